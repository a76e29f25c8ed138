// Every demo instruction in one row: its title beside its main picture, thumbnail and the
// pictures of its text, as the content names them; one sheet per language, to look at by eye.
// Usage: npm run contact-sheet:instructions -> screenshots/instructions-ru.png, instructions-en.png
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { DEMO_IMAGE_BASE, demoDocuments } from '../cms/demo/index.ts';
import { DEFAULT_IMAGE_DIRS } from '../cms/server.ts';
import type { CmsDocument } from '../src/content/types.ts';

/**
 * Draws one PNG per language in which each instruction takes a row: a title label, then its
 * pictures scaled to a common height. Demo documents are filtered by type and language, reduced to
 * a title and bare picture names, and each name is then looked up in the image folders. Tiles are
 * collected with their positions first, because the canvas width is known only once the widest row
 * has been laid out.
 */
const TITLE_W = 300;
const H = 150;
const GAP = 6;
const FONT = 'DejaVu Sans';

interface Row {
  title: string;
  pictures: string[];
}

/**
 * The ampersand must be replaced first, or the `&` of the `&lt;` and `&gt;` written by the later
 * steps would be escaped again.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Pictures come out in a fixed order: main image, thumbnail, then the image blocks of the text.
 * Absent addresses are dropped, and the base address is cut off so that `picture` can look the
 * rest up as a file name. The document id stands in when there is no title.
 */
function rowOf(doc: CmsDocument): Row {
  const fields = doc.data.instruction ?? {};
  const title = (fields.title?.value as { text?: string }[] | undefined)?.[0]?.text ?? doc.id;
  const image = fields.main_image?.value as { main?: { url?: string }; views?: { thumb?: { url?: string } } };
  const blocks = (fields.content?.value ?? []) as { type?: string; url?: string }[];
  const urls = [
    image?.main?.url,
    image?.views?.thumb?.url,
    ...blocks.filter((b) => b.type === 'image').map((b) => b.url),
  ];
  return { title, pictures: urls.filter((u): u is string => !!u).map((u) => u.replace(DEMO_IMAGE_BASE, '')) };
}

/**
 * The first folder that has the name wins, so the order of the folders matters. Any read error
 * counts as "not here", and the sheet fails only when no folder yields the file.
 */
async function picture(name: string): Promise<Buffer> {
  for (const dir of DEFAULT_IMAGE_DIRS) {
    const bytes = await readFile(join(dir, name)).catch(() => undefined);
    if (bytes) return bytes;
  }
  throw new Error(`no picture ${name}`);
}

/** The title wrapped in lines of at most `width` characters. */
function lines(text: string, width = 21): string[] {
  // Greedy filling, where the added 1 is the joining space: "Replacing the battery" is 9+1+3+1+7 =
  // 21 characters and stays on one line. A word longer than the width is not cut but gets a line
  // of its own.
  const out: string[] = [];
  for (const word of text.split(' ')) {
    const last = out.length - 1;
    if (last >= 0 && out[last].length + word.length + 1 <= width) out[last] += ' ' + word;
    else out.push(word);
  }
  return out;
}

async function sheet(lang: string, file: string): Promise<void> {
  const rows = demoDocuments()
    .filter((d) => d.type === 'instruction' && d.lang === lang)
    .map(rowOf);
  const widthOf = async (name: string) => {
    const meta = await sharp(await picture(name)).metadata();
    // Width at the row height with the proportions kept: an 800x600 picture gives 150 * 800 / 600
    // = 200.
    return Math.round((H * (meta.width ?? 4)) / (meta.height ?? 3));
  };
  const tiles: sharp.OverlayOptions[] = [];
  let width = 0;
  for (const [r, row] of rows.entries()) {
    const top = r * (H + GAP);
    const text = lines(row.title)
      .map(
        (line, i) =>
          `<text x="12" y="${40 + i * 26}" font-family="${FONT}" font-size="20" fill="#f2f2f2">${esc(line)}</text>`,
      )
      .join('');
    const label = `<svg xmlns="http://www.w3.org/2000/svg" width="${TITLE_W}" height="${H}"><text x="12" y="${H - 12}" font-family="${FONT}" font-size="14" fill="#9aa">${r + 1}</text>${text}</svg>`;
    tiles.push({ input: Buffer.from(label), left: 0, top });
    let left = TITLE_W;
    for (const name of row.pictures) {
      const w = await widthOf(name);
      tiles.push({
        input: await sharp(await picture(name))
          .resize(w, H)
          .png()
          .toBuffer(),
        left,
        top,
      });
      left += w + GAP;
    }
    width = Math.max(width, left);
  }
  await sharp({ create: { width, height: rows.length * (H + GAP), channels: 3, background: '#222' } })
    .composite(tiles)
    .png()
    .toFile(file);
  console.log(`${file}: ${rows.length} instructions`);
}

mkdirSync('screenshots', { recursive: true });
await sheet('ru', 'screenshots/instructions-ru.png');
await sheet('en-gb', 'screenshots/instructions-en.png');

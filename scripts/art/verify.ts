/*
 * Checks the generated images on disk against fixed expectations and returns the failures as text,
 * so an empty array means that all passed. Shipped names are tested for presence and weight only,
 * while the files in the rule table must also match exact pixel sizes.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { SHIPPED_NAMES } from '../../src/content/image-path.ts';
import { DRAWING_WIDTHS, drawingCopy } from '../../src/screens/body-map/drawings.ts';
import { H, W } from './drawings.ts';
import { OUT } from './lib.ts';

type Rule = [file: string, width: number, height: number, maxBytes: number];

/** What the screens rely on: every shipped name present, and the fixed sizes of the drawings and icons. */
export async function verify(): Promise<string[]> {
  const problems: string[] = [];
  const names = SHIPPED_NAMES;
  // Each drawing adds one rule per width and format, so three widths would give 2 × 3 × 2 = 12
  // copies. A copy's height is scaled from W and H and rounded, and must match to the pixel.
  const rules: Rule[] = [
    [join(OUT.img, 'front.jpg'), W, H, 250_000],
    [join(OUT.img, 'back.jpg'), W, H, 250_000],
    ...['front.jpg', 'back.jpg'].flatMap((name) =>
      DRAWING_WIDTHS.flatMap((width) =>
        (['jpg', 'webp'] as const).map((format): Rule => [
          drawingCopy(join(OUT.img, name), width, format),
          width,
          Math.round((H * width) / W),
          250_000,
        ]),
      ),
    ),
    [join(OUT.img, 'q-icon.png'), 30, 59, 10_000],
    ...['front-arr.png', 'front-arr-en.png', 'back-arr.png', 'back-arr-en.png'].map((n): Rule => [
      join(OUT.img, n),
      W,
      H,
      200_000,
    ]),
  ];
  for (const name of names) {
    const file = join(OUT.defaults, name);
    // Existence comes first because statSync throws on a missing file. Exactly 60,000 bytes still
    // passes.
    if (!existsSync(file)) problems.push(`missing ${name}`);
    else if (statSync(file).size > 60_000) problems.push(`${name} is larger than 60 KB`);
  }
  for (const [file, w, h, max] of rules) {
    if (!existsSync(file)) {
      problems.push(`missing ${file}`);
      continue;
    }
    // One file can report both a wrong size and too many bytes.
    const meta = await sharp(file).metadata();
    if (meta.width !== w || meta.height !== h)
      problems.push(`${file} is ${meta.width}x${meta.height}, not ${w}x${h}`);
    if (statSync(file).size > max) problems.push(`${file} is larger than ${max} bytes`);
  }
  return problems;
}

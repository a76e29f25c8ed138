/*
 * Draws the shipped default pictures and writes them as JPEG files. The subjects function works
 * out what a name shows from its text and its neighbours in the list; makeDefaults then chooses
 * the matching drawing, writes it and collects a report line. Names and subjects are paired by
 * index, so the order of SHIPPED_NAMES carries meaning.
 */
import { join } from 'node:path';
import { SHIPPED_NAMES } from '../../src/content/image-path.ts';
import { categoryPicture, regionPictures, techniquePicture } from './cards.ts';
import { contactSheet, OUT, writeJpeg } from './lib.ts';
import { lookFor, scenePicture } from './pictures.ts';
import { SCENES, type Region } from './scenes.ts';
import { applicationPictures, mainSvg } from './steps.ts';

export type Subject =
  | { kind: 'instruction'; region: Region; nn: number; thumb: boolean; seed: string }
  | { kind: 'category'; name: string }
  | { kind: 'technique'; name: string; thumb: boolean };

const describe = (file: string): string | undefined => /^[0-9a-f]{40}_(.+)\.jpg$/.exec(file)?.[1];

/** What each shipped name shows, read from its descriptive part and its place in the list. */
export function subjects(names: readonly string[]): Subject[] {
  const out: Subject[] = [];
  for (let i = 0; i < names.length; i++) {
    const desc = describe(names[i]);
    if (desc && /^(tape-)/.test(desc)) {
      // The first entry with a given description is the main picture; later ones repeating it
      // count as thumbnails.
      const first = names.findIndex((n) => describe(n) === desc);
      out.push({ kind: 'technique', name: desc, thumb: first !== i });
      continue;
    }
    if (desc && /^[bf]-/.test(desc)) {
      out.push({ kind: 'category', name: desc });
      continue;
    }
    // the lone names belong to the region of the named pair after them
    let j = i;
    // Stops at the next name with a description; running off the end leads to the error below.
    while (j < names.length && !describe(names[j])) j++;
    const named = describe(names[j]) ?? '';
    // The letter o is read as zero, so the ending 1of-12 gives region 10f and number 12.
    const m = /(\d\d)([fb])-(\d+)$/.exec(named.replace(/o/g, '0'));
    if (!m) throw new Error(`no subject for ${names[i]}`);
    const region = `${m[1]}${m[2]}` as Region;
    if (!SCENES[region]) throw new Error(`unknown region ${region} in ${names[i]}`);
    // pairs: main picture, then its thumbnail
    const thumb = i % 2 === 1;
    const lone = !desc;
    // A lone name adds 5 to the number it borrows, and a thumbnail is seeded with its main
    // picture's name so that both ask for the same look.
    out.push({
      kind: 'instruction',
      region,
      nn: Number(m[3]) + (lone ? 5 : 0),
      thumb,
      seed: names[thumb ? i - 1 : i],
    });
  }
  return out;
}

export async function makeDefaults(debug: boolean): Promise<string[]> {
  const names = SHIPPED_NAMES;
  const list = subjects(names);
  const done: string[] = [];
  const big: string[] = [];
  // the demo's instructions show their own application; the other names a scene of their region
  const own = applicationPictures();
  for (let i = 0; i < names.length; i++) {
    const s = list[i];
    const file = join(OUT.defaults, names[i]);
    let svg: string;
    const mine = own.get(names[i]);
    if (mine) {
      svg = mainSvg(mine.app, mine.seed, mine.thumb);
    } else if (s.kind === 'instruction') {
      const scenes = SCENES[s.region];
      // Adding four lengths keeps the index from going negative for numbers a little under 10:
      // with 3 scenes, number 8 gives (8 - 10 + 12) % 3 = 1.
      const scene = scenes[(s.nn - 10 + scenes.length * 4) % scenes.length];
      const look = lookFor(s.seed);
      svg = s.thumb ? scenePicture(scene, look, 400, 300, 1.2) : scenePicture(scene, look, 800, 600);
    } else if (s.kind === 'category') {
      svg = categoryPicture(s.name);
    } else {
      svg = techniquePicture(s.name, s.thumb);
    }
    const size = await writeJpeg(file, svg, 80);
    done.push(`${names[i]} ${size}`);
    if (size > 60000) big.push(`${names[i]} ${size}`);
  }
  done.push(...(await regionPictures()));
  if (big.length) console.warn('larger than wanted:', big);
  if (debug) {
    const files = names.map((n) => join(OUT.defaults, n));
    // 100 files would give sheets of 48, 48 and 4.
    for (let k = 0; k * 48 < files.length; k++) {
      await contactSheet(files.slice(k * 48, k * 48 + 48), join(OUT.debug, `defaults-${k + 1}.png`), 220, 8);
    }
  }
  return done;
}

// The strips each demo instruction's pictures draw, as its application card gives them: the demo
// content reads the table this writes (cms/demo/cuts.json), and a test holds it to the drawings.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { APPLICATIONS, cutsOf } from './applications.ts';
import { backFigure, frontFigure } from './figure.ts';
import { ROOT } from './lib.ts';

/** A head is about 23 cm high; lengths are rounded to 5 cm, as tape is cut at the couch. */
const HEAD_CM = 23;
const ROUND_CM = 5;

/** One row of the card: strips alike in shape and length, in laying order. */
export interface CutRow {
  shape: 'I' | 'Y' | 'fan';
  count: number;
  length: number;
}

/** The rows of strips the pictures of an instruction show. */
export function cutRows(key: string): CutRow[] {
  const app = APPLICATIONS[key];
  if (!app) return [];
  const rows: CutRow[] = [];
  for (const cut of cutsOf(app, app.view === 'front' ? frontFigure() : backFigure())) {
    const length = Math.max(ROUND_CM, Math.round((cut.length * HEAD_CM) / ROUND_CM) * ROUND_CM);
    const last = rows[rows.length - 1];
    if (last && last.shape === cut.shape && last.length === length) last.count += 1;
    else rows.push({ shape: cut.shape, count: 1, length });
  }
  return rows;
}

/** Every application's rows, by instruction key. */
export const cutTable = (): Record<string, CutRow[]> =>
  Object.fromEntries(Object.keys(APPLICATIONS).map((key) => [key, cutRows(key)]));

export const CUTS_FILE = join(ROOT, 'cms/demo/cuts.json');

export async function makeCuts(): Promise<string[]> {
  writeFileSync(CUTS_FILE, JSON.stringify(cutTable(), null, 2) + '\n');
  return [CUTS_FILE];
}

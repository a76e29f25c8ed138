/*
 * Holds the application card of each demo instruction against two other tellings of the same
 * facts: the drawing of its main picture and the steps in its text. The key found through the main
 * picture joins a document to its drawing, and both language versions go through the same checks.
 * Strip shapes, counts and lengths are compared with the drawing code, stretch figures with
 * numbers read out of the steps.
 */
import { describe, expect, it } from 'vitest';
import { demoDocuments } from '../../../cms/demo/index.ts';
import CUTS from '../../../cms/demo/cuts.json' with { type: 'json' };
import { instructionPictures } from '../../../cms/demo/instructions.ts';
import { APPLICATIONS, cutsOf, finishedScene } from '../../../scripts/art/applications.ts';
import { cutRows, cutTable } from '../../../scripts/art/cuts.ts';
import { backFigure, frontFigure } from '../../../scripts/art/figure.ts';
import type { CmsDocument, CmsFields } from '../../../src/content/types.ts';

const instructions = demoDocuments().filter((d) => d.type === 'instruction');
const fields = (d: CmsDocument): CmsFields => d.data.instruction ?? {};
const keyOf = (d: CmsDocument) => {
  const url = (fields(d).main_image?.value as { main: { url: string } }).main.url;
  return instructionPictures().find((p) => url.endsWith(p.main))!.key;
};
/**
 * Flattens the strip group into plain values. The casts check nothing, so a missing figure arrives
 * as undefined and shows up only in the comparisons below.
 */
const strips = (d: CmsDocument) =>
  ((fields(d).strips?.value ?? []) as CmsFields[]).map((s) => ({
    shape: s.strip_shape?.value as string,
    count: s.strip_count?.value as number,
    length: s.strip_length?.value as number,
    stretch: [s.stretch_min?.value, s.stretch_max?.value] as [number, number],
  }));
/**
 * The first element fills the `%s` of the test titles; the language is in it because two documents
 * share a key.
 */
const cases = instructions.map((d) => [`${keyOf(d)} (${d.lang})`, d] as const);

/** The stretch figures the steps of a text give: "15–20 %", "50 %", "не более 10 %" (0 to 10). */
function stretchesInSteps(d: CmsDocument): string[] {
  const blocks = (fields(d).content?.value ?? []) as { type: string; text: string }[];
  // Takes bulleted and numbered steps alike, as `list-item` and `o-list-item` share the ending.
  const steps = blocks.filter((b) => b.type.endsWith('list-item')).map((b) => b.text);
  const found = steps.flatMap((step) =>
    [...step.matchAll(/(не более |no more than )?(\d+)(?:[–-](\d+))? %/g)].map(([, upTo, a, b]) =>
      upTo ? `0–${a}` : b ? `${a}–${b}` : a,
    ),
  );
  // Sorted as text, just as the card's figures are, so the two lists can be compared directly.
  return [...new Set(found)].sort();
}

describe('the application cards of the demo instructions', () => {
  it('read the strips the drawings give (npm run art -- --only=cuts writes them)', () => {
    // Fails once the drawings change and the stored table has not been written again.
    expect(CUTS).toEqual(cutTable());
  });

  it('give every instruction its card in both languages', () => {
    expect(instructions.length).toBeGreaterThan(0);
    for (const d of instructions) {
      expect(typeof fields(d).position?.value, keyOf(d)).toBe('string');
      expect(strips(d).length, keyOf(d)).toBeGreaterThan(0);
      expect(fields(d).wear_days?.value, keyOf(d)).toBeGreaterThanOrEqual(1);
    }
  });

  it.each(cases)('%s: the card cuts the strips its main picture draws', (_, d) => {
    const key = keyOf(d);
    const app = APPLICATIONS[key];
    // The strips are worked out on the figure of the drawing's own side.
    const fig = app.view === 'front' ? frontFigure() : backFigure();
    const drawn = cutsOf(app, fig).map((cut) => cut.shape);
    // Spreads each row by its count: two strips of shape `fan` become `fan`, `fan`. The order must
    // then match the drawing as well.
    const carded = strips(d).flatMap((s) => Array<string>(s.count).fill(s.shape));
    expect(carded).toEqual(drawn);
    // One colour per tape in the finished picture.
    expect(carded).toHaveLength(finishedScene(app).tapes(fig).length);
    // The expected rows depend on the key alone, so both languages must give the same cuts.
    expect(strips(d).map(({ shape, count, length }) => ({ shape, count, length }))).toEqual(cutRows(key));
  });

  it.each(cases)('%s: the card and the steps give the same stretch', (_, d) => {
    // Strips with an upper stretch of 0 are left out, so a step that wrote `0 %` would have no
    // partner and fail. Equal bounds give one number: 50 and 50 become `50`, 15 and 20 become
    // `15–20`.
    const carded = strips(d)
      .filter((s) => s.stretch[1] > 0)
      .map(({ stretch: [low, high] }) => (low === high ? `${low}` : `${low}–${high}`));
    expect([...new Set(carded)].sort()).toEqual(stretchesInSteps(d));
  });

  it.each(cases)('%s: lengths are whole 5 cm from 5 to 300, stretch figures usual', (_, d) => {
    for (const s of strips(d)) {
      expect(s.length % 5).toBe(0);
      expect(s.length).toBeGreaterThanOrEqual(5);
      expect(s.length).toBeLessThanOrEqual(300);
      const [low, high] = s.stretch;
      expect(low).toBeLessThanOrEqual(high);
      // Fans for lymph up to 15 %, strips over muscles 15–25 %, over ligaments and for corrections 50–75 %.
      const usual = s.shape === 'fan' ? high <= 15 : (low >= 15 && high <= 25) || (low >= 50 && high <= 75);
      // For example, a fan of 0–15 passes, while 25–50 on another shape fits neither range and
      // fails. A stretch of 0 passes only for a fan.
      expect(usual, `${s.shape} ${low}–${high}`).toBe(true);
    }
  });
});

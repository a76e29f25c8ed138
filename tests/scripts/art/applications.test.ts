import { describe, expect, it } from 'vitest';
import { demoDocuments } from '../../../cms/demo/index.ts';
import { APPLICATIONS, cutsOf, stageScene } from '../../../scripts/art/applications.ts';
import { backFigure, frontFigure, type Figure, type Leg } from '../../../scripts/art/figure.ts';
import type { P } from '../../../scripts/art/lib.ts';

// Where the pictures lay each tape, against what the steps of the text say.

const figureOf = (key: string): Figure => (APPLICATIONS[key].view === 'front' ? frontFigure() : backFigure());
const tapes = (key: string) => APPLICATIONS[key].tapes(figureOf(key));
/** A point in head heights from the figure's centre line and the top of its head. */
const inHeads = (fig: Figure, [x, y]: P): P => [(x - fig.cx) / fig.u, (y - fig.top) / fig.u];
/** How far `p` lies from the line through a limb's segment `a`-`b`, and where along it (0 at a, 1 at b), in head heights. */
function onLimb(fig: Figure, a: P, b: P, p: P): { along: number; aside: number } {
  const d: P = [b[0] - a[0], b[1] - a[1]];
  const length = Math.hypot(...d);
  const v: P = [p[0] - a[0], p[1] - a[1]];
  const along = (v[0] * d[0] + v[1] * d[1]) / length;
  const aside = (v[0] * d[1] - v[1] * d[0]) / length;
  return { along: along / length, aside: Math.abs(aside) / fig.u };
}
const taped = (fig: Figure): Leg => (fig.view === 'front' ? fig.legL : fig.legR);

/** The steps of an instruction's English text. */
const steps = (key: string): string[] => {
  const doc = demoDocuments().find(
    (d) => d.type === 'instruction' && d.lang === 'en-gb' && (d.slugs as string[])[0] === key,
  )!;
  const blocks = doc.data.instruction!.content!.value as { type: string; text: string }[];
  return blocks.filter((b) => b.type.endsWith('list-item')).map((b) => b.text);
};

describe('the demo pictures show what the steps say', () => {
  it('period pain: both strips across the abdomen 5 cm below the navel, or lower', () => {
    const fig = figureOf('menstrual-pain');
    const navel = 3.2;
    const ys = tapes('menstrual-pain').flatMap((tape) => tape.path.map((p) => inHeads(fig, p)[1]));
    // 5 cm is about 0.22 head heights
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(navel + 0.2);
  });

  it('quadriceps: the tails end on either side of the kneecap', () => {
    const fig = figureOf('quadriceps');
    const leg = taped(fig);
    const [y] = tapes('quadriceps');
    expect(y.tails).toHaveLength(2);
    for (const end of y.tails!) {
      const { along, aside } = onLimb(fig, leg.hip, leg.knee, end);
      expect(along).toBeGreaterThan(0.9);
      expect(along).toBeLessThan(1.05);
      expect(aside).toBeGreaterThanOrEqual(0.15);
    }
  });

  it('sprained ankle: a stirrup, one figure of eight and a fan, all on the leg', () => {
    const fig = figureOf('ankle');
    const leg = taped(fig);
    expect(cutsOf(APPLICATIONS.ankle, fig).map((cut) => cut.shape)).toEqual(['I', 'I', 'fan']);
    const points = tapes('ankle').flatMap((tape) => [...tape.path, ...(tape.tails ?? [])]);
    for (const p of points) {
      const { along, aside } = onLimb(fig, leg.knee, leg.ank, p);
      if (along <= 1) expect(aside).toBeLessThanOrEqual(0.16);
    }
    expect(steps('sprained-ankle')[1]).toMatch(/figure of eight/);
  });

  it('between the shoulder blades: the base beside the spine at the lower angle, the tails up along the inner border', () => {
    const fig = figureOf('rhomboids');
    const [y] = tapes('rhomboids');
    // the blade's inner border runs from (0.3, 1.74) down to its lower angle at (0.38, 2.38)
    const base = y.path.map((p) => inHeads(fig, p));
    expect(Math.min(...base.map(([, by]) => Math.abs(by - 2.38)))).toBeLessThanOrEqual(0.1);
    for (const end of y.tails!) {
      const [x, ey] = inHeads(fig, end);
      expect(x).toBeGreaterThan(0.05);
      expect(x).toBeLessThanOrEqual(0.34);
      expect(ey).toBeLessThan(1.9);
    }
  });

  it('front of the deltoid: the text lays first the tail that the pictures lay first', () => {
    const fig = figureOf('front-deltoid');
    const [y] = tapes('front-deltoid');
    // The step picture of the anchor points its arrow along the tail laid next.
    const arrow = /M([\d.]+),([\d.]+) L([\d.]+),([\d.]+)/.exec(
      stageScene(APPLICATIONS['front-deltoid'], 'anchor').overlay(fig).split('<g ').at(-1)!,
    )!;
    const [, , , bx, by] = arrow.map(Number);
    const next = y.tails!.reduce((best, end) =>
      Math.hypot(end[0] - bx, end[1] - by) < Math.hypot(best[0] - bx, best[1] - by) ? end : best,
    );
    // The tail to the collarbone ends nearer the neck; the other goes over the shoulder, to the back.
    const toCollarbone =
      Math.abs(inHeads(fig, next)[0]) <
      Math.abs(
        inHeads(
          fig,
          y.tails!.find((t) => t !== next)!,
        )[0],
      );
    const text = steps('shoulder-front-of-the-deltoid');
    const first = text.findIndex((step) => /tail/.test(step));
    expect(text[first]).toMatch(toCollarbone ? /collarbone/ : /back tail/);
  });
});

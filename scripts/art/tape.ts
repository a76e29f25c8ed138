import { add, f, mix, norm, perp, scale, smoothClosed, sub, tube, type P } from './lib.ts';

export const TAPE_COLOURS = {
  blue: '#2f7fd3',
  pink: '#ec6f9e',
  black: '#2b2b30',
  beige: '#e6c59b',
} as const;
export type TapeColour = keyof typeof TAPE_COLOURS;

/** A strip of constant width along a smooth centre line, with rounded ends. */
export function strip(pts: P[], width: number): string {
  // resample so the tube follows the curve rather than its corners
  const dense: P[] = [];
  for (let i = 0; i < pts.length - 1; i++) {
    for (let k = 0; k < 4; k++) dense.push(mix(pts[i], pts[i + 1], k / 4));
  }
  dense.push(pts[pts.length - 1]);
  return smoothClosed(
    tube(
      dense.map(([x, y]) => [x, y, width / 2]),
      4,
    ),
  );
}

/** Points of a gentle curve from a to b that bows sideways by bend (a fraction of its length). */
export function curve(a: P, b: P, bend = 0, steps = 4): P[] {
  const d = sub(b, a);
  const n = perp(norm(d));
  const l = Math.hypot(d[0], d[1]);
  const out: P[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    out.push(add(mix(a, b, t), scale(n, Math.sin(Math.PI * t) * bend * l)));
  }
  return out;
}

/** Strip shapes: an anchor part from a to the split point, then tails to the given ends. */
export function tailed(a: P, split: P, ends: P[], width: number, bend = 0.08): string[] {
  const out = [strip([a, split], width)];
  const n = ends.length;
  const dir = norm(sub(split, a));
  const side = perp(dir);
  const tw = width / n - width * 0.04;
  ends.forEach((end, i) => {
    const off = (i - (n - 1) / 2) * (width / n);
    const start = add(split, scale(side, off));
    const back = sub(start, scale(dir, width * 0.3));
    const b = (i - (n - 1) / 2) * bend * (n > 2 ? 0.6 : 1);
    out.push(strip([back, ...curve(start, end, b, 5)], tw));
  });
  return out;
}

export interface TapeShape {
  colour: TapeColour;
  /** SVG path data of every piece of this tape */
  pieces: string | string[];
}

let seq = 0;

/** Tapes as SVG, with a soft shadow, a cut edge and the weave of the fabric. */
export function tapesSvg(tapes: TapeShape[], unit: number): string {
  const id = `t${seq++}`;
  const defs = `<defs>
<filter id="${id}s" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="${f(unit * 0.018)}"/><feOffset dx="${f(unit * 0.012)}" dy="${f(unit * 0.018)}"/><feComponentTransfer><feFuncA type="linear" slope="0.45"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>
<pattern id="${id}w" width="${f(unit * 0.04)}" height="${f(unit * 0.04)}" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="${f(unit * 0.04)}" height="${f(unit * 0.012)}" fill="#fff" opacity="0.16"/></pattern>
</defs>`;
  const body = tapes
    .map((t) => {
      const d = typeof t.pieces === 'string' ? t.pieces : t.pieces.join('');
      const c = TAPE_COLOURS[t.colour];
      const edge = t.colour === 'black' ? '#55555c' : '#00000033';
      return `<g filter="url(#${id}s)"><path d="${d}" fill="${c}" stroke="${edge}" stroke-width="${f(unit * 0.006)}"/><path d="${d}" fill="url(#${id}w)"/></g>`;
    })
    .join('');
  return defs + body;
}

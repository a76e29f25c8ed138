/*
 * Helpers for drawing pictures as SVG text and turning them into image files. The vector functions
 * take [x, y] pairs and return new arrays, leaving their inputs alone. Points become smooth path
 * text; for tapered shapes, tube first builds an outline from joints and tubePath feeds it to
 * smoothClosed. svgDoc wraps the finished body, and writeJpeg or writePng creates the folder,
 * renders with sharp and returns the byte count.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

export type P = [number, number];

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const OUT = {
  defaults: join(ROOT, 'public/assets/img-defaults'),
  img: join(ROOT, 'public/assets/img'),
  cms: join(ROOT, 'cms/pictures'),
  // previews and box overlays; never shipped
  debug: join(ROOT, '.cache/art'),
};

export const FONT = 'DejaVu Sans';

/** Short numbers keep the SVG text small and the output stable. */
export const f = (n: number): string => (Math.round(n * 10) / 10).toString();

/**
 * FNV-1a style mix over UTF-16 code units. Math.imul keeps each product to 32 bits, and the final
 * shift makes the signed result unsigned. Empty text gives the start value 2166136261.
 */
export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Deterministic generator so a name always gives the same picture. */
export function rng(seed: string | number): () => number {
  let a = typeof seed === 'number' ? seed >>> 0 : hash(seed);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses exactly one draw, which must be below 1 as rng guarantees; 0.5 on a list of five gives
 * index 2. An empty list gives undefined.
 */
export const pick = <T>(r: () => number, list: readonly T[]): T => list[Math.floor(r() * list.length)];
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
export const mix = (a: P, b: P, t: number): P => [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];
export const add = (a: P, b: P): P => [a[0] + b[0], a[1] + b[1]];
export const sub = (a: P, b: P): P => [a[0] - b[0], a[1] - b[1]];
export const scale = (a: P, k: number): P => [a[0] * k, a[1] * k];
export const len = (a: P): number => Math.hypot(a[0], a[1]);
export const norm = (a: P): P => {
  // A zero vector is divided by 1 and comes back as [0, 0] instead of NaN.
  const l = len(a) || 1;
  return [a[0] / l, a[1] / l];
};
export const perp = (a: P): P => [-a[1], a[0]];
export const rot = (a: P, deg: number): P => {
  const r = (deg * Math.PI) / 180;
  return [a[0] * Math.cos(r) - a[1] * Math.sin(r), a[0] * Math.sin(r) + a[1] * Math.cos(r)];
};

/** Closed Catmull-Rom curve through the points, as cubic Bezier segments. */
export function smoothClosed(pts: P[], k = 1 / 6): string {
  const n = pts.length;
  let d = `M${f(pts[0][0])},${f(pts[0][1])}`;
  for (let i = 0; i < n; i++) {
    // n is added first because -1 % n stays negative in JavaScript.
    const p0 = pts[(i - 1 + n) % n];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % n];
    const p3 = pts[(i + 2) % n];
    // The handle leaves p1 parallel to the line between its neighbours. With p0 (0,0), p1 (6,0)
    // and p2 (12,6), a sixth of (12,6) is (2,1), so c1 is (8,1).
    const c1 = add(p1, scale(sub(p2, p0), k));
    const c2 = sub(p2, scale(sub(p3, p1), k));
    d += `C${f(c1[0])},${f(c1[1])} ${f(c2[0])},${f(c2[1])} ${f(p2[0])},${f(p2[1])}`;
  }
  return d + 'Z';
}

export function smoothOpen(pts: P[], k = 1 / 6): string {
  const n = pts.length;
  let d = `M${f(pts[0][0])},${f(pts[0][1])}`;
  for (let i = 0; i < n - 1; i++) {
    // At either end the missing neighbour is replaced by the end point itself instead of wrapping
    // round.
    const p0 = pts[Math.max(i - 1, 0)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(i + 2, n - 1)];
    const c1 = add(p1, scale(sub(p2, p0), k));
    const c2 = sub(p2, scale(sub(p3, p1), k));
    d += `C${f(c1[0])},${f(c1[1])} ${f(c2[0])},${f(c2[1])} ${f(p2[0])},${f(p2[1])}`;
  }
  return d;
}

/** A chain point: position and half width, or [side a, side b] half widths. */
export type Joint = [number, number, number | [number, number]];

/** Outline of a tapered tube through the joints, with round ends. */
export function tube(chain: Joint[], capSteps = 3): P[] {
  const n = chain.length;
  const pos = chain.map(([x, y]) => [x, y] as P);
  const rad = chain.map(([, , r]) => (typeof r === 'number' ? [r, r] : r));
  // Direction from the previous joint to the next, one-sided at the ends. If those two coincide,
  // the tangent is zero and both sides fall on the joint's centre.
  const tan = pos.map((_, i) => norm(sub(pos[Math.min(i + 1, n - 1)], pos[Math.max(i - 1, 0)])));
  const left: P[] = [];
  const right: P[] = [];
  for (let i = 0; i < n; i++) {
    const nn = perp(tan[i]);
    left.push(add(pos[i], scale(nn, rad[i][0])));
    right.push(sub(pos[i], scale(nn, rad[i][1])));
  }
  // Half circle between the two sides, whose own points are already in left and right. Three steps
  // give 45, 90 and 135 degrees. dir -1 turns both axes round, so the start cap runs from right
  // back to left.
  const cap = (i: number, dir: 1 | -1): P[] => {
    const t = scale(tan[i], dir);
    const nn = scale(perp(tan[i]), dir);
    const r = (rad[i][0] + rad[i][1]) / 2;
    const out: P[] = [];
    for (let k = 1; k < capSteps + 1; k++) {
      const a = (k * Math.PI) / (capSteps + 1);
      out.push(add(pos[i], add(scale(nn, r * Math.cos(a)), scale(t, r * Math.sin(a)))));
    }
    return out;
  };
  // This order walks the outline once: along the left, round the end, back along the right, round
  // the start. Three joints with three cap steps make 12 points.
  return [...left, ...cap(n - 1, 1), ...right.reverse(), ...cap(0, -1)];
}

export const tubePath = (chain: Joint[], capSteps = 3): string => smoothClosed(tube(chain, capSteps));

export function svgDoc(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

function ensureDir(file: string): void {
  mkdirSync(dirname(file), { recursive: true });
}

export async function writeJpeg(file: string, svg: string, quality = 80): Promise<number> {
  ensureDir(file);
  const buf = await sharp(Buffer.from(svg))
    .flatten({ background: '#000' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
  writeFileSync(file, buf);
  return buf.length;
}

export async function writePng(file: string, svg: string): Promise<number> {
  ensureDir(file);
  const buf = await sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: false }).toBuffer();
  writeFileSync(file, buf);
  return buf.length;
}

/** A grid of pictures, to look at many at once. */
export async function contactSheet(files: string[], out: string, cell = 240, cols = 6): Promise<void> {
  ensureDir(out);
  const rows = Math.ceil(files.length / cols);
  const tiles = await Promise.all(
    files.map(async (file, i) => ({
      input: await sharp(file)
        .resize(cell, Math.round(cell * 0.75), { fit: 'contain', background: '#444' })
        .toBuffer(),
      left: (i % cols) * (cell + 4),
      top: Math.floor(i / cols) * (Math.round(cell * 0.75) + 4),
    })),
  );
  await sharp({
    create: {
      width: cols * (cell + 4),
      height: rows * (Math.round(cell * 0.75) + 4),
      channels: 3,
      background: '#222',
    },
  })
    .composite(tiles)
    .png()
    .toFile(out);
}

/**
 * The ampersand goes first; otherwise the ones added for the angle brackets would be escaped
 * again. Quotes stay as they are, so the result suits element text, not attribute values.
 */
export const esc = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

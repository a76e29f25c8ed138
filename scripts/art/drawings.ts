import { join } from 'node:path';
import { backFigure, DRAWING_STYLE, figureSvg, frontFigure, type Figure } from './figure.ts';
import { f, OUT, svgDoc, writeJpeg } from './lib.ts';

export const W = 1000;
export const H = 1350;

/** Tap boxes of the body map screens, in percent: left, top, width, height. */
export const BOXES = {
  front: {
    head: [35, 7, 30, 20],
    leftHand: [10, 26, 25, 27],
    rightHand: [65, 9, 25, 27],
    body: [35, 27, 30, 31],
    legs: [16, 58, 48, 35],
  },
  back: {
    head: [36, 6, 26, 19],
    leftHand: [12, 2, 25, 29],
    rightHand: [59, 23, 31, 37],
    body: [37, 25, 24, 34],
    legs: [31, 60, 42, 40],
  },
} as const;

function backdrop(): string {
  // a faint floor glow so the figure does not float; the rest stays black for the overlays
  return `<defs><radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#2a2a2e"/><stop offset="1" stop-color="#000"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="#000"/>`;
}

function floor(fig: Figure): string {
  const y = Math.max(fig.legL.toe[1], fig.legR.toe[1]);
  return `<ellipse cx="${f(fig.cx)}" cy="${f(y - 4)}" rx="${f(1.1 * fig.u)}" ry="${f(0.12 * fig.u)}" fill="url(#glow)" opacity="0.9"/>`;
}

/**
 * The tap boxes as they fall on the picture in a box of the given height/width ratio: the front
 * drawing is fitted inside its box, the back one covers it, so a tall phone shifts them.
 */
function boxes(view: 'front' | 'back', ratio: number, colour: string, dash = ''): string {
  const bw = 1;
  const bh = ratio;
  const s = view === 'front' ? Math.min(bw / W, bh / H) : Math.max(bw / W, bh / H);
  const ox = (bw - W * s) / 2;
  const oy = (bh - H * s) / 2;
  return Object.entries(BOXES[view])
    .map(([name, [l, t, w, h]]) => {
      const x = ((l / 100) * bw - ox) / s;
      const y = ((t / 100) * bh - oy) / s;
      const rw = ((w / 100) * bw) / s;
      const rh = ((h / 100) * bh) / s;
      return `<rect x="${f(x)}" y="${f(y)}" width="${f(rw)}" height="${f(rh)}" fill="none" stroke="${colour}" stroke-width="3" stroke-dasharray="${dash}"/><text x="${f(x + 6)}" y="${f(y + 24)}" fill="${colour}" font-size="22" font-family="DejaVu Sans">${name}</text>`;
    })
    .join('');
}

export function drawingSvg(view: 'front' | 'back', debug = false): string {
  const fig = view === 'front' ? frontFigure() : backFigure();
  return svgDoc(
    W,
    H,
    backdrop() +
      floor(fig) +
      figureSvg(fig, DRAWING_STYLE) +
      (debug ? boxes(view, 1.35, '#f33') + boxes(view, (896 * 0.85) / 414, '#3cf', '12 8') : ''),
  );
}

export async function makeDrawings(debug: boolean): Promise<string[]> {
  const done: string[] = [];
  for (const view of ['front', 'back'] as const) {
    const file = join(OUT.img, `${view}.jpg`);
    const size = await writeJpeg(file, drawingSvg(view), 82);
    done.push(`${file} ${size}`);
    if (debug) await writeJpeg(join(OUT.debug, `${view}-boxes.jpg`), drawingSvg(view, true), 80);
  }
  return done;
}

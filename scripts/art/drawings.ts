import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import sharp from 'sharp';
import {
  BACK_REGIONS,
  DRAWING_FIT,
  FRONT_REGIONS,
  type RegionBox,
} from '../../src/screens/body-map/regions.ts';
import { DRAWING_WIDTHS, ORIGINAL_WIDTH, drawingCopy } from '../../src/screens/body-map/drawings.ts';
import { backMapFigure, DRAWING_STYLE, figureSvg, frontMapFigure, parts, type Figure } from './figure.ts';
import { f, OUT, svgDoc, writeJpeg } from './lib.ts';

// phone drawing boxes are 1.51 to 1.84 times as high as wide: in between, neither fit moves the tap boxes far
export const W = 1000;
export const H = 1650;

/** The body map screens' tap boxes by body part, in percent: left, top, width, height. */
function boxesOf(view: 'front' | 'back', regions: readonly RegionBox[]) {
  const box = (part: string): readonly number[] => {
    const r = regions.find((region) => region.id === `${view}-${part}`)!;
    return [r.left, r.top, r.width, r.height];
  };
  return {
    head: box('head'),
    leftHand: box('left-hand'),
    rightHand: box('right-hand'),
    body: box('body'),
    legs: box('legs'),
  };
}
export const BOXES = { front: boxesOf('front', FRONT_REGIONS), back: boxesOf('back', BACK_REGIONS) };

export type View = keyof typeof BOXES;
export type Region = keyof (typeof BOXES)['front'];

/** Height/width of the drawing box: a short tablet, a 360x640 phone, a 390x844 or 414x896 phone. */
export const RATIOS = [1.35, 1.51, 1.84] as const;
export const RATIO_COLOURS = ['#f33', '#fc3', '#3cf'];

/** As the screens show the drawings; the arrow overlays always fit. */
export const FIT: Record<View, 'contain' | 'cover'> = DRAWING_FIT;

export type Rect = [x: number, y: number, w: number, h: number];

/** Where a tap box (percent of the box) falls on a W x H picture shown with the given fit in a box of that ratio. */
export function mapBox([l, t, w, h]: readonly number[], ratio: number, fit: 'contain' | 'cover'): Rect {
  const s = (fit === 'contain' ? Math.min : Math.max)(1 / W, ratio / H);
  const ox = (1 - W * s) / 2;
  const oy = (ratio - H * s) / 2;
  return [(l / 100 - ox) / s, ((t / 100) * ratio - oy) / s, w / 100 / s, ((h / 100) * ratio) / s];
}

const intersect = (rs: Rect[]): Rect => {
  const x0 = Math.max(...rs.map((r) => r[0]));
  const y0 = Math.max(...rs.map((r) => r[1]));
  const x1 = Math.min(...rs.map((r) => r[0] + r[2]));
  const y1 = Math.min(...rs.map((r) => r[1] + r[3]));
  return [x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0)];
};

export function boxesSvg(view: View, fit: 'contain' | 'cover'): string {
  return RATIOS.map((ratio, i) =>
    Object.entries<readonly number[]>(BOXES[view])
      .map(([name, box]) => {
        const [x, y, w, h] = mapBox(box, ratio, fit);
        const c = RATIO_COLOURS[i];
        const dash = ['', '14 6', '5 5'][i];
        return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="none" stroke="${c}" stroke-width="3" stroke-dasharray="${dash}"/><text x="${f(x + 6)}" y="${f(y + 24 + 24 * i)}" fill="${c}" font-size="22" font-family="DejaVu Sans">${name} ${ratio}</text>`;
      })
      .join(''),
  ).join('');
}

const FIGURES: Record<View, () => Figure> = { front: frontMapFigure, back: backMapFigure };
export const mapFigure = (view: View): Figure => FIGURES[view]();

function backdrop(): string {
  // a faint floor glow so the figure does not float; the rest stays black for the overlays
  return `<defs><radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#2a2a2e"/><stop offset="1" stop-color="#000"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="#000"/>`;
}

function floor(fig: Figure): string {
  const y = Math.max(fig.legL.toe[1], fig.legR.toe[1]);
  return `<ellipse cx="${f(fig.cx)}" cy="${f(y - 4)}" rx="${f(1.1 * fig.u)}" ry="${f(0.12 * fig.u)}" fill="url(#glow)" opacity="0.9"/>`;
}

export function drawingSvg(view: View, debug = false): string {
  const fig = mapFigure(view);
  return svgDoc(
    W,
    H,
    backdrop() + floor(fig) + figureSvg(fig, DRAWING_STYLE) + (debug ? boxesSvg(view, FIT[view]) : ''),
  );
}

/**
 * How much of each body part lies inside its tap box, per box ratio, and inside the boxes of all
 * phone ratios at once; the neck counts with the head.
 */
async function fitReport(view: View): Promise<string[]> {
  const fig = mapFigure(view);
  const p = parts(fig);
  const below = fig.top + 1.2 * fig.u;
  // a limb counts where it shows, not where the trunk covers its root
  const paint = (ds: string[]) =>
    ds.map((d) => `<path d="${d}"/>`).join('') + `<path fill="#000" d="${p.trunk[0]}"/>`;
  const groups: [Region, string][] = [
    ['head', p.head.map((d) => `<path d="${d}"/>`).join('')],
    [
      'body',
      `<clipPath id="c"><rect y="${f(below)}" width="${W}" height="${H}"/></clipPath><path clip-path="url(#c)" d="${p.trunk[0]}"/>`,
    ],
    ['leftHand', paint(p.armL)],
    ['rightHand', paint(p.armR)],
    ['legs', paint([...p.legL, ...p.legR])],
  ];
  const k = 4;
  const lines: string[] = [];
  for (const [region, body] of groups) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W / k}" height="${H / k}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}"/><g fill="#fff">${body}</g></svg>`;
    const { data, info } = await sharp(Buffer.from(svg))
      .greyscale()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const share = (r: Rect): number => {
      let all = 0;
      let inside = 0;
      for (let y = 0; y < info.height; y++)
        for (let x = 0; x < info.width; x++) {
          const v = data[(y * info.width + x) * info.channels] / 255;
          all += v;
          const px = (x + 0.5) * k;
          const py = (y + 0.5) * k;
          if (px >= r[0] && px <= r[0] + r[2] && py >= r[1] && py <= r[1] + r[3]) inside += v;
        }
      return Math.round((100 * inside) / all);
    };
    const mapped = RATIOS.map((ratio) => mapBox(BOXES[view][region], ratio, FIT[view]));
    const phones = intersect(mapped.slice(1));
    lines.push(
      `${view} ${region}: ` +
        RATIOS.map((ratio, i) => `${ratio} ${share(mapped[i])}%`).join(', ') +
        `, both phones ${share(phones)}%`,
    );
  }
  return lines;
}

/** The phone-sized copy and the WebP copies that the body maps offer beside the original. */
async function writeCopies(original: string, svg: string): Promise<string[]> {
  const done: string[] = [];
  for (const width of DRAWING_WIDTHS) {
    for (const format of ['jpg', 'webp'] as const) {
      if (width === ORIGINAL_WIDTH && format === 'jpg') continue;
      const file = drawingCopy(original, width, format);
      const image = sharp(Buffer.from(svg)).flatten({ background: '#000' }).resize(width);
      const out =
        format === 'jpg'
          ? image.jpeg({ quality: 82, mozjpeg: true, chromaSubsampling: '4:2:0' })
          : image.webp({ quality: 80, effort: 6 });
      const buf = await out.toBuffer();
      writeFileSync(file, buf);
      done.push(`${file} ${buf.length}`);
    }
  }
  return done;
}

export async function makeDrawings(debug: boolean): Promise<string[]> {
  const done: string[] = [];
  for (const view of ['front', 'back'] as const) {
    const file = join(OUT.img, `${view}.jpg`);
    const svg = drawingSvg(view);
    const size = await writeJpeg(file, svg, 82);
    done.push(`${file} ${size}`);
    done.push(...(await writeCopies(file, svg)));
    if (debug) {
      await writeJpeg(join(OUT.debug, `${view}-boxes.jpg`), drawingSvg(view, true), 80);
      done.push(...(await fitReport(view)));
    }
  }
  return done;
}

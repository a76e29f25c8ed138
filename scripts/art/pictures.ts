/*
 * Turns a taping scene and a seeded look into one finished SVG picture. lookFor draws skin,
 * backdrop, tape colours and small shifts from a generator, and scenePicture applies them to the
 * figure that the scene's view names. It works out the visible window in figure coordinates, then
 * stacks backdrop, shadow, body, tapes, optional overlay and vignette in that order.
 */
import { figureSvg, silhouette, type Figure, type FigureStyle } from './figure.ts';
import { f, pick, rng, svgDoc, type P } from './lib.ts';
import { FIGURES, type Scene } from './scenes.ts';
import { tapesSvg, type TapeColour } from './tape.ts';

export const SKINS: FigureStyle[] = [
  ['#f1cdb1', '#9c6a55', '#7c4f3e', '#4a3426'],
  ['#e8bb98', '#94603f', '#77482f', '#2a201a'],
  ['#dba883', '#85553b', '#6a402b', '#1e1814'],
  ['#f6dcc8', '#b08069', '#8f604c', '#b58a55'],
  ['#c48f6a', '#6c4230', '#573222', '#17120f'],
].map(([fill, shade, line, hair]) => ({
  fill,
  shade,
  line,
  hair,
  lineOpacity: 0.32,
  lineWidth: 0.012,
  relief: 0.75,
}));

const BACKGROUNDS: [number, number][] = [
  [205, 35],
  [175, 30],
  [32, 45],
  [262, 25],
  [340, 30],
  [125, 22],
  [48, 40],
  [190, 18],
];

export interface Look {
  skin: FigureStyle;
  bg: [number, number];
  mirror: boolean;
  rotate: number;
  shift: P;
  colours: TapeColour[];
}

const COLOUR_SETS: TapeColour[][] = [
  ['blue', 'pink', 'black'],
  ['pink', 'blue', 'beige'],
  ['black', 'pink', 'blue'],
  ['beige', 'blue', 'pink'],
  ['blue', 'black', 'pink'],
  ['pink', 'black', 'beige'],
];

/** Small variations of one picture, always the same for the same seed. */
export function lookFor(seed: string): Look {
  // The seven draws run in property order, so adding, removing or moving one changes the values
  // after it for existing seeds. Rotation stays within 6 degrees either way and each shift within
  // 0.15 u.
  const r = rng(seed);
  return {
    skin: pick(r, SKINS),
    bg: pick(r, BACKGROUNDS),
    mirror: r() < 0.5,
    rotate: (r() - 0.5) * 12,
    shift: [(r() - 0.5) * 0.3, (r() - 0.5) * 0.3],
    colours: pick(r, COLOUR_SETS),
  };
}

function background(hue: number, sat: number, x: number, y: number, w: number, h: number): string {
  // vignette paints with the vig gradient defined here, so it needs background in the same
  // document.
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},${sat}%,93%)"/><stop offset="1" stop-color="hsl(${hue + 18},${sat - 8}%,76%)"/></linearGradient>
<radialGradient id="vig" cx="0.4" cy="0.35" r="0.8"><stop offset="0.55" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.18"/></radialGradient></defs>
<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="url(#bg)"/>`;
}

function vignette(x: number, y: number, w: number, h: number): string {
  return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="url(#vig)"/>`;
}

/** A body shadow on the backdrop so the skin does not look cut out. */
function castShadow(fig: Figure): string {
  const d = silhouette(fig).join('');
  return `<defs><filter id="cast" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="${f(0.06 * fig.u)}"/></filter></defs><path d="${d}" fill="#000" opacity="0.22" filter="url(#cast)" transform="translate(${f(0.05 * fig.u)},${f(0.07 * fig.u)})"/>`;
}

/**
 * A scene seen through a window of w x h pixels. zoom above 1 crops closer (thumbnails).
 * `overlay` draws over the body and its tapes, in figure coordinates.
 */
export function scenePicture(
  scene: Scene,
  look: Look,
  w: number,
  h: number,
  zoom = 1,
  overlay?: (fig: Figure) => string,
): string {
  const fig = FIGURES[scene.view];
  const u = fig.u;
  const c0 = scene.centre(fig);
  const c: P = [c0[0] + look.shift[0] * u, c0[1] + look.shift[1] * u];
  // With width 2.6 and zoom 2 the window is 1.3 u wide; vh then follows the pixel shape so nothing
  // is stretched.
  const vw = (scene.width * u) / zoom;
  const vh = (vw * h) / w;
  // The body is flipped about cx but the window is not, so its centre has to be flipped
  // separately: with cx 100, a centre at 130 moves to 70.
  const shown: P = look.mirror ? [2 * fig.cx - c[0], c[1]] : c;
  const vx = shown[0] - vw / 2;
  const vy = shown[1] - vh / 2;
  // In the group's transform the rightmost step acts first, so the body is mirrored and then
  // rotated about the already mirrored centre.
  const mirror = look.mirror ? `translate(${f(2 * fig.cx)},0) scale(-1,1)` : '';
  const pieces = scene.tapes(fig);
  // With three colours in the set, a fourth tape takes the first colour again.
  const tapes = tapesSvg(
    pieces.map((p, i) => ({ colour: look.colours[i % look.colours.length], pieces: p })),
    u,
  );
  // the window is larger than the view so a rotated scene never shows a corner
  const pad = vw * 0.3;
  return svgDoc(
    w,
    h,
    background(look.bg[0], look.bg[1], vx - pad, vy - pad, vw + 2 * pad, vh + 2 * pad) +
      `<g transform="rotate(${f(look.rotate)},${f(shown[0])},${f(shown[1])}) ${mirror}">` +
      castShadow(fig) +
      figureSvg(fig, look.skin) +
      tapes +
      (overlay?.(fig) ?? '') +
      `</g>` +
      vignette(vx, vy, vw, vh),
    `${f(vx)} ${f(vy)} ${f(vw)} ${f(vh)}`,
  );
}

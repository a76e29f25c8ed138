/*
 * Builds the interface pictures as SVG text and writes them to disk as image files: arrow overlays
 * for the two views of the figure in two languages, an icon, a backdrop, a wordmark and an
 * animated spinner. Label data flows from frontLabels or backLabels through labelSvg and arrowSvg
 * into one SVG document per overlay. makeUi drives it all one file after another and collects a
 * name and size for each. In debug mode each overlay is read back from disk once written and laid
 * over the drawing, so the drawings' JPEGs must already be in the image folder.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import gifenc from 'gifenc';
import sharp from 'sharp';
import { BOXES, boxesSvg, FIT, H, mapFigure, RATIOS, W, type View } from './drawings.ts';
import { esc, f, FONT, mix, OUT, rng, smoothOpen, svgDoc, writeJpeg, writePng, type P } from './lib.ts';
import { strip, TAPE_COLOURS } from './tape.ts';
import { ARROWS_ZOOM } from '../../src/screens/body-map/regions.ts';

// the package is CommonJS; its named exports are not visible to Node's ESM loader
const { GIFEncoder, quantize, applyPalette } = gifenc;

/**
 * Plain data in canvas pixels, W by H. Each arrow needs at least two points, because its head
 * takes its direction from the last two.
 */
interface Label {
  lines: string[];
  /** left end of the first line's baseline */
  at: P;
  /** each arrow: points of its curve, the last one being the tip */
  arrows: P[][];
}

const YELLOW = '#ffd84a';

/**
 * The head points along the line from the last but one point to the tip, not along the smoothed
 * curve, so moving that point also turns the head.
 */
function arrowSvg(pts: P[]): string {
  const d = smoothOpen(pts);
  const [a, b] = [pts[pts.length - 2], pts[pts.length - 1]];
  const ang = Math.atan2(b[1] - a[1], b[0] - a[0]);
  // Triangle grown by s: the tip moves s forward and the back corners sit 30 + s from the end
  // point, 0.45 rad to either side. For an arrow running right to (100,100), head(0) has its tip
  // there and its corners near (73,87) and (73,113).
  const head = (s: number) => {
    const p = (da: number, r: number): string =>
      `${f(b[0] - Math.cos(ang + da) * r)},${f(b[1] - Math.sin(ang + da) * r)}`;
    return `M${f(b[0] + Math.cos(ang) * s)},${f(b[1] + Math.sin(ang) * s)}L${p(0.45, 30 + s)}L${p(-0.45, 30 + s)}Z`;
  };
  // Both dark shapes come before both yellow ones; otherwise the head's dark rim would cut across
  // the yellow shaft. Widths 13 and 6 leave a rim of 3.5 on each side of the shaft.
  return (
    `<path d="${d}" fill="none" stroke="#111" stroke-opacity="0.85" stroke-width="13" stroke-linecap="round"/>` +
    `<path d="${head(4)}" fill="#111" fill-opacity="0.85" stroke="#111" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${YELLOW}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="${head(0)}" fill="${YELLOW}"/>` +
    `<circle cx="${f(pts[0][0])}" cy="${f(pts[0][1])}" r="7" fill="${YELLOW}" stroke="#111" stroke-width="4"/>`
  );
}

/**
 * Arrows go first so that the text stays on top of them. The text is drawn twice, a thick dark
 * stroke and then white fill, which keeps the stroke from eating into the letters. Lines are 50
 * apart: a label at y 720 has its second baseline at 770.
 */
function labelSvg(l: Label): string {
  const text = l.lines
    .map((line, i) => `<tspan x="${f(l.at[0])}" y="${f(l.at[1] + i * 50)}">${esc(line)}</tspan>`)
    .join('');
  return (
    l.arrows.map(arrowSvg).join('') +
    `<text font-family="${FONT}" font-weight="bold" font-size="44" stroke="#111" stroke-width="9" stroke-linejoin="round" fill="#111">${text}</text>` +
    `<text font-family="${FONT}" font-weight="bold" font-size="44" fill="#fff">${text}</text>`
  );
}

type Lang = 'ru' | 'en';
/**
 * One string per drawn line. Positions are shared by the languages, so a changed or longer text
 * has to fit the same spot and arrow starts in both.
 */
const TEXT: Record<Lang, Record<'head' | 'arms' | 'body' | 'legs', string[]>> = {
  ru: {
    head: ['Шея и лицо'],
    arms: ['Верхние', 'конечности'],
    body: ['Тело'],
    legs: ['Нижние', 'конечности'],
  },
  en: { head: ['Neck and Face'], arms: ['Upper limb'], body: ['Body'], legs: ['Lower limb'] },
};

/**
 * Arm and leg tips are offsets from the figure's joints and follow it when it changes. The head
 * and body tips, like the label positions, are fixed pixels and have to be moved by hand.
 */
function frontLabels(lang: Lang): Label[] {
  const t = TEXT[lang];
  const fig = mapFigure('front');
  const { armL, armR, legL } = fig;
  return [
    {
      lines: t.head,
      at: [40, 200],
      arrows: [
        [
          [150, 225],
          [300, 245],
          [418, 300],
        ],
      ],
    },
    // both arms are one region; a label beside each keeps the arrows off the body
    {
      lines: t.arms,
      at: [668, 720],
      arrows: [
        [
          [790, 675],
          [830, 590],
          [armR.el[0] - 25, armR.el[1] + 50],
        ],
      ],
    },
    {
      lines: t.arms,
      at: [40, 970],
      arrows: [
        [
          [235, 925],
          [252, 850],
          [mix(armL.el, armL.wr, 0.6)[0] + 38, mix(armL.el, armL.wr, 0.6)[1] + 18],
        ],
      ],
    },
    {
      lines: t.body,
      at: [760, 970],
      arrows: [
        [
          [800, 930],
          [710, 860],
          [608, 800],
        ],
      ],
    },
    {
      lines: t.legs,
      at: [40, 1250],
      arrows: [
        [
          [180, 1310],
          [300, 1318],
          [legL.knee[0] - 40, legL.knee[1] + 70],
        ],
      ],
    },
  ];
}

/**
 * The back drawing covers its box while the overlay fits inside it, so on phones the overlay shows
 * about a tenth larger than the drawing around the middle: its arrows aim at the figure so enlarged.
 */
const BACK_ZOOM = ARROWS_ZOOM.back;
/**
 * Scales about the canvas centre, which stays put: a point 100 right of it lands 100 * BACK_ZOOM
 * right of it.
 */
const onBack = ([x, y]: P): P => [W / 2 + (x - W / 2) * BACK_ZOOM, H / 2 + (y - H / 2) * BACK_ZOOM];

/**
 * Only the tips pass through onBack, since they alone must meet the figure; labels and the other
 * curve points are placed directly on the overlay. Torso tips are measured in fig.u from the
 * figure's centre line and top, so they scale with it.
 */
function backLabels(lang: Lang): Label[] {
  const t = TEXT[lang];
  const fig = mapFigure('back');
  const { armL, armR, legL } = fig;
  return [
    {
      lines: t.body,
      at: [700, 200],
      arrows: [
        [[700, 170], [640, 190], onBack([fig.cx + 0.5 * fig.u, fig.top + 0.55 * fig.u])],
        [[760, 220], [700, 380], onBack([fig.cx + 0.35 * fig.u, fig.top + 2.4 * fig.u])],
        [[840, 220], [850, 420], onBack([armR.el[0] + 28, armR.el[1] - 50])],
        [[760, 145], [640, 70], [420, 50], onBack([armL.tip[0] + 40, armL.tip[1] + 25])],
      ],
    },
    {
      lines: t.legs,
      at: [40, 1250],
      arrows: [[[180, 1310], [300, 1330], onBack([legL.knee[0] - 40, legL.knee[1] + 40])]],
    },
  ];
}

export async function makeUi(debug: boolean): Promise<string[]> {
  const done: string[] = [];
  // Awaiting note finishes one file before the next begins, and a failed write rejects makeUi.
  const note = async (name: string, size: Promise<number>) => done.push(`${name} ${await size}`);
  for (const lang of ['ru', 'en'] as const) {
    for (const view of ['front', 'back'] as const) {
      const labels = view === 'front' ? frontLabels(lang) : backLabels(lang);
      const svg = svgDoc(W, H, labels.map(labelSvg).join(''));
      // Russian has no suffix: front-arr.png against front-arr-en.png.
      const name = `${view}-arr${lang === 'en' ? '-en' : ''}.png`;
      await note(name, writePng(join(OUT.img, name), svg));
      // Has to follow the awaited write, because preview opens the overlay by name.
      if (debug) await preview(view, name);
    }
  }
  await note('q-icon.png', writePng(join(OUT.img, 'q-icon.png'), helpIcon()));
  await note('bg.jpg', writeJpeg(join(OUT.img, 'bg.jpg'), backdrop(), 78));
  await note('powered.png', writePng(join(OUT.img, 'powered.png'), wordmark()));
  await note('loader.gif', loader(join(OUT.img, 'loader.gif')));
  return done;
}

/**
 * The overlay as the screens show it: one panel per box ratio with the drawing in its fit, the
 * overlay fitted over it and the tap boxes; then the overlay alone with the boxes mapped onto it.
 */
async function preview(view: View, name: string): Promise<void> {
  const bw = 400;
  const panels = await Promise.all(
    RATIOS.map(async (ratio) => {
      const bh = Math.round(bw * ratio);
      // Fully transparent, so the bars that 'contain' adds around the overlay let the drawing show
      // through.
      const bg = { r: 0, g: 0, b: 0, alpha: 0 };
      const drawing = await sharp(join(OUT.img, `${view}.jpg`))
        .resize(bw, bh, { fit: FIT[view], background: '#000' })
        .toBuffer();
      const over = await sharp(join(OUT.img, name))
        .resize(bw, bh, { fit: 'contain', background: bg })
        .toBuffer();
      // Boxes are left, top, width and height in percent of the panel: a left of 25 is 100 px at
      // the width of 400.
      const rects = Object.values(BOXES[view])
        .map(
          ([l, t, w, h]) =>
            `<rect x="${f((l / 100) * bw)}" y="${f((t / 100) * bh)}" width="${f((w / 100) * bw)}" height="${f((h / 100) * bh)}" fill="none" stroke="#3cf" stroke-width="2" stroke-dasharray="6 4"/>`,
        )
        .join('');
      const caption = `<text x="8" y="${bh - 10}" fill="#3cf" font-size="18" font-family="${FONT}">${ratio}</text>`;
      return sharp(drawing)
        .composite([{ input: over }, { input: Buffer.from(svgDoc(bw, bh, rects + caption)) }])
        .png()
        .toBuffer();
    }),
  );
  const alone = await sharp({ create: { width: W, height: H, channels: 3, background: '#000' } })
    .composite([
      { input: join(OUT.img, name) },
      { input: Buffer.from(svgDoc(W, H, boxesSvg(view, 'contain'))) },
    ])
    .png()
    .toBuffer();
  // The sheet is as high as the tallest panel; shorter ones leave the grey ground visible below
  // them.
  const tallest = Math.round(bw * Math.max(...RATIOS));
  const aloneW = Math.round((W * tallest) / H);
  // Laid out for three ratios: panels start at 0, 410 and 820 and the lone overlay at 1230. A
  // different number of RATIOS needs the 3 changed both here and in the overlay's offset.
  await sharp({
    create: { width: 3 * (bw + 10) + aloneW, height: tallest, channels: 3, background: '#333' },
  })
    .composite([
      ...panels.map((input, i) => ({ input, left: i * (bw + 10), top: 0 })),
      { input: await sharp(alone).resize(aloneW, tallest).toBuffer(), left: 3 * (bw + 10), top: 0 },
    ])
    .png()
    .toFile(join(OUT.debug, name));
}

/**
 * The dot shares x 15.3 with the end of the curve, which keeps it right below the stem. The same
 * path drawn 8.5 wide in black and then 5 wide in white leaves a dark rim of 1.75.
 */
function helpIcon(): string {
  const q =
    'M7.5,18 C7.5,9 12,5.5 15.5,5.5 C20.5,5.5 24,9 24,14 C24,19.5 19,21 16.5,24.5 C15.5,26 15.3,28 15.3,33';
  return svgDoc(
    30,
    59,
    `<circle cx="15.3" cy="45" r="11" fill="${TAPE_COLOURS.blue}" opacity="0.35"/>` +
      `<path d="${q}" fill="none" stroke="#000" stroke-opacity="0.55" stroke-width="8.5" stroke-linecap="round"/>` +
      `<path d="${q}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="15.3" cy="45" r="5.4" fill="${TAPE_COLOURS.pink}" stroke="#fff" stroke-width="2"/>`,
  );
}

/** Dark, calm backdrop of the lists: a few faint strips of tape with their weave. */
function backdrop(): string {
  const w = 720;
  const h = 1280;
  const r = rng('backdrop');
  const strips: string[] = [];
  // Each pass calls r six times in a fixed order: x, y, length, angle, width, opacity. Adding or
  // reordering a call changes the values of everything drawn after it.
  for (let i = 0; i < 7; i++) {
    const x = -100 + i * 150 + r() * 60;
    const y = 80 + r() * 1100;
    const len = 300 + r() * 400;
    // Between -30 and -10 degrees; as y grows downwards, the strips rise to the right.
    const a = (-30 + r() * 20) * (Math.PI / 180);
    const b: P = [x + Math.cos(a) * len, y + Math.sin(a) * len];
    const colour = [TAPE_COLOURS.blue, TAPE_COLOURS.pink, TAPE_COLOURS.beige][i % 3];
    strips.push(
      `<path d="${strip([[x, y], b], 60 + r() * 30)}" fill="${colour}" opacity="${f(0.05 + r() * 0.05)}"/>`,
    );
  }
  // Paint order matters: gradient, glow, strips, and the weave last so that it also textures the
  // strips.
  return svgDoc(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#141a22"/><stop offset="1" stop-color="#07090c"/></linearGradient>
<radialGradient id="l" cx="0.3" cy="0.25" r="0.7"><stop offset="0" stop-color="#29415a" stop-opacity="0.45"/><stop offset="1" stop-color="#29415a" stop-opacity="0"/></radialGradient>
<pattern id="w" width="14" height="14" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="14" height="3" fill="#fff" opacity="0.018"/></pattern></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/><rect width="${w}" height="${h}" fill="url(#l)"/>${strips.join('')}<rect width="${w}" height="${h}" fill="url(#w)"/>`,
  );
}

/** Our wordmark for the foot of the side menu: a strip of tape and the name. */
function wordmark(): string {
  const s = strip(
    [
      [22, 72],
      [60, 44],
      [100, 36],
      [132, 48],
    ],
    30,
  );
  const s2 = strip(
    [
      [40, 86],
      [80, 72],
      [118, 76],
    ],
    18,
  );
  return svgDoc(
    600,
    110,
    `<path d="${s}" fill="${TAPE_COLOURS.blue}"/><path d="${s2}" fill="${TAPE_COLOURS.pink}"/>` +
      `<text x="160" y="72" font-family="${FONT}" font-weight="bold" font-size="56" fill="#7d8796">Tape <tspan fill="#9aa3b0" font-weight="normal">Guide</tspan></text>`,
  );
}

async function loader(file: string): Promise<number> {
  const size = 64;
  const frames = 12;
  const enc = GIFEncoder();
  const rgbaFrames: Uint8Array[] = [];
  for (let i = 0; i < frames; i++) {
    // Twelve steps of 30 degrees make a full turn, so the last frame, at 330, leads back into the
    // first without a jump.
    const a0 = (i / frames) * 360;
    // Eight dots 36 degrees apart span 252 degrees and leave a gap. They grow from radius 3 to
    // 6.85 and from opacity 0.25 to 1 towards the pink leading dot; its outer edge, 22 + 6.85 from
    // the centre, stays inside the 32 available.
    const dots = Array.from({ length: 8 }, (_, k) => {
      const a = ((a0 + k * 36) * Math.PI) / 180;
      const rr = 3 + k * 0.55;
      const op = 0.25 + (k / 7) * 0.75;
      const c = k === 7 ? TAPE_COLOURS.pink : k > 4 ? '#ffffff' : TAPE_COLOURS.blue;
      return `<circle cx="${f(32 + Math.cos(a) * 22)}" cy="${f(32 + Math.sin(a) * 22)}" r="${f(rr)}" fill="${c}" fill-opacity="${f(op)}"/>`;
    }).join('');
    // ensureAlpha guarantees four bytes per pixel, which the loop below relies on when it steps by
    // 4.
    const { data } = await sharp(Buffer.from(svgDoc(size, size, dots)))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // one-bit transparency: blend soft edges onto a dark tone, drop the rest
    const px = new Uint8Array(data);
    for (let p = 0; p < px.length; p += 4) {
      const al = px[p + 3] / 255;
      if (al < 0.2) {
        // Colour is cleared along with alpha so that all dropped pixels share one value and need a
        // single palette entry.
        px[p] = px[p + 1] = px[p + 2] = px[p + 3] = 0;
        continue;
      }
      // White at about half alpha becomes 255 * 0.5 + 24 * 0.5, roughly 140, and is then made
      // opaque.
      for (let c = 0; c < 3; c++) px[p + c] = Math.round(px[p + c] * al + 24 * (1 - al));
      px[p + 3] = 255;
    }
    rgbaFrames.push(px);
  }
  // All frames are joined, 12 * 16384 bytes, to get one palette for the whole animation; separate
  // palettes could make the colours flicker.
  const all = new Uint8Array(rgbaFrames.reduce((n, fr) => n + fr.length, 0));
  rgbaFrames.reduce((o, fr) => (all.set(fr, o), o + fr.length), 0);
  const palette = quantize(all, 64, { format: 'rgba4444', oneBitAlpha: true });
  // The entry that the zeroed pixels map to; the writer needs its index to mark them as
  // see-through.
  const transparentIndex = palette.findIndex((c) => c[3] === 0);
  for (const px of rgbaFrames) {
    const index = applyPalette(px, palette, 'rgba4444');
    // dispose 2 clears each frame before the next; without it old dots would remain visible
    // through the transparent pixels. At 80 ms a frame one turn takes 0.96 s, and repeat 0 loops
    // forever.
    enc.writeFrame(index, size, size, {
      palette,
      delay: 80,
      repeat: 0,
      transparent: true,
      transparentIndex,
      dispose: 2,
    });
  }
  // Writes the GIF's end marker, so it must come before the bytes are taken.
  enc.finish();
  const bytes = enc.bytes();
  writeFileSync(file, bytes);
  return bytes.length;
}

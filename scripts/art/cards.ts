/*
 * Composes three sets of pictures from the figure drawings and tape scenes: wide category cards,
 * technique pictures and plain region pictures. A card lays out its own SVG, with the body at the
 * right and a dark fade over the left, while the other two hand a scene and a look to
 * scenePicture. Scenes hold functions of the figure, so points are worked out only when a picture
 * is drawn, scaled by the figure's unit fig.u. categoryPicture and techniquePicture return the
 * picture as a string and throw on an unknown name; regionPictures writes its JPEGs to
 * OUT.defaults itself.
 */
import { join } from 'node:path';
import { DRAWING_STYLE, figureSvg, on, type Figure } from './figure.ts';
import { add, f, mix, norm, perp, scale, sub, svgDoc, OUT, writeJpeg, type P } from './lib.ts';
import { lookFor, scenePicture, SKINS } from './pictures.ts';
import { FIGURES, SCENES, type Scene } from './scenes.ts';
import { strip, tailed, tapesSvg, type TapeColour } from './tape.ts';

/**
 * Takes the figure first and the point second. The origin is the top of the figure on its centre
 * line, so T(g)(0, 2.7) lies 2.7 units straight below the top.
 */
const T =
  (fig: Figure) =>
  (x: number, y: number): P => [fig.cx + x * fig.u, fig.top + y * fig.u];

interface Card {
  view: 'front' | 'back';
  centre: (fig: Figure) => P;
  /** height of the shown part in head units */
  height: number;
  scene: Scene;
  colours: TapeColour[];
}

/**
 * Scenes are picked by group and number as this module loads, so renumbering a group in scenes.ts
 * silently changes a card, and removing a whole group makes the import itself fail.
 */
const CARDS: Record<string, Card> = {
  'f-head': {
    view: 'front',
    centre: (g) => T(g)(0, 0.85),
    height: 2.0,
    scene: SCENES['01f'][5],
    colours: ['blue'],
  },
  'f-hand': {
    view: 'front',
    centre: (g) => mix(g.armR.el, g.armR.wr, 0.1),
    height: 3.0,
    scene: SCENES['02f'][10],
    colours: ['pink'],
  },
  'f-body': {
    view: 'front',
    centre: (g) => T(g)(0, 2.7),
    height: 3.0,
    scene: SCENES['03f'][0],
    colours: ['blue', 'blue'],
  },
  'f-leg': {
    view: 'front',
    centre: (g) => mix(g.legL.knee, g.legR.knee, 0.5),
    height: 3.4,
    scene: SCENES['04f'][0],
    colours: ['pink'],
  },
  'b-hand': {
    view: 'back',
    centre: (g) => mix(g.armR.sh, g.armR.el, 0.7),
    height: 3.0,
    scene: SCENES['02b'][7],
    colours: ['blue'],
  },
  'b-body': {
    view: 'back',
    centre: (g) => T(g)(0, 2.7),
    height: 3.0,
    scene: SCENES['03b'][0],
    colours: ['pink', 'pink'],
  },
  'b-leg': {
    view: 'back',
    centre: (g) => mix(g.legL.knee, g.legR.knee, 0.5),
    height: 3.2,
    scene: SCENES['04b'][1],
    colours: ['blue'],
  },
};

/** Wide dark card picture: the region on the right, the left kept dark for the category name. */
export function categoryPicture(name: string): string {
  const card = CARDS[name];
  if (!card) throw new Error(`no card for ${name}`);
  const fig = FIGURES[card.view];
  const w = 1000;
  const h = 400;
  // The height sets the scale and the width follows from the 1000 by 400 format. A card 2.0 units
  // high shows 2.0 × 1000 / 400 = 5 units across.
  const vh = card.height * fig.u;
  const vw = (vh * w) / h;
  const c = card.centre(fig);
  // Puts the card's centre 72% of the way across. With 5 units shown, 3.6 lie left of it for the
  // name and 1.4 right of it.
  const vx = c[0] - 0.72 * vw;
  const vy = c[1] - vh / 2;
  // Colours repeat when a scene has more tapes than the card has colours. The list must not be
  // empty, or the remainder by zero picks no colour at all.
  const tapes = tapesSvg(
    card.scene.tapes(fig).map((p, i) => ({ colour: card.colours[i % card.colours.length], pieces: p })),
    fig.u,
  );
  const style = { ...DRAWING_STYLE, fill: '#d9d4cf', shade: '#3a3c44', lineOpacity: 0.45 };
  // Turns a fraction of the shown width into an x coordinate: X(0.72) is the centre, and the
  // spotlight sits there. The fade laid over the figure is fully clear from about 62%, so it
  // leaves the centre untouched.
  const X = (k: number) => f(vx + k * vw);
  return svgDoc(
    w,
    h,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0.4"><stop offset="0" stop-color="#07090d"/><stop offset="1" stop-color="#1c2733"/></linearGradient>
<linearGradient id="hide" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#05070a" stop-opacity="1"/><stop offset="0.4" stop-color="#05070a" stop-opacity="0.92"/><stop offset="0.62" stop-color="#05070a" stop-opacity="0"/></linearGradient>
<radialGradient id="spot" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#3b5a78" stop-opacity="0.55"/><stop offset="1" stop-color="#3b5a78" stop-opacity="0"/></radialGradient></defs>
<rect x="${X(-0.1)}" y="${f(vy - vh)}" width="${f(vw * 1.2)}" height="${f(vh * 3)}" fill="url(#bg)"/>
<ellipse cx="${X(0.72)}" cy="${f(c[1])}" rx="${f(vw * 0.3)}" ry="${f(vh * 0.7)}" fill="url(#spot)"/>` +
      figureSvg(fig, style) +
      tapes +
      `<rect x="${X(-0.01)}" y="${f(vy - 1)}" width="${f(vw * 1.02)}" height="${f(vh + 2)}" fill="url(#hide)"/>`,
    `${f(vx)} ${f(vy)} ${f(vw)} ${f(vh)}`,
  );
}

/** A centre line that swings from side to side, the way a fascial strip is laid with oscillation. */
function wavy(a: P, b: P, amp: number, waves: number): P[] {
  const n = perp(norm(sub(b, a)));
  const pts: P[] = [];
  // Four samples a wave land exactly on the zeros and peaks of the sine. With 4 waves there are 17
  // points, and the sine runs 0, 1, 0, -1. The swing grows over the first third, so the line
  // starts on a without a jump: the first peak has only 3/16 of amp.
  const steps = waves * 4;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    pts.push(add(mix(a, b, t), scale(n, Math.sin(t * waves * 2 * Math.PI) * amp * Math.min(1, t * 3))));
  }
  return pts;
}

const TECHNIQUES: Record<string, Scene> = {
  // fascial: a Y whose tails are laid in small oscillations
  'tape-fas': {
    view: 'back',
    centre: (g) => on(g, g.legR.hip, g.legR.knee, 0.5, 0),
    width: 2.8,
    // The three strips form one tape and so share one colour. Both tails start at 0.82, inside the
    // anchor that ends at 0.8, which leaves no gap at the split, and each is slightly narrower
    // than half the anchor.
    tapes: (g) => {
      const th = (t: number, k = 0) => on(g, g.legR.hip, g.legR.knee, t, k);
      const w = 0.2 * g.u;
      return [
        [
          strip([th(1.0), th(0.8)], w),
          strip([th(0.82, 0.05), ...wavy(th(0.78, 0.05), th(0.1, 0.2), 0.04 * g.u, 4)], w / 2 - 2),
          strip([th(0.82, -0.05), ...wavy(th(0.78, -0.05), th(0.1, -0.16), 0.04 * g.u, 4)], w / 2 - 2),
        ],
      ];
    },
  },
  'tape-lim': {
    view: 'front',
    centre: (g) => on(g, g.legL.hip, g.legL.knee, 0.55, 0),
    width: 2.8,
    // The five tail ends are listed from one side of the thigh to the other, from 0.3 down to
    // -0.38, so that neighbouring tails do not cross.
    tapes: (g) => {
      const th = (t: number, k = 0) => on(g, g.legL.hip, g.legL.knee, t, k);
      return [
        tailed(
          th(0.1, -0.05),
          th(0.28, -0.02),
          [th(0.95, 0.3), th(0.98, 0.12), th(0.98, -0.06), th(0.95, -0.24), th(0.9, -0.38)],
          0.24 * g.u,
          0.02,
        ),
      ];
    },
  },
  'tape-i': {
    view: 'back',
    centre: (g) => T(g)(0, 3.2),
    width: 2.6,
    tapes: (g) => [strip([T(g)(0.17, 4.05), T(g)(0.15, 3.3), T(g)(0.17, 2.45)], 0.2 * g.u)],
  },
  'tape-y': {
    view: 'front',
    centre: (g) => g.legR.knee,
    width: 2.4,
    tapes: SCENES['04f'][10].tapes,
  },
  'tape-lig': {
    view: 'front',
    centre: (g) => on(g, g.legL.knee, g.legL.ank, 0, -0.15),
    width: 1.8,
    tapes: (g) => {
      const sh = (t: number, k = 0) => on(g, g.legL.knee, g.legL.ank, t, k);
      const th = (t: number, k = 0) => on(g, g.legL.hip, g.legL.knee, t, k);
      // a short strip across the joint line on the outer side, laid with full stretch
      return [strip([th(0.78, -0.2), th(0.97, -0.24), sh(0.22, -0.2)], 0.2 * g.u)];
    },
  },
};

/**
 * Needs an entry for each key of TECHNIQUES: a missing one would overwrite the colours from
 * lookFor with undefined.
 */
const TECH_COLOURS: Record<string, TapeColour[]> = {
  'tape-fas': ['blue'],
  'tape-lim': ['pink'],
  'tape-i': ['black'],
  'tape-y': ['blue'],
  'tape-lig': ['beige', 'beige'],
};

export function techniquePicture(name: string, thumb: boolean): string {
  const scene = TECHNIQUES[name];
  if (!scene) throw new Error(`no technique picture for ${name}`);
  // The fixed values must come after the spread to win over what lookFor gives for the name. They
  // keep the technique pictures upright, unmirrored and on one skin, so that they differ only in
  // the tape.
  const look = {
    ...lookFor(name),
    mirror: false,
    rotate: 0,
    shift: [0, 0] as P,
    colours: TECH_COLOURS[name],
    skin: SKINS[1],
  };
  return thumb ? scenePicture(scene, look, 300, 300, 1.25) : scenePicture(scene, look, 800, 600);
}

/** Four region pictures that are shipped but not listed among the CMS names. */
export async function regionPictures(): Promise<string[]> {
  const whole = (view: 'front' | 'back'): Scene => ({
    view,
    centre: (g) => T(g)(0, 3.9),
    width: 6.6,
    tapes: () => [],
  });
  const list: [string, Scene, number, number][] = [
    ['region-front.jpg', whole('front'), 600, 800],
    ['region-back.jpg', whole('back'), 600, 800],
    [
      'region-arm.jpg',
      { view: 'front', centre: (g) => mix(g.armR.sh, g.armR.el, 0.7), width: 3.6, tapes: () => [] },
      800,
      600,
    ],
    [
      'region-leg.jpg',
      { view: 'front', centre: (g) => mix(g.legL.knee, g.legR.knee, 0.5), width: 4.2, tapes: () => [] },
      800,
      600,
    ],
  ];
  const done: string[] = [];
  for (const [name, scene, w, h] of list) {
    // Only the view and the framing differ between the four pictures; the scenes carry no tapes,
    // so the colours in the look have nothing to paint.
    const look = { ...lookFor(name), mirror: false, rotate: 0, shift: [0, 0] as P, skin: SKINS[0] };
    const file = join(OUT.defaults, name);
    done.push(`${name} ${await writeJpeg(file, scenePicture(scene, look, w, h), 80)}`);
  }
  return done;
}

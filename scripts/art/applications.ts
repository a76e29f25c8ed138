// Each demo instruction's own application: the tape laid where and how its text says, in the
// order its steps lay it. Its main picture, thumbnail and step pictures are all drawn from it.
import { on, type Arm, type Figure, type Leg } from './figure.ts';
import { add, f, mix, norm, perp, scale, sub, type P } from './lib.ts';
import type { Pieces, Scene } from './scenes.ts';
import { curve, strip, tailed } from './tape.ts';

/** One tape, from its anchor: a plain strip, or one split into tails at the end of `path`. */
interface Lay {
  path: P[];
  /** ends of the tails (Y: two, fan: four) */
  tails?: P[];
  /** tape width in units of a standard 5 cm strip */
  k?: number;
  /** how far the tails bow apart */
  bend?: number;
  /** laid from the middle out (a ligament strip across a joint) */
  middle?: boolean;
  /** a second strip of the tape before it (one figure of eight), in its colour */
  joined?: boolean;
}

export interface Application {
  view: 'front' | 'back';
  centre: (fig: Figure) => P;
  /** width of the picture, in head heights */
  width: number;
  tapes: (fig: Figure) => Lay[];
}

const dot = (a: P, b: P): number => a[0] * b[0] + a[1] * b[1];
const T = (fig: Figure, x: number, y: number): P => [fig.cx + x * fig.u, fig.top + y * fig.u];
/** A point `x`, `y` head heights from `p`, for the small parts drawn in fixed places (the thumb). */
const near = (fig: Figure, p: P, x: number, y: number): P => [p[0] + x * fig.u, p[1] + y * fig.u];
const W = (fig: Figure, k = 1) => 0.2 * fig.u * k;

/** Sign that turns a sideways offset on a limb toward its outer side. */
function outer(fig: Figure, a: P, b: P): number {
  const n = perp(norm(sub(b, a)));
  return Math.sign(n[0]) === (a[0] >= fig.cx ? 1 : -1) ? 1 : -1;
}

const hanging = (fig: Figure): Arm => (fig.armL.raised ? fig.armR : fig.armL);
const raised = (fig: Figure): Arm => (fig.armL.raised ? fig.armL : fig.armR);
const rightLeg = (fig: Figure): Leg => (fig.view === 'front' ? fig.legL : fig.legR);

/** Points along a limb: upper and lower segment, offsets toward the outer side. */
function arm(fig: Figure, a: Arm) {
  const o1 = outer(fig, a.sh, a.el);
  const o2 = outer(fig, a.el, a.wr);
  return {
    up: (t: number, s = 0) => on(fig, a.sh, a.el, t, s * o1),
    lo: (t: number, s = 0) => on(fig, a.el, a.wr, t, s * o2),
    hand: (t: number, s = 0) => on(fig, a.wr, a.tip, t, s * o2),
  };
}

function leg(fig: Figure, l: Leg) {
  const o1 = outer(fig, l.hip, l.knee);
  const o2 = outer(fig, l.knee, l.ank);
  return {
    th: (t: number, s = 0) => on(fig, l.hip, l.knee, t, s * o1),
    sh: (t: number, s = 0) => on(fig, l.knee, l.ank, t, s * o2),
    foot: (t: number, s = 0) => on(fig, l.ank, l.toe, t, s * o2),
  };
}

/** Both sides of the back or front, the drawing's right first. */
const pair = (make: (side: 1 | -1) => Lay): Lay[] => [make(1), make(-1)];

export const APPLICATIONS: Record<string, Application> = {
  'neck-extensors': {
    view: 'back',
    centre: (fig) => T(fig, 0, 1.75),
    width: 2.3,
    tapes: (fig) => [
      {
        path: [T(fig, 0, 2.45), T(fig, 0, 2.1)],
        tails: [T(fig, -0.11, 1.02), T(fig, 0.11, 1.02)],
        k: 0.9,
        bend: 0.06,
      },
    ],
  },
  'tension-headache': {
    view: 'back',
    centre: (fig) => T(fig, 0, 1.55),
    width: 2.6,
    tapes: (fig) =>
      pair((s) => ({
        path: [T(fig, 0.86 * s, 1.86), T(fig, 0.5 * s, 1.62), T(fig, 0.15 * s, 1.08)],
        k: 0.8,
      })),
  },
  'face-swelling': {
    view: 'front',
    centre: (fig) => T(fig, 0.12, 1.05),
    width: 1.8,
    tapes: (fig) => [
      {
        path: [T(fig, 0.32, 1.56), T(fig, 0.28, 1.3)],
        tails: [T(fig, 0.14, 0.8), T(fig, 0.19, 0.67), T(fig, 0.27, 0.6), T(fig, 0.34, 0.68)],
        k: 0.8,
        bend: 0.04,
      },
    ],
  },
  jaw: {
    view: 'front',
    centre: (fig) => T(fig, 0.12, 0.68),
    width: 1.4,
    tapes: (fig) => [{ path: [T(fig, 0.29, 0.5), T(fig, 0.31, 0.7), T(fig, 0.26, 0.9)], k: 0.45 }],
  },
  'front-deltoid': {
    view: 'front',
    centre: (fig) => arm(fig, hanging(fig)).up(0.2),
    width: 2.4,
    tapes: (fig) => {
      const { up } = arm(fig, hanging(fig));
      return [
        { path: [up(0.62, 0.04), up(0.42, 0.04)], tails: [T(fig, -0.5, 1.58), up(-0.06, 0.2)], bend: 0.1 },
      ];
    },
  },
  'tennis-elbow': {
    view: 'back',
    centre: (fig) => arm(fig, hanging(fig)).lo(0.35),
    width: 2.2,
    tapes: (fig) => {
      const { up, lo } = arm(fig, hanging(fig));
      return [
        { path: [lo(0.95), lo(0.75)], tails: [up(0.9, 0.13), up(0.9, -0.12)], k: 0.9, bend: 0.1 },
        { path: [lo(0.08, 0.18), lo(0.08, -0.16)], k: 0.6, middle: true },
      ];
    },
  },
  wrist: {
    view: 'front',
    centre: (fig) => arm(fig, hanging(fig)).lo(0.9),
    width: 1.3,
    tapes: (fig) => {
      const { lo } = arm(fig, hanging(fig));
      return [{ path: [lo(0.93, 0.13), lo(0.95, 0), lo(0.93, -0.13)], k: 0.5, middle: true }];
    },
  },
  thumb: {
    view: 'front',
    centre: (fig) => near(fig, hanging(fig).wr, 0.06, -0.12),
    width: 1.1,
    tapes: (fig) => {
      // the hanging hand's thumb stands out above the wrist, toward the hand's outer side
      const at = (x: number, y: number) => near(fig, hanging(fig).wr, x, y);
      return [
        {
          path: [at(-0.36, 0.05), at(-0.17, -0.04), at(-0.01, -0.085), at(0.28, -0.31), at(0.48, -0.5)],
          k: 0.38,
        },
      ];
    },
  },
  'menstrual-pain': {
    view: 'front',
    centre: (fig) => T(fig, 0, 3.5),
    width: 2.2,
    // 5 cm (0.22 head heights) below the navel, the second just below the first
    tapes: (fig) => [
      { path: [T(fig, -0.42, 3.42), T(fig, 0, 3.44), T(fig, 0.42, 3.42)], middle: true },
      { path: [T(fig, -0.4, 3.66), T(fig, 0, 3.68), T(fig, 0.4, 3.66)], middle: true },
    ],
  },
  pectoral: {
    view: 'front',
    centre: (fig) => T(fig, 0.55, 2.0),
    width: 2.5,
    tapes: (fig) => {
      const { up } = arm(fig, raised(fig));
      return [
        { path: [up(0.4, 0), up(0.15, 0)], tails: [T(fig, 0.06, 1.78), T(fig, 0.12, 2.45)], bend: 0.12 },
      ];
    },
  },
  obliques: {
    view: 'front',
    centre: (fig) => T(fig, 0.32, 3.05),
    width: 2.3,
    tapes: (fig) => [{ path: [T(fig, 0.6, 3.5), T(fig, 0.44, 3.05), T(fig, 0.22, 2.6)] }],
  },
  'abdominal-support': {
    view: 'front',
    centre: (fig) => T(fig, 0, 3.2),
    width: 2.6,
    tapes: (fig) => [
      ...pair((s) => ({ path: [T(fig, 0.2 * s, 2.55), T(fig, 0.2 * s, 3.2), T(fig, 0.1 * s, 3.9)], k: 0.9 })),
      { path: [T(fig, -0.36, 3.05), T(fig, 0, 3.06), T(fig, 0.36, 3.05)], k: 0.8, middle: true },
    ],
  },
  kneecap: {
    view: 'front',
    centre: (fig) => rightLeg(fig).knee,
    width: 2.0,
    tapes: (fig) => {
      const { th, sh } = leg(fig, rightLeg(fig));
      return [
        { path: [th(0.62), th(0.82)], tails: [sh(0.1, 0.16), sh(0.1, -0.16)], k: 0.9, bend: 0.32 },
        { path: [sh(0.38), sh(0.18)], tails: [th(0.9, 0.17), th(0.9, -0.17)], k: 0.9, bend: 0.32 },
      ];
    },
  },
  quadriceps: {
    view: 'front',
    centre: (fig) => leg(fig, rightLeg(fig)).th(0.6),
    width: 3.3,
    tapes: (fig) => {
      const { th } = leg(fig, rightLeg(fig));
      return [{ path: [th(0.04), th(0.24)], tails: [th(0.98, 0.16), th(0.98, -0.16)], bend: 0.1 }];
    },
  },
  shin: {
    view: 'front',
    centre: (fig) => leg(fig, rightLeg(fig)).sh(0.55),
    width: 2.9,
    tapes: (fig) => {
      const { sh, foot } = leg(fig, rightLeg(fig));
      return [
        { path: [foot(0.45), sh(1.0, 0.02), sh(0.55, 0.02), sh(0.05, 0.02)], k: 0.85 },
        { path: [sh(0.5, 0.17), sh(0.5, -0.15)], k: 0.7, middle: true },
        { path: [sh(0.66, 0.16), sh(0.66, -0.14)], k: 0.7, middle: true },
      ];
    },
  },
  ankle: {
    view: 'back',
    centre: (fig) => leg(fig, rightLeg(fig)).sh(0.9),
    width: 2.2,
    tapes: (fig) => {
      const { sh, foot } = leg(fig, rightLeg(fig));
      return [
        {
          path: [sh(0.66, 0.13), sh(0.98, 0.12), foot(0.9), sh(0.98, -0.12), sh(0.66, -0.13)],
          k: 0.6,
          middle: true,
        },
        // one figure of eight: across the back of the joint, under the heel, and back across
        { path: [sh(0.8, 0.13), sh(1.0, -0.09), foot(0.95), sh(1.0, 0.09), sh(0.8, -0.13)], k: 0.5 },
        {
          path: [sh(0.6, 0.1), sh(0.73, 0.1)],
          tails: [sh(0.96, 0.15), sh(1.0, 0.1), sh(1.01, 0.04)],
          k: 0.55,
          bend: 0.02,
        },
      ];
    },
  },
  'lower-back': {
    view: 'back',
    centre: (fig) => T(fig, 0, 3.45),
    width: 2.6,
    tapes: (fig) => [
      ...pair((s) => ({ path: [T(fig, 0.13 * s, 4.05), T(fig, 0.14 * s, 3.5), T(fig, 0.14 * s, 2.85)] })),
      { path: [T(fig, -0.45, 3.45), T(fig, 0, 3.46), T(fig, 0.45, 3.45)], k: 0.9, middle: true },
    ],
  },
  'thoracic-posture': {
    view: 'back',
    centre: (fig) => T(fig, 0, 2.2),
    width: 2.7,
    tapes: (fig) =>
      pair((s) => ({
        path: [T(fig, 0.92 * s, 1.8), T(fig, 0.5 * s, 1.98), T(fig, -0.14 * s, 2.72)],
        k: 0.9,
      })),
  },
  rhomboids: {
    view: 'back',
    centre: (fig) => T(fig, 0.22, 2.2),
    width: 2.3,
    // the blade's inner border runs from (0.3, 1.74) to its lower angle at (0.38, 2.38)
    tapes: (fig) => [
      {
        path: [T(fig, 0.06, 2.52), T(fig, 0.09, 2.34)],
        tails: [T(fig, 0.14, 1.8), T(fig, 0.32, 1.74)],
        bend: 0.04,
      },
    ],
  },
  sacroiliac: {
    view: 'back',
    centre: (fig) => T(fig, 0.15, 3.85),
    width: 2.2,
    tapes: (fig) => {
      const c = T(fig, 0.2, 3.9);
      const across = (deg: number): Lay => {
        const r = (deg * Math.PI) / 180;
        const d: P = [Math.cos(r) * 0.32 * fig.u, Math.sin(r) * 0.32 * fig.u];
        return { path: [sub(c, d), c, add(c, d)], k: 0.85, middle: true };
      };
      return [across(0), across(45), across(-45)];
    },
  },
  hamstrings: {
    view: 'back',
    centre: (fig) => leg(fig, rightLeg(fig)).th(0.6),
    width: 3.3,
    tapes: (fig) => {
      const { th, sh } = leg(fig, rightLeg(fig));
      return [{ path: [th(0.17), th(0.34)], tails: [sh(0.06, 0.15), sh(0.06, -0.15)], bend: 0.06 }];
    },
  },
  calf: {
    view: 'back',
    centre: (fig) => leg(fig, rightLeg(fig)).sh(0.5),
    width: 3.0,
    tapes: (fig) => {
      const { sh, foot } = leg(fig, rightLeg(fig));
      return [{ path: [foot(0.7), sh(0.86)], tails: [sh(0.06, 0.12), sh(0.06, -0.12)], bend: 0.2 }];
    },
  },
  achilles: {
    view: 'back',
    centre: (fig) => leg(fig, rightLeg(fig)).sh(0.8),
    width: 2.2,
    tapes: (fig) => {
      const { sh, foot } = leg(fig, rightLeg(fig));
      return [{ path: [foot(1.05), foot(0.4), sh(0.85), sh(0.5)], k: 0.75 }];
    },
  },
  supraspinatus: {
    view: 'back',
    centre: (fig) => T(fig, 0.65, 2.0),
    width: 2.3,
    tapes: (fig) => {
      const { up } = arm(fig, hanging(fig));
      return [{ path: [T(fig, 0.16, 1.9), T(fig, 0.55, 1.8), T(fig, 0.9, 1.86), up(0.3, 0.05)], k: 0.9 }];
    },
  },
  triceps: {
    view: 'back',
    centre: (fig) => arm(fig, raised(fig)).up(0.5),
    width: 2.3,
    tapes: (fig) => {
      const { up } = arm(fig, raised(fig));
      return [{ path: [up(0.92), up(0.74)], tails: [up(0.04, 0.13), up(0.04, -0.13)], k: 0.9, bend: 0.08 }];
    },
  },
  'hand-swelling': {
    view: 'back',
    centre: (fig) => arm(fig, hanging(fig)).lo(1.05),
    width: 1.25,
    tapes: (fig) => {
      const { lo, hand } = arm(fig, hanging(fig));
      return [
        {
          path: [lo(0.72), lo(0.93)],
          tails: [hand(0.7, -0.1), hand(0.75, -0.035), hand(0.75, 0.035), hand(0.7, 0.1)],
          k: 0.85,
          bend: 0.01,
        },
      ];
    },
  },
};

/** A piece of tape, in laying order, and the way it is laid (for the arrow). */
interface Piece {
  d: string;
  from: P;
  to: P;
}

/** The pieces of one tape in the order the steps lay them. */
function piecesOf(fig: Figure, lay: Lay): Piece[] {
  const w = W(fig, lay.k ?? 1);
  const pts = lay.path;
  if (lay.tails) {
    const split = pts[pts.length - 1];
    // tails side by side across the split, so that none crosses another and each bows outward
    const across = perp(norm(sub(split, pts[pts.length - 2])));
    const ends = [...lay.tails].sort((a, b) => dot(sub(a, split), across) - dot(sub(b, split), across));
    const [anchor, ...tails] = tailed(pts[pts.length - 2], split, ends, w, lay.bend ?? 0.08);
    return [
      { d: pts.length > 2 ? strip(pts, w) : anchor, from: pts[0], to: split },
      ...tails.map((d, i) => ({ d, from: split, to: ends[i] })),
    ];
  }
  const dense = pts.length === 2 ? [pts[0], mix(pts[0], pts[1], 0.5), pts[1]] : pts;
  if (lay.middle) {
    // the middle goes on first, then each end
    const m = Math.floor(dense.length / 2);
    const a = mix(dense[m - 1], dense[m], 0.5);
    const b = mix(dense[m], dense[m + 1], 0.5);
    return [
      { d: strip([a, dense[m], b], w), from: a, to: b },
      { d: strip([a, ...dense.slice(0, m).reverse()], w), from: a, to: dense[0] },
      { d: strip([b, ...dense.slice(m + 1)], w), from: b, to: dense[dense.length - 1] },
    ];
  }
  // an anchor of a fifth of the length, then the rest in two halves
  const first = mix(dense[0], dense[1], 0.4);
  const restHalf = Math.ceil(dense.length / 2);
  return [
    { d: strip([dense[0], first], w), from: dense[0], to: first },
    { d: strip([first, ...dense.slice(1, restHalf)], w), from: first, to: dense[restHalf - 1] },
    {
      d: strip(dense.slice(restHalf - 1), w),
      from: dense[restHalf - 1],
      to: dense[dense.length - 1],
    },
  ];
}

/** The pieces of each tape (one colour each), a joined strip counted with the tape before it. */
function tapesOf(fig: Figure, app: Application): Piece[][] {
  const out: Piece[][] = [];
  for (const lay of app.tapes(fig)) {
    const pieces = piecesOf(fig, lay);
    if (lay.joined && out.length) out[out.length - 1].push(...pieces);
    else out.push(pieces);
  }
  return out;
}

/** The finished application as a scene. */
export function finishedScene(app: Application): Scene {
  return {
    view: app.view,
    centre: app.centre,
    width: app.width,
    tapes: (fig) => tapesOf(fig, app).map((tape): Pieces => tape.map((p) => p.d)),
  };
}

export type Stage = 'anchor' | 'laying' | 'done';
export const STAGES: Stage[] = ['anchor', 'laying', 'done'];

/**
 * The application at a step: the pieces laid so far in colour, the others as a dashed outline,
 * and an arrow along the next piece, the way the text lays it.
 */
export function stageScene(
  app: Application,
  stage: Stage,
): { scene: Scene; overlay: (fig: Figure) => string } {
  const laid = (fig: Figure): { pieces: Piece[][]; count: number } => {
    const pieces = tapesOf(fig, app);
    const total = pieces.flat().length;
    const count = stage === 'anchor' ? 1 : stage === 'laying' ? Math.max(2, Math.ceil(total / 2)) : total;
    return { pieces, count };
  };
  const split = (fig: Figure) => {
    const { pieces, count } = laid(fig);
    let n = 0;
    const shown: string[][] = [];
    const rest: Piece[] = [];
    for (const tape of pieces) {
      const own: string[] = [];
      for (const piece of tape) {
        if (n++ < count) own.push(piece.d);
        else rest.push(piece);
      }
      shown.push(own);
    }
    return { shown, rest };
  };
  return {
    scene: {
      view: app.view,
      centre: app.centre,
      width: app.width,
      tapes: (fig) => split(fig).shown.map((own) => (own.length ? own : [''])),
    },
    overlay: (fig) => {
      const { rest } = split(fig);
      if (!rest.length) return '';
      const u = fig.u;
      const guides = rest
        .map(
          (p) =>
            `<path d="${p.d}" fill="#fff" fill-opacity="0.18" stroke="#fff" stroke-width="${f(u * 0.014)}" stroke-dasharray="${f(u * 0.05)} ${f(u * 0.035)}"/>`,
        )
        .join('');
      return guides + arrow(rest[0].from, rest[0].to, u);
    },
  };
}

/** An arrow along a piece still to lay: the direction the tape goes on. */
function arrow(from: P, to: P, u: number): string {
  const d = sub(to, from);
  const a = add(from, scale(d, 0.15));
  const b = add(from, scale(d, 0.8));
  const dir = norm(d);
  const n = perp(dir);
  const h = u * 0.07;
  const head = [add(b, scale(dir, h)), add(b, scale(n, h * 0.7)), add(b, scale(n, -h * 0.7))];
  const line = `M${f(a[0])},${f(a[1])} L${f(b[0])},${f(b[1])}`;
  const tip = `M${head.map((p) => `${f(p[0])},${f(p[1])}`).join(' L')} Z`;
  return `<g stroke-linecap="round" stroke-linejoin="round"><path d="${line}" stroke="#1d2430" stroke-opacity="0.55" stroke-width="${f(u * 0.05)}" fill="none"/><path d="${tip}" fill="#1d2430" fill-opacity="0.55" stroke="#1d2430" stroke-opacity="0.55" stroke-width="${f(u * 0.03)}"/><path d="${line}" stroke="#fff" stroke-width="${f(u * 0.026)}" fill="none"/><path d="${tip}" fill="#fff"/></g>`;
}

/** The shape a tape is cut to: whole, split in two tails, or in three or more. */
export type CutShape = 'I' | 'Y' | 'fan';

/** One tape as it is cut, with its length along the skin in head heights. */
export interface Cut {
  shape: CutShape;
  length: number;
}

const along = (pts: P[]): number =>
  pts.slice(1).reduce((sum, p, i) => sum + Math.hypot(...sub(p, pts[i])), 0);

/** The length of one laid tape: its path, then its longest tail as drawn (bowed by `bend`). */
function cutLength(lay: Lay): number {
  const base = along(lay.path);
  if (!lay.tails) return base;
  const split = lay.path[lay.path.length - 1];
  const tail = Math.max(
    ...lay.tails.map((end) =>
      along(curve(split, end, (lay.bend ?? 0.08) * (lay.tails!.length > 2 ? 0.6 : 1), 5)),
    ),
  );
  return base + tail;
}

/**
 * The tapes of an application, as the pictures draw them and in the order they are laid; a
 * joined strip is part of the tape before it. So what an instruction says to cut can never
 * differ from what its pictures show.
 */
export function cutsOf(app: Application, fig: Figure): Cut[] {
  const out: Cut[] = [];
  for (const lay of app.tapes(fig)) {
    const length = cutLength(lay) / fig.u;
    if (lay.joined && out.length) {
      out[out.length - 1].length += length;
      continue;
    }
    const tails = lay.tails?.length ?? 0;
    out.push({ shape: tails === 0 ? 'I' : tails === 2 ? 'Y' : 'fan', length });
  }
  return out;
}

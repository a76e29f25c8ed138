// Taping scenes: where strips go on each region, in the coordinates of the standing figures.
import { backFigure, frontFigure, on, type Arm, type Figure, type Leg } from './figure.ts';
import { add, mix, norm, perp, sub, type P } from './lib.ts';
import { strip, tailed } from './tape.ts';

/**
 * The last letter matches the view of the scenes filed under the key in SCENES: f for front, b for
 * back.
 */
export type Region = '01f' | '02f' | '03f' | '04f' | '02b' | '03b' | '04b';

/** One tape of a scene: its pieces; the colour is chosen by the picture. */
export type Pieces = string | string[];

export interface Scene {
  view: 'front' | 'back';
  /** centre of the picture and its width, in units of the head height */
  centre: (fig: Figure) => P;
  /**
   * Multiplied by fig.u in scenePicture, whereas centre already returns figure coordinates.
   */
  width: number;
  /**
   * The position in the returned list decides the tape's colour, so reordering entries recolours
   * them.
   */
  tapes: (fig: Figure) => Pieces[];
}

/**
 * Turns head-height units, counted from the middle line and the figure's top with y downward, into
 * figure coordinates. With cx 200, top 20 and u 100, (0.35, 1.2) becomes (235, 140).
 */
const T =
  (fig: Figure) =>
  (x: number, y: number): P => [fig.cx + x * fig.u, fig.top + y * fig.u];

/** Mirror pairs of points about the middle line. */
const both = (fig: Figure, make: (t: (x: number, y: number) => P) => Pieces): Pieces[] => {
  // make runs twice, the second time with x negated, and gives two separate tapes that take
  // neighbouring colours. A point at x 0 lands in the same place both times.
  const t = T(fig);
  return [make(t), make((x, y) => t(-x, y))];
};

/** Sign that turns a sideways offset on a limb toward its outer side. */
function out(fig: Figure, a: P, b: P): number {
  // For a limb pointing straight down on the right half, perp gives (-1, 0), so the result is -1
  // and a positive offset along perp turns toward larger x. Only the start point a decides the
  // side. A limb running exactly sideways has n[0] of 0, matches neither side and gives -1.
  const n = perp(norm(sub(b, a)));
  return Math.sign(n[0]) === (a[0] >= fig.cx ? 1 : -1) ? 1 : -1;
}

const W = (fig: Figure, k = 1) => 0.2 * fig.u * k;

type ArmPick = (fig: Figure) => Arm;
type LegPick = (fig: Figure) => Leg;
/**
 * Both arm choosers look at armL.raised alone, so they name opposite arms whatever armR.raised
 * holds.
 */
const hanging: ArmPick = (fig) => (fig.armL.raised ? fig.armR : fig.armL);
const raised: ArmPick = (fig) => (fig.armL.raised ? fig.armL : fig.armR);
const legL: LegPick = (fig) => fig.legL;
const legR: LegPick = (fig) => fig.legR;

/**
 * Builds ten scenes in a fixed order for whichever arm pickArm names. Callers take some of them by
 * index with slice, so a scene added or moved here changes which ones they get.
 */
function armScenes(view: 'front' | 'back', pickArm: ArmPick): Scene[] {
  const sh = (fig: Figure) => pickArm(fig);
  const shoulder = (fig: Figure) => on(fig, sh(fig).sh, sh(fig).el, 0.25, 0);
  const elbow = (fig: Figure) => sh(fig).el;
  const wrist = (fig: Figure) => mix(sh(fig).wr, sh(fig).el, 0.25);
  // Gives point makers bound to one figure's arm: t runs along the segment and k goes sideways.
  // Upper arm and forearm each get their own sign, because a bent arm can turn the second segment
  // another way.
  const s = (fig: Figure) => {
    const a = sh(fig);
    const o = out(fig, a.sh, a.el);
    const oo = out(fig, a.el, a.wr);
    return {
      a,
      o,
      up: (t: number, k = 0) => on(fig, a.sh, a.el, t, k * o),
      lo: (t: number, k = 0) => on(fig, a.el, a.wr, t, k * oo),
      // No outer-side sign here, so k keeps its raw direction. The one scene that uses hand
      // spreads its ends evenly, from -0.04 to 0.04, so the same set of points results either way.
      hand: (t: number, k = 0) => on(fig, a.wr, a.tip, t, k),
    };
  };
  const scenes: Scene[] = [
    {
      view,
      centre: shoulder,
      width: 2.8,
      tapes: (fig) => {
        const { up } = s(fig);
        return [tailed(up(0.7), up(0.5), [up(-0.08, 0.3), up(-0.08, -0.3)], W(fig), 0.16)];
      },
    },
    {
      view,
      centre: (fig) => on(fig, sh(fig).sh, sh(fig).el, 0.5, 0),
      width: 2.6,
      tapes: (fig) => {
        const { up, lo } = s(fig);
        // One strip over two segments: it starts on the forearm just past el and climbs the upper
        // arm, with the negative k keeping it toward the inner side.
        return [strip([lo(0.1), up(0.75, -0.04), up(0.4, -0.05), up(0.05, -0.02)], W(fig))];
      },
    },
    {
      view,
      centre: elbow,
      width: 2.3,
      tapes: (fig) => {
        const { up, lo } = s(fig);
        return [tailed(lo(0.8, 0.02), lo(0.3, 0.05), [up(0.78, 0.2), up(0.78, -0.14)], W(fig), 0.22)];
      },
    },
    {
      view,
      centre: (fig) => on(fig, sh(fig).el, sh(fig).wr, 0.45, 0),
      width: 2.3,
      tapes: (fig) => {
        const { lo } = s(fig);
        return [strip([lo(1.0), lo(0.55, 0.03), lo(0.05)], W(fig, 0.9))];
      },
    },
    {
      view,
      centre: wrist,
      width: 2.0,
      tapes: (fig) => {
        const { lo } = s(fig);
        return [
          strip([lo(0.2), lo(0.6), lo(0.92)], W(fig, 0.85)),
          strip([lo(0.9, -0.16), lo(0.9, 0.16)], W(fig, 0.55)),
        ];
      },
    },
    {
      view,
      centre: wrist,
      width: 1.8,
      tapes: (fig) => {
        const { lo, hand } = s(fig);
        return [
          tailed(
            lo(0.55),
            lo(0.98),
            [hand(0.42, -0.04), hand(0.45, -0.014), hand(0.45, 0.014), hand(0.42, 0.04)].map((p, i) =>
              add(p, [0, 0 * i]),
            ),
            W(fig),
            0.05,
          ),
        ];
      },
    },
    {
      view,
      centre: wrist,
      width: 1.9,
      tapes: (fig) => {
        const { lo } = s(fig);
        // Each strip changes side between 0.7 and 1.0, so the two cross in an X.
        return [
          strip([lo(0.7, -0.2), lo(1.0, 0.18)], W(fig, 0.7)),
          strip([lo(0.7, 0.2), lo(1.0, -0.18)], W(fig, 0.7)),
        ];
      },
    },
    {
      view,
      centre: shoulder,
      width: 3.0,
      tapes: (fig) => {
        const { up } = s(fig);
        const t = T(fig);
        // t works from the middle line and knows nothing of the chosen arm, so the sign is taken
        // from the sh joint. The up points need no such factor because s already applies it.
        const side = sh(fig).sh[0] >= fig.cx ? 1 : -1;
        return [
          strip([t(0.35 * side, view === 'front' ? 1.85 : 1.8), up(0.05, -0.15), up(0.35, 0.05)], W(fig)),
        ];
      },
    },
    {
      view,
      centre: (fig) => on(fig, sh(fig).el, sh(fig).wr, 0.35, 0),
      width: 2.4,
      tapes: (fig) => {
        const { lo } = s(fig);
        return [
          tailed(
            lo(-0.05),
            lo(0.2),
            [lo(0.95, -0.12), lo(0.97, -0.04), lo(0.97, 0.04), lo(0.95, 0.12)],
            W(fig),
            0.02,
          ),
        ];
      },
    },
    {
      view,
      centre: elbow,
      width: 2.5,
      tapes: (fig) => {
        const { up, lo } = s(fig);
        // up and lo both count positive k toward the outer side, so opposite signs at the two ends
        // make each strip change side over the elbow.
        return [
          strip([up(0.55, -0.2), lo(0.3, 0.2)], W(fig, 0.8)),
          strip([up(0.55, 0.2), lo(0.3, -0.2)], W(fig, 0.8)),
        ];
      },
    },
  ];
  return scenes;
}

/**
 * Returns ten scenes for the front and six for the back, and callers slice both lists by index.
 * pick is the leg chooser here, not the random pick of lib.ts.
 */
function legScenes(view: 'front' | 'back', pick: LegPick): Scene[] {
  const s = (fig: Figure) => {
    const l = pick(fig);
    const o = out(fig, l.hip, l.knee);
    const oo = out(fig, l.knee, l.ank);
    return {
      l,
      th: (t: number, k = 0) => on(fig, l.hip, l.knee, t, k * o),
      // Here sh makes points on the lower leg, while in armScenes the same name returns the whole
      // arm.
      sh: (t: number, k = 0) => on(fig, l.knee, l.ank, t, k * oo),
    };
  };
  const knee = (fig: Figure) => pick(fig).knee;
  const thigh = (fig: Figure) => mix(pick(fig).hip, pick(fig).knee, 0.5);
  const shin = (fig: Figure) => mix(pick(fig).knee, pick(fig).ank, 0.5);
  const ankle = (fig: Figure) => mix(pick(fig).knee, pick(fig).ank, 0.82);
  if (view === 'front') {
    return [
      {
        view,
        centre: knee,
        width: 2.6,
        tapes: (fig) => {
          const { th, sh } = s(fig);
          return [tailed(th(0.5), th(0.78), [sh(0.24, 0.2), sh(0.24, -0.2)], W(fig), 0.3)];
        },
      },
      {
        view,
        centre: knee,
        width: 2.4,
        tapes: (fig) => {
          const { th, sh } = s(fig);
          // The middle point of each strip lies farther from the knee than its ends, 0.84 against
          // 0.86 above and 0.14 against 0.12 below, so the pair bows round the joint.
          return [
            strip([th(0.86, -0.26), th(0.84, 0), th(0.86, 0.26)], W(fig, 0.7)),
            strip([sh(0.12, -0.22), sh(0.14, 0), sh(0.12, 0.22)], W(fig, 0.7)),
          ];
        },
      },
      {
        view,
        centre: thigh,
        width: 3.4,
        tapes: (fig) => {
          const { th } = s(fig);
          return [tailed(th(0.98), th(0.7), [th(0.08, 0.2), th(0.08, -0.18)], W(fig), 0.05)];
        },
      },
      {
        view,
        centre: shin,
        width: 3.0,
        tapes: (fig) => {
          const { sh } = s(fig);
          return [strip([sh(1.02, 0.04), sh(0.6, 0.1), sh(0.1, 0.1)], W(fig, 0.9))];
        },
      },
      {
        view,
        centre: ankle,
        width: 2.2,
        tapes: (fig) => {
          const { sh } = s(fig);
          return [
            strip([sh(0.55, -0.08), sh(0.98, -0.13)], W(fig, 0.8)),
            strip([sh(0.95, -0.2), sh(0.97, 0.18)], W(fig, 0.6)),
          ];
        },
      },
      {
        view,
        centre: thigh,
        width: 3.2,
        tapes: (fig) => {
          const { th } = s(fig);
          // k stays negative all the way, which keeps the strip on the inner side; it bows out
          // most, to -0.24, at mid-thigh.
          return [strip([th(0.9, -0.2), th(0.5, -0.24), th(0.15, -0.1)], W(fig))];
        },
      },
      {
        view,
        centre: thigh,
        width: 3.4,
        tapes: (fig) => {
          const { th, sh } = s(fig);
          return [strip([sh(0.08, 0.16), th(0.6, 0.3), th(0.05, 0.36)], W(fig))];
        },
      },
      {
        view,
        centre: knee,
        width: 2.6,
        tapes: (fig) => {
          const { th, sh } = s(fig);
          return [
            tailed(
              th(0.55, 0.28),
              th(0.72, 0.24),
              [sh(0.3, -0.1), sh(0.3, 0.05), sh(0.25, 0.2), sh(0.12, 0.3)],
              W(fig),
              0.06,
            ),
          ];
        },
      },
      {
        view,
        centre: knee,
        width: 2.0,
        tapes: (fig) => {
          const { sh } = s(fig);
          return [strip([sh(0.14, -0.2), sh(0.16, 0), sh(0.14, 0.2)], W(fig, 0.6))];
        },
      },
      {
        view,
        centre: ankle,
        width: 2.4,
        tapes: (fig) => {
          const { sh } = s(fig);
          return [tailed(sh(0.4, 0.12), sh(0.75, 0.1), [sh(1.08, -0.08), sh(1.1, 0.12)], W(fig), 0.15)];
        },
      },
    ];
  }
  return [
    {
      view,
      centre: thigh,
      width: 3.4,
      tapes: (fig) => {
        const { th, sh } = s(fig);
        // Starts on the lower leg at sh 0.12 and crosses the back of the knee before it forks, so
        // points from both segments are needed.
        return [tailed(sh(0.12), th(0.8), [th(0.05, 0.18), th(0.05, -0.18)], W(fig), 0.05)];
      },
    },
    {
      view,
      centre: (fig) => mix(pick(fig).knee, pick(fig).ank, 0.4),
      width: 3.0,
      tapes: (fig) => {
        const { sh } = s(fig);
        return [tailed(sh(1.05), sh(0.65), [sh(0.04, 0.22), sh(0.04, -0.22)], W(fig), 0.18)];
      },
    },
    {
      view,
      centre: ankle,
      width: 2.4,
      tapes: (fig) => {
        const { sh } = s(fig);
        return [strip([sh(1.1), sh(0.85), sh(0.45)], W(fig, 0.85))];
      },
    },
    {
      view,
      centre: knee,
      width: 2.4,
      tapes: (fig) => {
        const { th, sh } = s(fig);
        return [
          strip([th(0.75, -0.22), sh(0.25, 0.22)], W(fig, 0.8)),
          strip([th(0.75, 0.22), sh(0.25, -0.22)], W(fig, 0.8)),
        ];
      },
    },
    {
      view,
      centre: (fig) => mix(pick(fig).knee, pick(fig).ank, 0.45),
      width: 3.0,
      tapes: (fig) => {
        const { sh } = s(fig);
        return [
          tailed(
            sh(0.98),
            sh(0.78),
            [sh(0.1, -0.22), sh(0.08, -0.08), sh(0.08, 0.08), sh(0.1, 0.22)],
            W(fig),
            0.02,
          ),
        ];
      },
    },
    {
      view,
      centre: thigh,
      width: 3.2,
      tapes: (fig) => {
        const { th } = s(fig);
        // Each strip is pushed a little farther sideways at the middle, 0.16 against 0.12 and
        // -0.18 against -0.14, so the pair bulges apart at mid-thigh.
        return [
          strip([th(0.95, 0.12), th(0.5, 0.16), th(0.08, 0.12)], W(fig)),
          strip([th(0.95, -0.14), th(0.5, -0.18), th(0.1, -0.12)], W(fig)),
        ];
      },
    },
  ];
}

/**
 * Points come straight from T, so there is no limb sign: a one-sided tape lies at positive x, and
 * only a mirrored look moves it to the other half.
 */
function headScenes(): Scene[] {
  const v = 'front' as const;
  const neck = (fig: Figure) => T(fig)(0, 0.95);
  const face = (fig: Figure) => T(fig)(0, 0.55);
  return [
    {
      view: v,
      centre: neck,
      width: 2.6,
      tapes: (fig) => [strip([T(fig)(0.27, 0.66), T(fig)(0.22, 0.98), T(fig)(0.1, 1.38)], W(fig, 0.8))],
    },
    {
      view: v,
      centre: face,
      width: 1.8,
      tapes: (fig) => [strip([T(fig)(-0.23, 0.3), T(fig)(0, 0.265), T(fig)(0.23, 0.3)], W(fig, 0.65))],
    },
    {
      view: v,
      centre: face,
      width: 1.9,
      tapes: (fig) => [
        tailed(
          T(fig)(0.35, 0.46),
          T(fig)(0.29, 0.6),
          [T(fig)(0.09, 0.9), T(fig)(0.12, 0.68)],
          W(fig, 0.75),
          0.12,
        ),
      ],
    },
    {
      view: v,
      centre: face,
      width: 1.9,
      tapes: (fig) => [
        tailed(
          T(fig)(0.36, 0.42),
          T(fig)(0.31, 0.5),
          [T(fig)(0.07, 0.46), T(fig)(0.06, 0.6), T(fig)(0.09, 0.74), T(fig)(0.15, 0.88)],
          W(fig, 0.8),
          0.03,
        ),
      ],
    },
    {
      view: v,
      centre: neck,
      width: 2.2,
      // y grows downward, so the middle at 1.16 against 1.13 makes the strip sag slightly.
      tapes: (fig) => [strip([T(fig)(-0.21, 1.13), T(fig)(0, 1.16), T(fig)(0.21, 1.13)], W(fig, 0.7))],
    },
    {
      view: v,
      // The frame moves 0.35 toward positive x because the ends reach out to x 0.92, far from the
      // middle line.
      centre: (fig) => T(fig)(0.35, 1.2),
      width: 2.6,
      tapes: (fig) => [
        tailed(
          T(fig)(0.22, 0.9),
          T(fig)(0.32, 1.3),
          [T(fig)(0.92, 1.56), T(fig)(0.74, 1.68)],
          W(fig, 0.85),
          0.1,
        ),
      ],
    },
    {
      view: v,
      centre: neck,
      width: 2.6,
      tapes: (fig) => both(fig, (t) => strip([t(0.27, 0.66), t(0.22, 0.98), t(0.1, 1.38)], W(fig, 0.75))),
    },
    {
      view: v,
      centre: face,
      width: 1.8,
      // both adds two entries and the single strip a third, so a look with three colours shows all
      // of them.
      tapes: (fig) => [
        ...both(fig, (t) => strip([t(0.08, 0.34), t(0.23, 0.32)], W(fig, 0.45))),
        strip([T(fig)(0.3, 0.55), T(fig)(0.12, 0.64)], W(fig, 0.5)),
      ],
    },
    {
      view: v,
      centre: neck,
      width: 2.4,
      tapes: (fig) => [
        tailed(
          T(fig)(0.32, 0.72),
          T(fig)(0.28, 0.86),
          [T(fig)(0.02, 1.28), T(fig)(0.14, 1.36), T(fig)(0.27, 1.42), T(fig)(0.4, 1.45)],
          W(fig, 0.8),
          0.03,
        ),
      ],
    },
    {
      view: v,
      centre: face,
      width: 1.9,
      tapes: (fig) => [
        strip([T(fig)(0.38, 0.5), T(fig)(0.2, 0.76)], W(fig, 0.55)),
        strip([T(fig)(0.2, 0.5), T(fig)(0.38, 0.74)], W(fig, 0.55)),
      ],
    },
  ];
}

function frontTrunkScenes(): Scene[] {
  const v = 'front' as const;
  const belly = (fig: Figure) => T(fig)(0, 3.0);
  const chest = (fig: Figure) => T(fig)(0.1, 2.1);
  return [
    {
      view: v,
      centre: belly,
      width: 3.0,
      tapes: (fig) => both(fig, (t) => strip([t(0.2, 3.9), t(0.22, 3.2), t(0.2, 2.45)], W(fig))),
    },
    {
      view: v,
      centre: (fig) => T(fig)(0, 3.4),
      width: 2.8,
      tapes: (fig) => [
        tailed(
          T(fig)(0.62, 3.55),
          T(fig)(0.42, 3.62),
          [T(fig)(-0.35, 3.35), T(fig)(-0.36, 3.55), T(fig)(-0.34, 3.75), T(fig)(-0.28, 3.92)],
          W(fig),
          0.02,
        ),
      ],
    },
    {
      view: v,
      centre: belly,
      width: 3.0,
      tapes: (fig) => [
        strip([T(fig)(-0.42, 2.65), T(fig)(0.42, 3.45)], W(fig)),
        strip([T(fig)(0.42, 2.65), T(fig)(-0.42, 3.45)], W(fig)),
      ],
    },
    {
      view: v,
      centre: chest,
      width: 2.8,
      tapes: (fig) => [strip([T(fig)(0.08, 2.05), T(fig)(0.45, 1.92), T(fig)(0.92, 1.72)], W(fig))],
    },
    {
      view: v,
      centre: (fig) => T(fig)(0.2, 2.6),
      width: 2.8,
      tapes: (fig) => [strip([T(fig)(0.72, 2.35), T(fig)(0.4, 2.72), T(fig)(0.06, 2.92)], W(fig))],
    },
    {
      view: v,
      centre: (fig) => T(fig)(0, 2.5),
      width: 3.0,
      tapes: (fig) => both(fig, (t) => strip([t(0.06, 2.38), t(0.35, 2.52), t(0.66, 2.42)], W(fig, 0.9))),
    },
    {
      view: v,
      centre: chest,
      width: 2.6,
      // Lies on the middle line itself, so it is built once; both would lay two copies on top of
      // each other.
      tapes: (fig) => [strip([T(fig)(0, 1.55), T(fig)(0, 2.0), T(fig)(0, 2.45)], W(fig))],
    },
    {
      view: v,
      centre: (fig) => T(fig)(0.25, 3.0),
      width: 2.8,
      tapes: (fig) => [
        tailed(T(fig)(0.66, 3.45), T(fig)(0.5, 3.15), [T(fig)(0.12, 2.58), T(fig)(0.06, 2.86)], W(fig), 0.08),
      ],
    },
    {
      view: v,
      centre: (fig) => T(fig)(0.3, 3.6),
      width: 2.6,
      tapes: (fig) => [strip([T(fig)(0.64, 3.42), T(fig)(0.4, 3.72), T(fig)(0.14, 3.96)], W(fig, 0.9))],
    },
    {
      view: v,
      centre: chest,
      width: 3.2,
      tapes: (fig) => both(fig, (t) => strip([t(0.86, 1.62), t(0.5, 2.0), t(0.3, 2.4)], W(fig, 0.9))),
    },
  ];
}

function backTrunkScenes(): Scene[] {
  const v = 'back' as const;
  const low = (fig: Figure) => T(fig)(0, 3.35);
  const up = (fig: Figure) => T(fig)(0, 2.0);
  return [
    {
      view: v,
      centre: low,
      width: 3.0,
      tapes: (fig) => both(fig, (t) => strip([t(0.18, 4.0), t(0.16, 3.4), t(0.18, 2.7)], W(fig))),
    },
    {
      view: v,
      centre: low,
      width: 3.0,
      // Three tapes through one point: the level strip has its middle at (0, 3.5), and so have the
      // two diagonals, (-0.35, 3.1) to (0.35, 3.9) and its mirror image.
      tapes: (fig) => [
        strip([T(fig)(-0.5, 3.5), T(fig)(0.5, 3.5)], W(fig)),
        strip([T(fig)(-0.35, 3.1), T(fig)(0.35, 3.9)], W(fig)),
        strip([T(fig)(0.35, 3.1), T(fig)(-0.35, 3.9)], W(fig)),
      ],
    },
    {
      view: v,
      centre: (fig) => T(fig)(0, 1.6),
      width: 3.0,
      tapes: (fig) =>
        both(fig, (t) => tailed(t(0.08, 2.3), t(0.14, 1.85), [t(0.24, 1.15), t(0.88, 1.52)], W(fig), 0.12)),
    },
    {
      view: v,
      centre: up,
      width: 3.0,
      tapes: (fig) => both(fig, (t) => strip([t(0.15, 1.55), t(0.14, 2.2), t(0.15, 2.85)], W(fig))),
    },
    {
      view: v,
      centre: low,
      width: 3.2,
      // The level strip at y 3.5 crosses both upright ones halfway between 4.0 and 3.0. It comes
      // last, so it takes the third colour.
      tapes: (fig) => [
        ...both(fig, (t) => strip([t(0.2, 4.0), t(0.2, 3.0)], W(fig))),
        strip([T(fig)(-0.55, 3.5), T(fig)(0.55, 3.5)], W(fig)),
      ],
    },
    {
      view: v,
      centre: (fig) => T(fig)(0, 3.7),
      width: 2.8,
      tapes: (fig) => [
        tailed(
          T(fig)(0, 4.3),
          T(fig)(0, 4.05),
          [T(fig)(-0.5, 3.45), T(fig)(-0.2, 3.3), T(fig)(0.2, 3.3), T(fig)(0.5, 3.45)],
          W(fig),
          0.03,
        ),
      ],
    },
    {
      view: v,
      centre: (fig) => T(fig)(0.3, 2.7),
      width: 3.0,
      tapes: (fig) => [strip([T(fig)(0.78, 2.1), T(fig)(0.48, 2.85), T(fig)(0.16, 3.5)], W(fig))],
    },
    {
      view: v,
      centre: up,
      width: 3.0,
      tapes: (fig) => [
        strip([T(fig)(-0.62, 1.65), T(fig)(0.5, 2.55)], W(fig)),
        strip([T(fig)(0.62, 1.65), T(fig)(-0.5, 2.55)], W(fig)),
      ],
    },
    {
      view: v,
      centre: (fig) => T(fig)(0, 2.9),
      width: 3.4,
      tapes: (fig) => [
        tailed(T(fig)(0, 4.1), T(fig)(0, 3.75), [T(fig)(-0.22, 2.1), T(fig)(0.22, 2.1)], W(fig, 1.1), 0.03),
      ],
    },
    {
      view: v,
      centre: low,
      width: 3.0,
      tapes: (fig) => [strip([T(fig)(0.62, 3.05), T(fig)(0.38, 3.45), T(fig)(0.14, 3.95)], W(fig))],
    },
  ];
}

function backArmScenes(): Scene[] {
  const v = 'back' as const;
  // Picks the side from the raised flag, while sideOf reads it from the sh joint. Frame and tapes
  // meet only while a raised armL lies at negative x and a raised armR at positive x in the back
  // figure.
  const blade = (fig: Figure) => T(fig)(fig.armL.raised ? -0.45 : 0.45, 2.0);
  const sideOf = (fig: Figure) => (raised(fig).sh[0] < fig.cx ? -1 : 1);
  const extra: Scene[] = [
    {
      view: v,
      centre: blade,
      width: 3.0,
      tapes: (fig) => {
        const k = sideOf(fig);
        // The first two points are fixed to the trunk and flipped by k; the third is on the raised
        // arm, so the strip follows that arm's pose.
        return [
          strip(
            [T(fig)(0.22 * k, 1.72), T(fig)(0.6 * k, 1.66), on(fig, raised(fig).sh, raised(fig).el, 0.2, 0)],
            W(fig),
          ),
        ];
      },
    },
    {
      view: v,
      centre: blade,
      width: 3.0,
      tapes: (fig) => {
        const k = sideOf(fig);
        return [strip([T(fig)(0.06 * k, 1.75), T(fig)(0.22 * k, 2.1), T(fig)(0.42 * k, 2.5)], W(fig))];
      },
    },
    {
      view: v,
      centre: blade,
      width: 3.0,
      tapes: (fig) => {
        const k = sideOf(fig);
        // Runs the other way, from the raised arm onto the trunk, where four ends fan out between
        // y 1.82 and 2.55.
        return [
          tailed(
            on(fig, raised(fig).sh, raised(fig).el, 0.3, 0),
            T(fig)(0.78 * k, 1.9),
            [T(fig)(0.24 * k, 1.82), T(fig)(0.24 * k, 2.1), T(fig)(0.3 * k, 2.36), T(fig)(0.42 * k, 2.55)],
            W(fig),
            0.03,
          ),
        ];
      },
    },
  ];
  // Eight scenes: the first five with the raised arm, then elbow, forearm and the crossed elbow
  // strips with the hanging one. slice(9) has no end, so a scene appended to armScenes would join
  // here too.
  const arms = [
    ...armScenes('back', raised).slice(0, 5),
    ...armScenes('back', hanging).slice(2, 4),
    ...armScenes('back', hanging).slice(9),
  ];
  // Spreads the three extra scenes out, at positions 0, 4 and 10 of eleven.
  return [extra[0], ...arms.slice(0, 3), extra[1], ...arms.slice(3), extra[2]];
}

/**
 * The builders make only descriptions with functions in them; nothing is placed until scenePicture
 * passes a figure. That is why FIGURES can be set up after this table.
 */
export const SCENES: Record<Region, Scene[]> = {
  '01f': headScenes(),
  '02f': [...armScenes('front', hanging), ...armScenes('front', raised).slice(0, 3)],
  '03f': frontTrunkScenes(),
  '04f': [...legScenes('front', legL), ...legScenes('front', legR).slice(0, 4)],
  '02b': backArmScenes(),
  '03b': backTrunkScenes(),
  '04b': [...legScenes('back', legR), ...legScenes('back', legL).slice(0, 3)],
};

/**
 * One shared pair for the whole run: a change made to a figure shows in pictures drawn afterwards.
 */
export const FIGURES = { front: frontFigure(), back: backFigure() };

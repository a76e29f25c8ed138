/*
 * Builds a standing human figure, seen from the front or the back, as SVG markup. A pose gives
 * joint points in picture coordinates plus a head height u; the part builders turn these into
 * closed outlines, and contours adds open strokes placed by the same joints. The figureSvg
 * function fills all outlines as one shaded group, then lays the optional hair and face and the
 * strokes over it. Widths are given in units of u and mostly scaled by slim, while the joints stay
 * where the pose puts them. The only state kept between calls is the counter behind the filter
 * ids.
 */
import {
  add,
  f,
  len,
  mix,
  norm,
  perp,
  rot,
  scale,
  smoothClosed,
  smoothOpen,
  sub,
  tubePath,
  type Joint,
  type P,
} from './lib.ts';

/**
 * The outline runs from sh over el to wr, and the hand fills the stretch from wr to tip. The
 * raised flag does not move anything; it only decides which side the thumb is on, so it has to
 * agree with the points.
 */
export interface Arm {
  sh: P;
  el: P;
  wr: P;
  tip: P;
  raised: boolean;
}
/**
 * For the foot outline, toe gives only the direction from ank; the size of the foot comes from u.
 * Moving toe further out along the same line leaves the foot unchanged, though the floor glow in
 * drawings.ts does follow its height.
 */
export interface Leg {
  hip: P;
  knee: P;
  ank: P;
  toe: P;
}
/** A standing figure; L and R are the drawing's left and right. */
export interface Figure {
  view: 'front' | 'back';
  cx: number;
  top: number;
  /** head height, the unit of every other measure */
  u: number;
  /**
   * A height in picture coordinates, like top, and not a multiple of u.
   */
  crotch: number;
  /** width of the trunk and limbs against the standard build; 1 when left out */
  slim?: number;
  armL: Arm;
  armR: Arm;
  legL: Leg;
  legR: Leg;
}

export interface FigureStyle {
  fill: string;
  line: string;
  /**
   * Applies to the whole stroke group and multiplies with a stroke's own opacity: 0.55 here and
   * 0.7 on the stroke show as about 0.39.
   */
  lineOpacity: number;
  /** stroke width of contour lines in units of u */
  lineWidth: number;
  /** how strongly the volume shading shows */
  relief: number;
  /** colour of the soft shade at the edges */
  shade: string;
  /** hair colour; none for the plain figure of the body map */
  hair?: string;
}

/**
 * There is no hair colour here, so figureSvg leaves out the hair and the face.
 */
export const DRAWING_STYLE: FigureStyle = {
  fill: '#f4efea',
  line: '#6e625b',
  lineOpacity: 0.55,
  lineWidth: 0.016,
  relief: 1,
  shade: '#5d5654',
};

/** Point on segment a→b at fraction t, moved s units of u sideways (positive to the segment's left). */
export function on(fig: Figure, a: P, b: P, t: number, s = 0): P {
  // The fraction is not clamped: contours passes -0.04 to begin a mark slightly before the joint.
  const d = norm(sub(b, a));
  return add(mix(a, b, t), scale(perp(d), s * fig.u * slim(fig)));
}

/**
 * Multiplies sideways measures only. Heights use u alone, so a slimmer figure keeps its
 * proportions from top to bottom.
 */
const slim = (fig: Figure): number => fig.slim ?? 1;

/**
 * A point exactly on the middle line counts as the right side.
 */
const side = (fig: Figure, p: P): 1 | -1 => (p[0] >= fig.cx ? 1 : -1);

/** Half widths [left of travel, right of travel] from outer and inner widths of a limb. */
function lr(fig: Figure, a: P, b: P, outer: number, inner: number): [number, number] {
  const d = norm(sub(b, a));
  const leftPoint = add(a, perp(d));
  // the left side of travel is "outer" when it points away from the body's middle line
  const leftIsOuter = Math.sign(leftPoint[0] - a[0]) === side(fig, a);
  // With u 172 and slim 0.88, an outer width of 0.3 becomes about 45 picture units.
  const u = fig.u * slim(fig);
  return leftIsOuter ? [outer * u, inner * u] : [inner * u, outer * u];
}

/**
 * Each row is the fraction along the segment, then the outer and inner half width in units of u.
 * The side is judged at the start point a, so all rows of one segment agree on which edge is the
 * outer one.
 */
function along(fig: Figure, a: P, b: P, rows: [number, number, number][]): Joint[] {
  return rows.map(([t, outer, inner]) => {
    const p = mix(a, b, t);
    return [p[0], p[1], lr(fig, a, b, outer, inner)];
  });
}

function torso(fig: Figure): string {
  const { cx, top, u } = fig;
  // Right half of the outline from the neck down: distance from the middle line, then depth below
  // top, both in units of u. With u 150, cx 500 and top 140, the widest row [0.96, 1.63] lands at
  // x 644 and y 384.5, mirrored at x 356.
  const front: P[] = [
    [0.21, 0.72],
    [0.22, 1.03],
    [0.3, 1.25],
    [0.56, 1.38],
    [0.82, 1.5],
    [0.96, 1.63],
    [0.92, 1.9],
    [0.8, 2.06],
    [0.77, 2.32],
    [0.7, 2.68],
    [0.6, 3.0],
    [0.63, 3.3],
    [0.73, 3.6],
    [0.78, 3.88],
    [0.75, 4.12],
    [0.6, 4.3],
  ];
  // Same layout as the front profile and also widest at 1.63, but it reaches lower, to 4.42
  // instead of 4.3.
  const back: P[] = [
    [0.2, 0.72],
    [0.21, 1.05],
    [0.3, 1.28],
    [0.58, 1.4],
    [0.84, 1.5],
    [0.97, 1.63],
    [0.94, 1.9],
    [0.85, 2.1],
    [0.81, 2.4],
    [0.72, 2.76],
    [0.61, 3.06],
    [0.65, 3.36],
    [0.75, 3.66],
    [0.8, 3.96],
    [0.77, 4.2],
    [0.6, 4.42],
  ];
  const half = fig.view === 'front' ? front : back;
  // Turned into head units here and back into picture units below. In the front pose this is (778
  // - 140) / 150, about 4.25, slightly above the last profile row, which makes the notch between
  // the legs.
  const crotch: P = [0, (fig.crotch - top) / u];
  const k = slim(fig);
  const right = half.map(([x, y]) => [cx + x * u * k, top + y * u] as P);
  // Reversed so that the outline goes down the right side, through the crotch point and up the
  // left; in the original order the closed curve would cross itself.
  const left = [...half].reverse().map(([x, y]) => [cx - x * u * k, top + y * u] as P);
  return smoothClosed([...right, [cx + crotch[0] * u, top + crotch[1] * u], ...left]);
}

function head(fig: Figure): string[] {
  const { cx, top, u } = fig;
  // The skull is sized by u alone. Slim does not narrow it, and the hair and face in person rely
  // on that.
  const c: P = [cx, top + 0.5 * u];
  const pts: P[] = [];
  for (let i = 0; i < 18; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 18;
    const s = Math.sin(a);
    // Positive s is the lower half, since y grows downward, and it tapers more toward the chin. At
    // 30 degrees below the middle the half width is about 0.296 u, against 0.317 u at 30 degrees
    // above.
    const narrow = s > 0 ? 1 - 0.3 * s * s : 1 - 0.04 * s * s;
    pts.push([c[0] + 0.37 * u * Math.cos(a) * narrow, c[1] + 0.5 * u * s]);
  }
  // Starts at 0.33 u, inside the head outline, which is about 0.365 u wide at that height, so no
  // gap shows between ear and head. The sign mirrors the shape.
  const ear = (sgn: number) =>
    `M${f(cx + sgn * 0.33 * u)},${f(top + 0.42 * u)}q${f(sgn * 0.1 * u)},${f(-0.04 * u)} ${f(sgn * 0.09 * u)},${f(0.12 * u)}q${f(0)},${f(0.1 * u)} ${f(-sgn * 0.08 * u)},${f(0.13 * u)}z`;
  return [smoothClosed(pts), ear(1), ear(-1)];
}

function arm(fig: Figure, a: Arm): string[] {
  const { sh, el, wr, tip } = a;
  // The rows stop at 0.82 and the lower list starts exactly at el; joined into one tube, they
  // carry the outline round the bend without a seam.
  const upper = along(fig, sh, el, [
    [0, 0.3, 0.27],
    [0.22, 0.29, 0.25],
    [0.52, 0.23, 0.21],
    [0.82, 0.18, 0.17],
  ]);
  const lower = along(fig, el, wr, [
    [0, 0.16, 0.16],
    [0.2, 0.2, 0.18],
    [0.5, 0.16, 0.14],
    [0.85, 0.11, 0.105],
    [1, 0.1, 0.1],
  ]);
  return [tubePath([...upper, ...lower]), ...hand(fig, a, wr, tip)];
}

function hand(fig: Figure, a: Arm, wr: P, tip: P): string[] {
  // Every measure of the hand is a share of this length, so neither u nor slim changes its size.
  // For the hanging arm of the front pose it is about 102.
  const L = len(sub(tip, wr));
  const d = norm(sub(tip, wr));
  const n = perp(d);
  // palm forward: a raised hand's thumb points to the middle, a hanging one's away from it
  const toMiddle = fig.cx - wr[0];
  const want = a.raised ? toMiddle : -toMiddle;
  // Makes positive x the thumb side for either hand. Without the fallback to 1, a sign of zero
  // would press all points of the hand onto one line.
  const ts = Math.sign(n[0] * want) || 1;
  // Hand coordinates: x toward the thumb, y from the wrist (0) to the tip (1).
  const w = (x: number, y: number): P => add(wr, add(scale(d, y * L), scale(n, x * L * ts)));
  const palm = smoothClosed([
    w(-0.15, -0.04),
    w(0.17, -0.04),
    w(0.25, 0.2),
    w(0.25, 0.46),
    w(0.1, 0.52),
    w(-0.1, 0.52),
    w(-0.23, 0.46),
    w(-0.22, 0.2),
  ]);
  // Each row holds the sideways place of the base, the length and the spread in degrees. The bases
  // sit at 0.46, inside the palm that ends at 0.52, so the shapes overlap. The longest finger
  // reaches about 0.46 + 0.5 = 0.96 of the hand length.
  const fingers = (
    [
      [0.17, 0.44, 8],
      [0.055, 0.5, 2],
      [-0.06, 0.47, -4],
      [-0.17, 0.37, -11],
    ] as const
  ).map(([x, l, deg]) => {
    const base = w(x, 0.46);
    // The angle is flipped together with x, otherwise the fingers of one hand would lean across
    // each other.
    const dir = rot(d, deg * ts);
    const t1 = add(base, scale(dir, l * L * 0.55));
    const t2 = add(base, scale(dir, l * L));
    return tubePath([
      [base[0], base[1], 0.058 * L],
      [t1[0], t1[1], 0.052 * L],
      [t2[0], t2[1], 0.044 * L],
    ]);
  });
  const tb = w(0.17, 0.1);
  const tdir = rot(d, 42 * ts);
  const t1 = add(tb, scale(tdir, 0.22 * L));
  // Bends back by 16 of the 42 degrees, so the end of the thumb stands about 26 degrees off the
  // hand's direction.
  const t2 = add(t1, scale(rot(tdir, -16 * ts), 0.2 * L));
  const thumb = tubePath([
    [tb[0], tb[1], 0.1 * L],
    [t1[0], t1[1], 0.072 * L],
    [t2[0], t2[1], 0.058 * L],
  ]);
  return [palm, ...fingers, thumb];
}

/** Foot coordinates in head units: x toward the outer side, y from the ankle toward the toes. */
function footFrame(fig: Figure, l: Leg): (x: number, y: number) => P {
  const d = norm(sub(l.toe, l.ank));
  const n = perp(d);
  // Flips the sideways axis so that positive x points away from the middle line on both feet,
  // which lets one list of points serve left and right.
  const s = side(fig, l.ank) * (n[0] >= 0 ? 1 : -1);
  // With u 150 the scale is 165, so the foremost front point at 0.335 lies about 55 from ank,
  // close to where that pose puts toe.
  const k = 1.1 * fig.u;
  return (x, y) => add(l.ank, add(scale(d, y * k), scale(n, x * k * s)));
}

function leg(fig: Figure, l: Leg): string[] {
  const { hip, knee, ank } = l;
  const back = fig.view === 'back';
  const thigh = along(fig, hip, knee, [
    [0, 0.4, 0.3],
    [0.18, 0.4, 0.36],
    [0.46, 0.36, back ? 0.33 : 0.33],
    [0.74, 0.28, 0.3],
    [0.92, 0.22, 0.25],
  ]);
  // Begins at the knee itself, since the thigh rows end at 0.92. Seen from behind, the calf is
  // 0.02 wider on both sides.
  const shin = along(fig, knee, ank, [
    [0, 0.21, 0.22],
    [0.14, 0.23, 0.25],
    [0.3, back ? 0.26 : 0.24, back ? 0.28 : 0.26],
    [0.56, 0.18, 0.19],
    [0.86, 0.125, 0.13],
    [1, 0.12, 0.13],
  ]);
  const w = footFrame(fig, l);
  const foot = back
    ? smoothClosed([
        w(-0.1, 0),
        w(0.1, 0),
        w(0.12, 0.14),
        w(0.11, 0.25),
        w(0.05, 0.3),
        w(-0.05, 0.3),
        w(-0.11, 0.25),
        w(-0.12, 0.14),
      ])
    : // seen from the front: ankle bones, then the toes in a row, the big one inside
      smoothClosed([
        w(-0.11, -0.03),
        w(-0.135, 0.07),
        w(-0.14, 0.17),
        w(-0.15, 0.26),
        w(-0.125, 0.325),
        w(-0.06, 0.335),
        w(-0.02, 0.322),
        w(0.03, 0.315),
        w(0.08, 0.3),
        w(0.125, 0.285),
        w(0.16, 0.245),
        w(0.155, 0.15),
        w(0.13, 0.065),
        w(0.11, -0.03),
      ]);
  return [tubePath([...thigh, ...shin]), foot];
}

/** The outline paths of each body part, head with the neck. */
export function parts(fig: Figure): Record<'head' | 'trunk' | 'armL' | 'armR' | 'legL' | 'legR', string[]> {
  const k = slim(fig);
  // The last head entry is the neck, a box from 0.78 u to 1.28 u below top. It overlaps the chin
  // at 1 u and the trunk, which starts at 0.72 u, so no gap opens between them. The trunk must
  // keep its outline at index 0, where fitReport in drawings.ts reads it.
  return {
    trunk: [torso(fig)],
    head: [
      ...head(fig),
      `M${f(fig.cx - 0.22 * fig.u * k)},${f(fig.top + 0.78 * fig.u)}h${f(0.44 * fig.u * k)}v${f(0.5 * fig.u)}h${f(-0.44 * fig.u * k)}z`,
    ],
    armL: arm(fig, fig.armL),
    armR: arm(fig, fig.armR),
    legL: leg(fig, fig.legL),
    legR: leg(fig, fig.legR),
  };
}

/**
 * The paths overlap freely. They share one fill, and the shading works on their joint shape, so
 * the seams between parts do not show.
 */
export function silhouette(fig: Figure): string[] {
  const p = parts(fig);
  return [...p.trunk, ...p.head, ...p.armL, ...p.armR, ...p.legL, ...p.legR];
}

/** Contour lines of the main muscles and bones. */
export function contours(fig: Figure): { d: string; o?: number }[] {
  const { cx, top, u } = fig;
  const k = slim(fig);
  const uk = u * k;
  // Trunk coordinates as in torso: x from the middle line, slimmed, and y below top.
  const T = (x: number, y: number): P => [cx + x * u * k, top + y * u];
  // Adds a stroke and its mirror image; the points are given for the right side only.
  const both = (pts: [number, number][], o?: number) => [
    { d: smoothOpen(pts.map(([x, y]) => T(x, y))), o },
    { d: smoothOpen(pts.map(([x, y]) => T(-x, y))), o },
  ];
  const out: { d: string; o?: number }[] = [];
  const limb = (a: P, b: P, pts: [number, number][], o?: number) =>
    out.push({ d: smoothOpen(pts.map(([t, s]) => on(fig, a, b, t, s))), o });
  // sideways offsets toward a limb's outer side
  const outer = (a: P, b: P) => {
    // Gives the sign that makes a positive offset in on point outward. Below, 0.14 * o therefore
    // lies on the outer side of either limb and -0.12 * o on the inner one.
    const d = norm(sub(b, a));
    return Math.sign(perp(d)[0]) === side(fig, a) ? 1 : -1;
  };

  if (fig.view === 'front') {
    out.push(
      ...both([
        [0.07, 1.42],
        [0.35, 1.4],
        [0.62, 1.47],
        [0.84, 1.55],
      ]),
      ...both(
        [
          [0.22, 0.92],
          [0.16, 1.15],
          [0.06, 1.38],
        ],
        0.7,
      ),
      ...both([
        [0.04, 2.28],
        [0.3, 2.4],
        [0.55, 2.3],
        [0.76, 2.02],
      ]),
      ...both(
        [
          [0.39, 2.5],
          [0.36, 2.9],
          [0.3, 3.3],
          [0.14, 3.85],
        ],
        0.7,
      ),
      ...both([
        [0.62, 3.38],
        [0.45, 3.7],
        [0.18, 4.02],
      ]),
      ...both(
        [
          [0.62, 2.45],
          [0.57, 2.62],
          [0.6, 2.8],
        ],
        0.6,
      ),
    );
    // The middle line pauses between 3.1 and 3.28 to leave room for the small mark drawn at 3.17
    // to 3.2.
    out.push({ d: smoothOpen([T(0, 2.35), T(0, 2.8), T(0, 3.1)]), o: 0.8 });
    out.push({ d: smoothOpen([T(0, 3.28), T(0, 3.6)]), o: 0.6 });
    // Each height gives a left and a right stroke that start 0.03 from the middle, so the middle
    // line stays free.
    for (const y of [2.7, 3.0]) {
      out.push(
        ...both(
          [
            [0.03, y],
            [0.18, y + 0.03],
            [0.34, y - 0.02],
          ],
          0.6,
        ),
      );
    }
    out.push({ d: smoothOpen([T(-0.025, 3.17), T(0, 3.2), T(0.025, 3.17)]), o: 0.8 });
    // jaw and collar hints keep the head from floating
    out.push({
      d: smoothOpen([T(-0.25, 0.78), T(-0.12, 0.94), T(0, 0.98), T(0.12, 0.94), T(0.25, 0.78)]),
      o: 0.35,
    });
  } else {
    // The sideways shifts of 0.01 keep this long line from looking ruled.
    out.push({ d: smoothOpen([T(0, 1.3), T(0.01, 1.9), T(-0.01, 2.6), T(0, 3.3), T(0, 3.7)]), o: 0.9 });
    out.push(
      ...both(
        [
          [0.18, 1.2],
          [0.3, 1.5],
          [0.3, 1.85],
          [0.16, 2.3],
          [0.02, 2.7],
        ],
        0.7,
      ),
      // shoulder blades: inner border and lower angle, then the spine of the blade
      ...both(
        [
          [0.3, 1.74],
          [0.33, 2.05],
          [0.38, 2.38],
          [0.5, 2.3],
          [0.66, 2.02],
        ],
        0.55,
      ),
      ...both(
        [
          [0.31, 1.84],
          [0.52, 1.76],
          [0.76, 1.7],
        ],
        0.7,
      ),
      ...both(
        [
          [0.8, 2.2],
          [0.58, 2.8],
          [0.3, 3.2],
          [0.1, 3.45],
        ],
        0.7,
      ),
      ...both(
        [
          [0.62, 3.4],
          [0.4, 3.5],
          [0.15, 3.62],
        ],
        0.7,
      ),
      ...both([
        [0.04, 4.36],
        [0.25, 4.45],
        [0.5, 4.4],
        [0.66, 4.25],
      ]),
      ...both(
        [
          [0.64, 1.5],
          [0.42, 1.55],
          [0.24, 1.45],
        ],
        0.6,
      ),
    );
    out.push({ d: smoothOpen([T(0, 3.8), T(0, 4.1), T(0, 4.38)]) });
    out.push(
      ...both(
        [
          [0.7, 3.55],
          [0.55, 3.72],
          [0.5, 3.95],
        ],
        0.45,
      ),
    );
    // These two strokes are only about 0.022 u long, little more than the line width of 0.016 in
    // DRAWING_STYLE, so with round caps they read as small dimples.
    out.push(
      ...both([
        [0.12, 3.72],
        [0.13, 3.74],
      ]),
    );
  }

  for (const a of [fig.armL, fig.armR]) {
    // Taken from the upper segment and used for the lower one too, so the strokes stay on the same
    // side of travel past the bend.
    const o = outer(a.sh, a.el);
    if (fig.view === 'front') {
      // Crosses the arm from the inner side at the top to the outer side near the middle; the back
      // view runs the opposite way.
      limb(a.sh, a.el, [
        [0.05, -0.12 * o],
        [0.35, 0.02 * o],
        [0.55, 0.14 * o],
      ]);
      limb(
        a.sh,
        a.el,
        [
          [0.45, -0.06 * o],
          [0.7, -0.05 * o],
          [0.9, -0.02 * o],
        ],
        0.6,
      );
      limb(
        a.el,
        a.wr,
        [
          [0.05, 0.05 * o],
          [0.4, 0.0],
          [0.8, -0.04 * o],
        ],
        0.6,
      );
    } else {
      limb(a.sh, a.el, [
        [0.08, 0.12 * o],
        [0.35, 0.0],
        [0.55, -0.14 * o],
      ]);
      limb(
        a.sh,
        a.el,
        [
          [0.5, 0.05 * o],
          [0.75, 0.04 * o],
          [0.92, 0.0],
        ],
        0.6,
      );
      // Offsets without o, because the mark is symmetric. It is a shallow curve across the joint,
      // with its ends just before el and its middle just after.
      limb(
        a.el,
        a.wr,
        [
          [-0.04, -0.05],
          [0.04, 0.0],
          [-0.04, 0.05],
        ],
        0.8,
      );
      limb(
        a.el,
        a.wr,
        [
          [0.15, -0.04 * o],
          [0.5, 0.02 * o],
          [0.85, 0.0],
        ],
        0.5,
      );
    }
  }
  for (const l of [fig.legL, fig.legR]) {
    const o = outer(l.hip, l.knee);
    if (fig.view === 'front') {
      // Runs from the outer side at the hip to the middle of the limb above the knee, where the
      // next stroke arrives from the inner side.
      limb(l.hip, l.knee, [
        [0.12, 0.3 * o],
        [0.4, 0.12 * o],
        [0.75, 0.02 * o],
        [0.9, 0.0],
      ]);
      limb(
        l.hip,
        l.knee,
        [
          [0.62, -0.25 * o],
          [0.82, -0.14 * o],
          [0.94, -0.03 * o],
        ],
        0.7,
      );
      limb(
        l.hip,
        l.knee,
        [
          [0.3, 0.0],
          [0.6, -0.06 * o],
          [0.8, -0.07 * o],
        ],
        0.45,
      );
      // A cup open at the top, just above the knee point. Its points are offset along the
      // picture's axes and not along the leg, so it stays upright when the leg leans; only the
      // sideways offsets are slimmed.
      const pc = on(fig, l.hip, l.knee, 0.99, 0);
      out.push({
        d: smoothOpen([
          add(pc, [-0.1 * uk, -0.06 * u]),
          add(pc, [-0.08 * uk, 0.07 * u]),
          add(pc, [0, 0.12 * u]),
          add(pc, [0.08 * uk, 0.07 * u]),
          add(pc, [0.1 * uk, -0.06 * u]),
        ]),
        o: 0.45,
      });
      limb(
        l.knee,
        l.ank,
        [
          [0.15, -0.04 * o],
          [0.5, -0.06 * o],
          [0.85, -0.06 * o],
        ],
        0.6,
      );
      limb(
        l.knee,
        l.ank,
        [
          [0.12, 0.16 * o],
          [0.45, 0.1 * o],
          [0.7, 0.04 * o],
        ],
        0.4,
      );
      const w = footFrame(fig, l);
      // Four short strokes part the toes. The first gap lies furthest from its edge because the
      // big toe is on the inner, negative side.
      for (const x of [-0.04, 0.008, 0.056, 0.103])
        out.push({ d: smoothOpen([w(x, 0.285), w(x, 0.315)]), o: 0.6 });
    } else {
      limb(
        l.hip,
        l.knee,
        [
          [0.25, 0.0],
          [0.55, -0.02 * o],
          [0.85, -0.06 * o],
        ],
        0.6,
      );
      limb(
        l.hip,
        l.knee,
        [
          [0.35, 0.26 * o],
          [0.7, 0.17 * o],
        ],
        0.45,
      );
      const kn = l.knee;
      // A crease across the back of the knee that sags by 0.025 u in the middle.
      out.push({
        d: smoothOpen([add(kn, [-0.13 * uk, 0]), add(kn, [0, 0.025 * u]), add(kn, [0.13 * uk, 0])]),
        o: 0.8,
      });
      // the two heads of the calf meet above the Achilles tendon
      limb(
        l.knee,
        l.ank,
        [
          [0.12, -0.17 * o],
          [0.36, -0.13 * o],
          [0.56, -0.02 * o],
        ],
        0.65,
      );
      // The outer counterpart of the stroke before; it ends a little higher, at 0.5 instead of
      // 0.56.
      limb(
        l.knee,
        l.ank,
        [
          [0.12, 0.17 * o],
          [0.33, 0.12 * o],
          [0.5, 0.02 * o],
        ],
        0.65,
      );
      // This stroke and the next run side by side at nearly equal distances from the middle of the
      // limb, so they need no outer sign. They start at 0.66, below the end of the calf strokes.
      limb(
        l.knee,
        l.ank,
        [
          [0.66, 0.045],
          [0.94, 0.04],
        ],
        0.45,
      );
      limb(
        l.knee,
        l.ank,
        [
          [0.66, -0.045],
          [0.94, -0.04],
        ],
        0.45,
      );
    }
  }
  // Counts the characters of the path text, not the drawn length, and so drops paths with next to
  // nothing in them.
  return out.filter((c) => c.d.length > 12);
}

/**
 * Gives every figure its own filter id, since ids are shared across an SVG document and two
 * figures of different size need different blurs. It is never reset, so drawing the same figure
 * twice yields different text.
 */
let filterSeq = 0;

/** The figure as an SVG group: one silhouette with soft volume shading, then its contour lines. */
export function figureSvg(fig: Figure, style: FigureStyle): string {
  const id = `vol${filterSeq++}`;
  const u = fig.u;
  // With u 150 the wide blur for the shade is 24 and the narrow one for the light 10.8.
  // Subtracting a blurred shape from the sharp one leaves almost nothing deep inside and the most
  // at the edges; the opposite shifts put shade at the lower right and light at the upper left.
  const sd = 0.16 * u;
  // soft rim shade: the blurred outline darkens every limb toward its edges, offset so light comes from the upper left
  const filter = `<filter id="${id}" x="-5%" y="-5%" width="110%" height="110%" color-interpolation-filters="sRGB">
<feGaussianBlur in="SourceAlpha" stdDeviation="${f(sd)}" result="b"/>
<feOffset in="b" dx="${f(-0.05 * u)}" dy="${f(-0.04 * u)}" result="bo"/>
<feComposite in="SourceAlpha" in2="bo" operator="arithmetic" k2="1" k3="-1" result="rim"/>
<feFlood flood-color="${style.shade}" flood-opacity="${f(0.6 * style.relief)}"/>
<feComposite in2="rim" operator="in" result="shade"/>
<feGaussianBlur in="SourceAlpha" stdDeviation="${f(sd * 0.45)}" result="b2"/>
<feOffset in="b2" dx="${f(0.035 * u)}" dy="${f(0.03 * u)}" result="bo2"/>
<feComposite in="SourceAlpha" in2="bo2" operator="arithmetic" k2="1" k3="-1" result="rim2"/>
<feFlood flood-color="#fff" flood-opacity="${f(0.5 * style.relief)}"/>
<feComposite in2="rim2" operator="in" result="light"/>
<feMerge><feMergeNode in="SourceGraphic"/><feMergeNode in="shade"/><feMergeNode in="light"/></feMerge>
<feComposite in2="SourceAlpha" operator="in"/>
</filter>`;
  // Hides the parts function inside this one; silhouette still calls the function.
  const parts = silhouette(fig)
    .map((d) => `<path d="${d}"/>`)
    .join('');
  const lines = contours(fig)
    .map((c) => `<path d="${c.d}"${c.o ? ` opacity="${c.o}"` : ''}/>`)
    .join('');
  // The filter covers the filled body only, so the hair, face and strokes stay sharp, and the
  // strokes come last to lie on top.
  return `<defs>${filter}</defs><g filter="url(#${id})" fill="${style.fill}">${parts}</g>${style.hair ? person(fig, style, style.hair) : ''}<g fill="none" stroke="${style.line}" stroke-opacity="${style.lineOpacity}" stroke-width="${f(style.lineWidth * u)}" stroke-linecap="round" stroke-linejoin="round">${lines}</g>`;
}

/** Hair and a calm face with closed eyes, for the skin-toned pictures. */
function person(fig: Figure, style: FigureStyle, hair: string): string {
  const { cx, top, u } = fig;
  // Without slim, unlike the helper of the same name in contours, because the head is not slimmed
  // either.
  const T = (x: number, y: number): P => [cx + x * u, top + y * u];
  const pts = (list: [number, number][]) => list.map(([x, y]) => T(x, y));
  const front = fig.view === 'front';
  // Both shapes reach slightly past the skull, to 0.39 u sideways and 0.025 u above top, so no
  // skin shows round the hair. The front one returns along the hairline; the back one closes
  // below, at 0.86 u.
  const cap = front
    ? pts([
        [-0.36, 0.42],
        [-0.39, 0.24],
        [-0.3, 0.05],
        [0, -0.025],
        [0.3, 0.05],
        [0.39, 0.24],
        [0.36, 0.42],
        [0.31, 0.27],
        [0.16, 0.17],
        [0, 0.15],
        [-0.16, 0.17],
        [-0.31, 0.27],
      ])
    : pts([
        [-0.37, 0.56],
        [-0.39, 0.25],
        [-0.3, 0.05],
        [0, -0.025],
        [0.3, 0.05],
        [0.39, 0.25],
        [0.37, 0.56],
        [0.3, 0.76],
        [0.15, 0.84],
        [0, 0.86],
        [-0.15, 0.84],
        [-0.3, 0.76],
      ]);
  let out = `<path d="${smoothClosed(cap)}" fill="${hair}"/><path d="${smoothClosed(cap)}" fill="url(#hairShine)" opacity="0.5"/>`;
  // The id can be fixed, since the gradient does not depend on the figure and repeated definitions
  // are identical.
  out = `<defs><linearGradient id="hairShine" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>${out}`;
  if (!front) return out;
  const line = (list: [number, number][], colour: string, w: number, o = 1) =>
    `<path d="${smoothOpen(pts(list))}" fill="none" stroke="${colour}" stroke-opacity="${o}" stroke-width="${f(w * u)}" stroke-linecap="round"/>`;
  // Mirrors the brow and the eye. The eye's middle point lies lower than its ends, which draws a
  // closed lid.
  for (const k of [1, -1]) {
    out += line(
      [
        [0.07 * k, 0.41],
        [0.16 * k, 0.375],
        [0.25 * k, 0.395],
      ],
      hair,
      0.026,
      0.9,
    );
    out += line(
      [
        [0.09 * k, 0.5],
        [0.16 * k, 0.53],
        [0.23 * k, 0.5],
      ],
      style.line,
      0.014,
      0.85,
    );
  }
  out += line(
    [
      [0.025, 0.5],
      [0.04, 0.6],
      [0.03, 0.66],
    ],
    style.shade,
    0.012,
    0.5,
  );
  out += line(
    [
      [-0.045, 0.665],
      [0, 0.68],
      [0.045, 0.665],
    ],
    style.line,
    0.012,
    0.55,
  );
  const [mx, my] = T(0, 0.8);
  // Centred just under the mouth line, which is drawn afterwards so that it stays visible on the
  // tint.
  out += `<ellipse cx="${f(mx)}" cy="${f(my + 0.012 * u)}" rx="${f(0.085 * u)}" ry="${f(0.03 * u)}" fill="#c46a5e" opacity="0.45"/>`;
  out += line(
    [
      [-0.085, 0.795],
      [0, 0.808],
      [0.085, 0.795],
    ],
    style.line,
    0.012,
    0.7,
  );
  return out;
}

/** The front pose of the tape pictures: the drawing's right arm raised, the left one hanging outward. */
export function frontFigure(): Figure {
  // These three size and place the trunk and head, but the limb points below are plain picture
  // coordinates. Changing one of them means moving the joints and crotch to match, or the limbs
  // come away from the body.
  const cx = 500;
  const top = 140;
  const u = 150;
  return {
    view: 'front',
    cx,
    top,
    u,
    crotch: 778,
    armL: { sh: [362, 398], el: [268, 538], wr: [178, 622], tip: [116, 703], raised: false },
    armR: { sh: [638, 398], el: [795, 325], wr: [822, 215], tip: [842, 128], raised: true },
    legL: { hip: [446, 748], knee: [438, 1010], ank: [433, 1196], toe: [420, 1250] },
    legR: { hip: [554, 748], knee: [562, 1010], ank: [567, 1196], toe: [580, 1250] },
  };
}

/** The back pose: the same person seen from behind, so the raised arm is on the drawing's left. */
export function backFigure(): Figure {
  const cx = 492;
  const top = 96;
  const u = 160;
  return {
    view: 'back',
    cx,
    top,
    u,
    crotch: 800,
    armL: { sh: [346, 418], el: [262, 272], wr: [276, 128], tip: [287, 42], raised: true },
    armR: { sh: [638, 418], el: [705, 585], wr: [742, 716], tip: [758, 800], raised: false },
    legL: { hip: [431, 760], knee: [425, 1070], ank: [420, 1282], toe: [415, 1320] },
    legR: { hip: [553, 760], knee: [559, 1070], ank: [566, 1282], toe: [571, 1320] },
  };
}

/**
 * The front figure of the body map. Its tap boxes move with the box shape (letterboxing, cropping),
 * so the figure is slimmer than the pictures' one and each part keeps inside its box on phones.
 */
export function frontMapFigure(): Figure {
  // Drawn for the 1000 by 1650 canvas of drawings.ts. From top to the toes it measures (1499 -
  // 226) / 172, about 7.4 heads, the same as the front pose of the tape pictures.
  return {
    view: 'front',
    cx: 500,
    top: 226,
    u: 172,
    slim: 0.88,
    crotch: 958,
    armL: { sh: [342, 522], el: [238, 668], wr: [172, 772], tip: [132, 862], raised: false },
    armR: { sh: [658, 522], el: [825, 440], wr: [850, 315], tip: [868, 215], raised: true },
    legL: { hip: [438, 923], knee: [429, 1224], ank: [423, 1437], toe: [408, 1499] },
    legR: { hip: [562, 923], knee: [571, 1224], ank: [577, 1437], toe: [592, 1499] },
  };
}

/** The back figure of the body map; its drawing covers the box and loses its sides on tall phones. */
export function backMapFigure(): Figure {
  // At a box ratio of 1.84 a covering picture shows about 897 of its 1000 units of width and loses
  // about 52 on each side; the joints, between x 246 and 764, stay well within that. The shoulder
  // of the raised arm sits 58 higher than the other.
  return {
    view: 'back',
    cx: 491,
    top: 225,
    u: 168,
    slim: 0.88,
    crotch: 964,
    armL: { sh: [340, 505], el: [246, 362], wr: [258, 210], tip: [266, 120], raised: true },
    armR: { sh: [644, 563], el: [708, 738], wr: [747, 876], tip: [764, 964], raised: false },
    legL: { hip: [427, 922], knee: [421, 1240], ank: [415, 1452], toe: [410, 1492] },
    legR: { hip: [555, 922], knee: [561, 1240], ank: [569, 1452], toe: [574, 1492] },
  };
}

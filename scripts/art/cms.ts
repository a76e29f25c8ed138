// Pictures that the local content service serves for demo content without a shipped copy.
import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { esc, f, FONT, OUT, rng, smoothClosed, svgDoc, tubePath, writeJpeg } from './lib.ts';
import { lookFor, scenePicture, SKINS } from './pictures.ts';
import { SCENES } from './scenes.ts';
import { strip, TAPE_COLOURS } from './tape.ts';

/**
 * The colours go into SVG attributes as they stand. The style picks both the hair behind the head
 * and the hair over the forehead, and bg holds the two ends of the diagonal background gradient.
 */
interface Person {
  skin: string;
  hair: string;
  style: 'short' | 'long' | 'bun' | 'curly';
  beard: boolean;
  shirt: string;
  bg: [string, string];
  glasses: boolean;
}

/**
 * The position gives the file name: the first person becomes teacher-1.jpg. Inserting someone in
 * the middle therefore moves the later portraits to other files.
 */
const PEOPLE: Person[] = [
  {
    skin: '#f0c9a8',
    hair: '#3b2a20',
    style: 'short',
    beard: true,
    shirt: '#2f7fd3',
    bg: ['#dbe9f6', '#b9d2ea'],
    glasses: false,
  },
  {
    skin: '#e5b48f',
    hair: '#8a4f2a',
    style: 'long',
    beard: false,
    shirt: '#ec6f9e',
    bg: ['#f7e3ea', '#ebc3d2'],
    glasses: false,
  },
  {
    skin: '#c68b62',
    hair: '#1f1a17',
    style: 'curly',
    beard: false,
    shirt: '#3c9c7c',
    bg: ['#e0f1ea', '#bfe0d2'],
    glasses: true,
  },
  {
    skin: '#f3d6c0',
    hair: '#c9a46a',
    style: 'bun',
    beard: false,
    shirt: '#574a8c',
    bg: ['#ece6f6', '#d3c8ea'],
    glasses: false,
  },
];

/**
 * Paints from back to front on a fixed 400 by 400 canvas: rear hair, shirt, neck, head, front
 * hair, beard, then the features. Parts that a person lacks are empty strings. The coordinates of
 * hair, beard and glasses are fitted to the one head ellipse centred on (200, 185), so moving the
 * head means moving them too.
 */
function portrait(p: Person): string {
  const hairBack =
    p.style === 'long'
      ? `<path d="M120,190 C110,90 290,90 280,190 L300,330 C260,350 140,350 100,330 Z" fill="${p.hair}"/>`
      : p.style === 'curly'
        ? Array.from({ length: 14 }, (_, i) => {
            // Fourteen curls stand on an ellipse around (200, 155); the first is at (282, 155).
            // They lie roughly 36 apart with a radius of 34, so they overlap into a closed ring,
            // and the head painted later covers its middle.
            const a = (i / 14) * Math.PI * 2;
            return `<circle cx="${f(200 + Math.cos(a) * 82)}" cy="${f(165 + Math.sin(a) * 78 - 10)}" r="34" fill="${p.hair}"/>`;
          }).join('')
        : '';
  // Curly hair has no front piece and ends in the empty string: its ring already shows around the
  // head.
  const hairTop =
    p.style === 'short'
      ? `<path d="M128,165 C120,95 180,78 205,80 C250,80 285,105 275,168 C262,130 240,118 200,120 C160,120 140,135 128,165 Z" fill="${p.hair}"/>`
      : p.style === 'bun'
        ? `<circle cx="200" cy="72" r="36" fill="${p.hair}"/><path d="M126,170 C118,100 170,86 200,86 C235,86 285,100 274,170 C258,128 232,116 200,116 C168,116 142,128 126,170 Z" fill="${p.hair}"/>`
        : p.style === 'long'
          ? `<path d="M124,180 C118,100 170,84 200,84 C240,84 285,104 276,180 C262,140 236,118 214,116 C200,140 160,150 124,180 Z" fill="${p.hair}"/>`
          : '';
  // Goes in before the mouth, which would otherwise vanish under the beard.
  const beard = p.beard
    ? `<path d="M127,188 C128,282 172,300 200,300 C228,300 272,282 273,188 C262,236 244,232 226,230 C212,228 188,228 174,230 C156,232 138,236 127,188 Z" fill="${p.hair}" opacity="0.85"/>`
    : '';
  // The lenses share the centres of the eyes, x 172 and 228, with a radius of 20. The bridge runs
  // from 192 by 16 to 208, exactly from rim to rim. The glasses are painted last so that they lie
  // over the eyes and cheeks.
  const glasses = p.glasses
    ? `<g fill="none" stroke="#2a2a2a" stroke-width="5"><circle cx="172" cy="188" r="20"/><circle cx="228" cy="188" r="20"/><path d="M192,188 h16"/></g>`
    : '';
  return svgDoc(
    400,
    400,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.bg[0]}"/><stop offset="1" stop-color="${p.bg[1]}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#bg)"/>${hairBack}
<path d="M40,400 C50,320 110,295 165,290 L235,290 C290,295 350,320 360,400 Z" fill="${p.shirt}"/>
<path d="M172,245 L228,245 L232,300 C215,318 185,318 168,300 Z" fill="${p.skin}"/>
<path d="M168,296 C185,316 215,316 232,296 L246,300 C230,330 170,330 154,300 Z" fill="#fff" opacity="0.35"/>
<ellipse cx="200" cy="185" rx="76" ry="92" fill="${p.skin}"/>
<ellipse cx="124" cy="192" rx="12" ry="20" fill="${p.skin}"/><ellipse cx="276" cy="192" rx="12" ry="20" fill="${p.skin}"/>
${hairTop}${beard}
<g fill="#2a211c"><ellipse cx="172" cy="188" rx="7" ry="8"/><ellipse cx="228" cy="188" rx="7" ry="8"/></g>
<g fill="none" stroke="${p.hair}" stroke-width="6" stroke-linecap="round"><path d="M154,162 Q172,152 188,160"/><path d="M212,160 Q228,152 246,162"/></g>
<path d="M200,196 Q194,220 204,224" fill="none" stroke="#00000040" stroke-width="4" stroke-linecap="round"/>
<path d="M176,240 Q200,258 224,240" fill="none" stroke="#9c4a42" stroke-width="6" stroke-linecap="round"/>
<g fill="#e8707055"><ellipse cx="158" cy="222" rx="14" ry="9"/><ellipse cx="242" cy="222" rx="14" ry="9"/></g>${glasses}`,
  );
}

/** A roll of kinesiology tape seen from above at an angle, with its loose end. */
function roll(cx: number, cy: number, r: number, colour: string, id: string): string {
  // The proportions hang on the radius alone, so a roll can be drawn at any size. For r = 210 the
  // side wall is 115.5 high, the round top is flattened to a half-height of 88.2 and the core has
  // a half-width of 105.
  const h = r * 0.55;
  const ry = r * 0.42;
  const core = r * 0.5;
  // The loose end leaves from the lower right of the wall, and its centre line runs out to twice
  // the radius. A roll of 210 at x 340 thus reaches 760 in an 800 wide picture, which is why
  // single rolls stand left of the middle.
  const end = strip(
    [
      [cx + r * 0.9, cy + h + ry * 0.3],
      [cx + r * 1.4, cy + h + ry * 0.9],
      [cx + r * 2.0, cy + h + ry * 1.2],
    ],
    h * 0.95,
  );
  // The id prefixes the names of the gradients and the weave pattern, so rolls that share one SVG
  // need different ids; with equal ones a reference could no longer tell them apart. The shadow
  // and loose end come first, and the wall then covers the place where the end joins it.
  return `<defs><linearGradient id="${id}s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="0.35" stop-color="#fff" stop-opacity="0.12"/><stop offset="1" stop-color="#000" stop-opacity="0.4"/></linearGradient>
<radialGradient id="${id}t" cx="0.5" cy="0.5" r="0.5"><stop offset="0.45" stop-color="#fff" stop-opacity="0.0"/><stop offset="1" stop-color="#000" stop-opacity="0.15"/></radialGradient>
<pattern id="${id}w" width="10" height="10" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="10" height="3" fill="#fff" opacity="0.16"/></pattern></defs>
<ellipse cx="${f(cx + r * 0.3)}" cy="${f(cy + h + ry * 0.9)}" rx="${f(r * 1.5)}" ry="${f(ry * 0.9)}" fill="#000" opacity="0.16"/>
<path d="${end}" fill="${colour}"/><path d="${end}" fill="url(#${id}w)"/><path d="${end}" fill="#000" opacity="0.08"/>
<path d="M${f(cx - r)},${f(cy)} v${f(h)} a${f(r)},${f(ry)} 0 0 0 ${f(2 * r)},0 v${f(-h)} Z" fill="${colour}"/>
<path d="M${f(cx - r)},${f(cy)} v${f(h)} a${f(r)},${f(ry)} 0 0 0 ${f(2 * r)},0 v${f(-h)} Z" fill="url(#${id}s)"/>
<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r)}" ry="${f(ry)}" fill="${colour}"/>
<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r)}" ry="${f(ry)}" fill="#fff" opacity="0.25"/>
${[0.92, 0.84, 0.76, 0.68].map((k) => `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r * k)}" ry="${f(ry * k)}" fill="none" stroke="#000" stroke-opacity="0.07" stroke-width="2"/>`).join('')}
<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(core)}" ry="${f(ry * 0.5)}" fill="#d9b98c"/>
<ellipse cx="${f(cx)}" cy="${f(cy + 3)}" rx="${f(core * 0.84)}" ry="${f(ry * 0.42)}" fill="#6d5537"/>
<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r)}" ry="${f(ry)}" fill="url(#${id}t)"/>`;
}

/**
 * Besides the backdrop this defines the gradient named bg, which the spray can picture uses again
 * as a tint on the can. Renaming it here would break that tint. The rectangle is fixed at 800 by
 * 800, the size of the shop pictures.
 */
function shopBg(hue: number): string {
  return `<defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.75"><stop offset="0" stop-color="hsl(${hue},30%,97%)"/><stop offset="1" stop-color="hsl(${hue},22%,84%)"/></radialGradient></defs><rect width="800" height="800" fill="url(#bg)"/>`;
}

/**
 * The x is the middle of the text and y its baseline. The text is passed through esc, so callers
 * give it as plain characters.
 */
function label(text: string, x: number, y: number, size: number, fill: string, weight = 'bold'): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${esc(text)}</text>`;
}

function shopPictures(): string[] {
  // Each single roll is its own SVG document, so the same id can serve all four colours.
  const single = (c: keyof typeof TAPE_COLOURS, hue: number) =>
    svgDoc(800, 800, shopBg(hue) + roll(340, 330, 210, TAPE_COLOURS[c], 'r'));
  // Later rolls lie over earlier ones: the pink roll hides part of the blue one's loose end. The
  // four ids differ because the rolls share one document.
  const set = svgDoc(
    800,
    800,
    shopBg(210) +
      roll(250, 230, 130, TAPE_COLOURS.blue, 'a') +
      roll(520, 250, 130, TAPE_COLOURS.pink, 'b') +
      roll(240, 500, 130, TAPE_COLOURS.black, 'c') +
      roll(510, 520, 130, TAPE_COLOURS.beige, 'd'),
  );
  // a pouch of precut strips behind a window
  const precut = svgDoc(
    800,
    800,
    shopBg(330) +
      `<g transform="rotate(-6 400 400)"><rect x="170" y="110" width="460" height="600" rx="26" fill="#fff" stroke="#d8d8de" stroke-width="4"/>
<rect x="170" y="110" width="460" height="110" rx="26" fill="${TAPE_COLOURS.pink}"/><rect x="170" y="190" width="460" height="30" fill="${TAPE_COLOURS.pink}"/>
${label('PRECUT', 400, 182, 54, '#fff')}
<rect x="210" y="260" width="380" height="330" rx="18" fill="#f1f4f8" stroke="#c9d0da" stroke-width="3"/>
${[0, 1, 2]
  .map(
    (i) =>
      `<path d="${strip(
        [
          [260 + i * 110, 300],
          [270 + i * 110, 540],
        ],
        60,
      )}" fill="${[TAPE_COLOURS.blue, TAPE_COLOURS.pink, TAPE_COLOURS.black][i]}"/>`,
  )
  .join('')}
<path d="M225,275 L320,275 L240,420 Z" fill="#fff" opacity="0.45"/>
${label('20 × 25 cm', 400, 650, 40, '#555a66', 'normal')}</g>`,
  );
  // The blades, pivot and handles turn together by -28 degrees about the middle of the picture.
  // The pink strip is outside that group, so its coordinates are those of the finished picture.
  const scissors = svgDoc(
    800,
    800,
    shopBg(40) +
      `<g transform="rotate(-28 400 400)"><ellipse cx="420" cy="470" rx="260" ry="26" fill="#000" opacity="0.1"/>
<path d="M380,380 L690,330 L700,345 L400,410 Z" fill="#c9ced6" stroke="#8d949e" stroke-width="3"/>
<path d="M380,410 L690,440 L694,425 L400,385 Z" fill="#dfe3e8" stroke="#8d949e" stroke-width="3"/>
<circle cx="395" cy="397" r="9" fill="#6d737c"/>
<g fill="none" stroke="${TAPE_COLOURS.blue}" stroke-width="34"><ellipse cx="250" cy="330" rx="80" ry="56"/><ellipse cx="250" cy="470" rx="80" ry="56"/></g>
<path d="M318,352 L385,385 M318,448 L385,410" stroke="${TAPE_COLOURS.blue}" stroke-width="34" stroke-linecap="round"/></g>
<path d="${strip(
        [
          [130, 640],
          [300, 700],
          [470, 690],
        ],
        56,
      )}" fill="${TAPE_COLOURS.pink}"/>`,
  );
  // a shop box of six rolls with the roll drawn on its face
  const box = svgDoc(
    800,
    800,
    shopBg(200) +
      `<path d="M180,260 L560,230 L660,300 L280,335 Z" fill="#e9d9bd"/>
<path d="M180,260 L280,335 L280,690 L180,610 Z" fill="#cdb58c"/>
<path d="M280,335 L660,300 L660,650 L280,690 Z" fill="#e2cca5"/>
<path d="M280,335 L660,300 L660,370 L280,405 Z" fill="${TAPE_COLOURS.blue}"/>
<text x="470" y="372" font-family="${FONT}" font-size="40" font-weight="bold" fill="#fff" text-anchor="middle" transform="rotate(-5 470 360)">TAPE × 6</text>
<g transform="translate(330 440) scale(0.55)">${roll(250, 120, 160, TAPE_COLOURS.blue, 'x')}</g>
<text x="470" y="640" font-family="${FONT}" font-size="30" fill="#6b5a3e" text-anchor="middle" transform="rotate(-5 470 630)">5 cm × 5 m</text>`,
  );
  // a spray can of tape remover, a mist and a peeled strip beside it
  const spray = svgDoc(
    800,
    800,
    shopBg(160) +
      `<ellipse cx="400" cy="700" rx="170" ry="26" fill="#000" opacity="0.14"/>
<rect x="300" y="250" width="200" height="450" rx="36" fill="#3c9c7c"/>
<rect x="300" y="250" width="200" height="450" rx="36" fill="url(#bg)" opacity="0.15"/>
<rect x="318" y="262" width="34" height="420" rx="16" fill="#fff" opacity="0.22"/>
<rect x="300" y="380" width="200" height="170" fill="#f4f1ea"/>
${label('REMOVER', 400, 450, 34, '#2f6f59')}${label('100 ml', 400, 505, 30, '#55606a', 'normal')}
<path d="M325,250 C325,205 475,205 475,250 Z" fill="#d9dde2"/><rect x="372" y="165" width="56" height="50" rx="8" fill="#eceff2"/>
<rect x="420" y="180" width="34" height="14" rx="5" fill="#9aa3ad"/>
${[0, 1, 2, 3, 4, 5, 6]
  .map(
    (i) =>
      `<circle cx="${480 + (i % 4) * 38}" cy="${170 + Math.floor(i / 2) * 14 - (i % 3) * 18}" r="${12 - (i % 3) * 3}" fill="#bfe0d2" opacity="0.7"/>`,
  )
  .join('')}
<path d="${strip(
        [
          [120, 640],
          [200, 590],
          [250, 520],
        ],
        48,
      )}" fill="${TAPE_COLOURS.pink}"/>`,
  );
  // The order gives the file numbers in makeCms: blue is shop-1.jpg, the scissors are shop-7.jpg
  // and the spray is shop-9.jpg. Add new pictures at the end to keep the existing names on the
  // same goods.
  return [
    single('blue', 210),
    single('pink', 340),
    single('black', 220),
    single('beige', 30),
    set,
    precut,
    scissors,
    box,
    spray,
  ];
}

/**
 * The origin lies just below the middle of the head: the head is centred 10 above it and the body
 * ends 120 below, both times the scale. The speaker at y 215 with scale 1.2 therefore ends at 215
 * + 144 = 359, a little below the floor line at 330.
 */
function person(x: number, y: number, s: number, shirt: string, skin: string, hair: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-48,120 C-45,40 -30,20 0,20 C30,20 45,40 48,120 Z" fill="${shirt}"/><circle cx="0" cy="-10" r="28" fill="${skin}"/><path d="M-29,-12 C-30,-45 30,-45 29,-12 C20,-30 -20,-30 -29,-12 Z" fill="${hair}"/></g>`;
}

/**
 * Returns four course pictures and, as the fifth item, the layer of hands that belongs over the
 * knee. makeCms unpacks them by position, so the order here and there must agree.
 */
function coursePictures(): string[] {
  const w = 900;
  const h = 500;
  // The crowd loop takes its remainders by the literal lengths of these lists, 5 for hair and skin
  // and 6 for shirts. A colour added to a list stays out of the crowd until its number there is
  // raised as well.
  const hairs = ['#3b2a20', '#8a4f2a', '#1f1a17', '#c9a46a', '#5a3b2a'];
  const skins = ['#f0c9a8', '#e5b48f', '#c68b62', '#f3d6c0', '#dba883'];
  const shirts = [TAPE_COLOURS.blue, TAPE_COLOURS.pink, '#3c9c7c', '#574a8c', '#e0a040', '#2b2b30'];
  const r = rng('courses');
  // seminar room: a screen with a taping slide, a speaker and rows of listeners
  const crowd: string[] = [];
  // Rows go from far to near, each 60 lower and larger than the last, from scale 0.9 to 1.34.
  // Painting them in this order lets the near listeners cover those behind.
  for (let row = 0; row < 3; row++) {
    for (let i = 0; i < 7; i++) {
      // The middle row is shifted by 55 so that its heads fall between those of the other rows,
      // and r() adds a small offset to break the even spacing. Its last listener stands at 895 or
      // beyond and is cut by the right edge at 900.
      const x = 90 + i * 125 + (row % 2) * 55 + r() * 10;
      const y = 330 + row * 60;
      // The steps differ so that clothes, skin and hair do not repeat together. In row 1 the
      // listener with i = 2 gets shirt 3, skin (6 + 1) % 5 = 2 and hair 4.
      crowd.push(
        person(
          x,
          y,
          0.9 + row * 0.22,
          shirts[(i + row) % 6],
          skins[(i * 3 + row) % 5],
          hairs[(i + row * 2) % 5],
        ),
      );
    }
  }
  // The crowd comes last and stands in front of the screen and the speaker. The near row reaches
  // below the bottom edge at 500, which cuts the bodies off there.
  const room = svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#e9e4dc"/><rect y="330" width="${w}" height="170" fill="#b89a7a"/>
<rect x="250" y="40" width="400" height="230" rx="6" fill="#fff" stroke="#9aa0a8" stroke-width="6"/>
<rect x="280" y="70" width="150" height="170" fill="#f3dac6"/><path d="${strip(
      [
        [330, 90],
        [345, 220],
      ],
      26,
    )}" fill="${TAPE_COLOURS.blue}"/><path d="${strip(
      [
        [380, 90],
        [370, 220],
      ],
      26,
    )}" fill="${TAPE_COLOURS.pink}"/>
<g fill="#9aa0a8"><rect x="460" y="90" width="160" height="14" rx="7"/><rect x="460" y="125" width="130" height="14" rx="7"/><rect x="460" y="160" width="150" height="14" rx="7"/><rect x="460" y="195" width="100" height="14" rx="7"/></g>
${person(740, 215, 1.2, TAPE_COLOURS.blue, '#e5b48f', '#3b2a20')}${crowd.join('')}`,
  );
  // hands laying a strip on a knee: the knee scene of the instructions, closer
  const knee = scenePicture(
    SCENES['04f'][0],
    { ...lookFor('course-knee'), skin: SKINS[1], mirror: false, rotate: -8 },
    w,
    h,
    1.15,
  );
  // Drawn pointing right around its own origin, then turned by a degrees and moved to x, y. The
  // middle fingers reach 116 and the outer ones 108, and the tips spread slightly apart. Angles of
  // -20 and 200 make the two hands point inward and upward from the left and right.
  const hand = (x: number, y: number, a: number, skin: string) =>
    `<g transform="translate(${x} ${y}) rotate(${a})"><path d="${smoothClosed([
      [-70, -40],
      [40, -48],
      [80, -20],
      [84, 20],
      [40, 46],
      [-70, 40],
    ])}" fill="${skin}"/>${[-30, -10, 10, 30]
      .map(
        (yy, i) =>
          `<path d="${tubePath([
            [70, yy, 12],
            [120 - Math.abs(i - 1.5) * 8, yy + (i - 1.5) * 3, 10],
          ])}" fill="${skin}"/>`,
      )
      .join('')}<path d="${tubePath([
      [20, -44, 13],
      [70, -78, 10],
    ])}" fill="${skin}"/><path d="M-70,-40 L-200,-50 L-200,50 L-70,40 Z" fill="#fff"/><path d="M-72,-42 L-72,42" stroke="#d6dbe2" stroke-width="8"/></g>`;
  // the scene is in figure units; hands are drawn in a second picture layer
  const handsLayer = svgDoc(w, h, hand(130, 330, -20, '#f0c9a8') + hand(770, 300, 200, '#f0c9a8'));
  // practice: a treatment table with a person lying and a teacher taping the back
  const practice = svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#dfe9ef"/><rect y="360" width="${w}" height="140" fill="#9fb2bf"/>
<rect x="160" y="260" width="560" height="34" rx="10" fill="#4d6170"/><rect x="200" y="294" width="18" height="120" fill="#3a4a56"/><rect x="660" y="294" width="18" height="120" fill="#3a4a56"/>
<path d="M200,258 C200,220 260,205 330,210 L600,215 C650,215 680,235 690,258 Z" fill="#e5b48f"/>
<circle cx="175" cy="232" r="32" fill="#e5b48f"/><path d="M150,222 C160,190 200,192 205,222 Z" fill="#3b2a20"/>
<path d="${strip(
      [
        [330, 222],
        [520, 226],
      ],
      22,
    )}" fill="${TAPE_COLOURS.pink}"/><path d="${strip(
      [
        [330, 246],
        [520, 248],
      ],
      22,
    )}" fill="${TAPE_COLOURS.pink}"/>
<rect x="600" y="214" width="110" height="46" rx="14" fill="#2b2b30"/>
${person(470, 130, 1.25, TAPE_COLOURS.blue, '#c68b62', '#1f1a17')}
<path d="M450,170 L420,215 M495,170 L520,214" stroke="#c68b62" stroke-width="16" stroke-linecap="round"/>`,
  );
  // the workshop table: rolls, scissors and an anatomy chart
  const table = svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f1ece4"/><rect y="300" width="${w}" height="200" fill="#a77f5a"/>
<rect x="610" y="40" width="200" height="250" fill="#fff" stroke="#c4b8a8" stroke-width="5"/>
<ellipse cx="710" cy="80" rx="22" ry="26" fill="#f3d6c0"/><path d="M670,110 L750,110 L740,200 L680,200 Z" fill="#f3d6c0"/><path d="M685,200 L700,280 M735,200 L720,280" stroke="#f3d6c0" stroke-width="18" stroke-linecap="round"/>
<path d="${strip(
      [
        [700, 120],
        [700, 190],
      ],
      12,
    )}" fill="${TAPE_COLOURS.blue}"/><path d="${strip(
      [
        [722, 120],
        [720, 190],
      ],
      12,
    )}" fill="${TAPE_COLOURS.blue}"/>
<g transform="translate(40 70) scale(0.62)">${roll(250, 400, 120, TAPE_COLOURS.blue, 'p')}</g>
<g transform="translate(210 110) scale(0.62)">${roll(250, 400, 120, TAPE_COLOURS.pink, 'q')}</g>
<g transform="translate(380 80) scale(0.62)">${roll(250, 400, 120, TAPE_COLOURS.black, 's')}</g>
<path d="${strip(
      [
        [120, 430],
        [300, 450],
        [460, 440],
      ],
      40,
    )}" fill="${TAPE_COLOURS.beige}"/>`,
  );
  return [room, knee, practice, table, handsLayer];
}

/**
 * Writes the teacher, course and shop pictures one after another into OUT.cms, replacing files of
 * the same name, and returns a report line for each. An error stops the run and leaves the files
 * already written in place.
 */
export async function makeCms(): Promise<string[]> {
  const done: string[] = [];
  for (const [i, p] of PEOPLE.entries()) {
    const name = `teacher-${i + 1}.jpg`;
    done.push(`${name} ${await writeJpeg(join(OUT.cms, name), portrait(p), 82)}`);
  }
  const [room, knee, practice, table, hands] = coursePictures();
  // The hands are left out because they are no picture of their own. The positions here give the
  // file numbers, and the test for i === 1 below relies on the knee being second.
  const courseSvgs = [room, knee, practice, table];
  for (const [i, svg] of courseSvgs.entries()) {
    const name = `course-${i + 1}.jpg`;
    // Starts as SVG text, which sharp renders itself; for the knee it is replaced by a PNG with
    // the hands laid in. PNG loses nothing, so the picture goes through JPEG compression only
    // once. sharp rejects an overlay larger than its base, so both layers must keep the same size.
    let buf: Buffer = Buffer.from(svg);
    if (i === 1) {
      // the hands go over the rendered knee so they keep pixel units
      buf = await sharp(buf)
        .composite([{ input: Buffer.from(hands) }])
        .png()
        .toBuffer();
    }
    // JPEG has no transparency, so anything still see-through is set on white first.
    const out = await sharp(buf)
      .flatten({ background: '#fff' })
      .jpeg({ quality: 80, mozjpeg: true })
      .toBuffer();
    // writeFileSync creates no folders, so OUT.cms has to exist by now. The report gives the size
    // of the encoded file in bytes.
    writeFileSync(join(OUT.cms, name), out);
    done.push(`${name} ${out.length}`);
  }
  for (const [i, svg] of shopPictures().entries()) {
    const name = `shop-${i + 1}.jpg`;
    done.push(`${name} ${await writeJpeg(join(OUT.cms, name), svg, 80)}`);
  }
  return done;
}

// Renders the generated icons and splash screens into one picture to look at.
// Usage: npm run contact-sheet   -> screenshots/contact-sheet.png
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';

/**
 * Scales each listed picture into a square, adds a caption with its source size, and places the
 * results on a grid written out as one PNG. `tile` returns two layers positioned relative to its
 * own cell, and the loop below shifts them to the cell's place on the sheet. A listed file that is
 * absent makes the whole run fail.
 */
const CELL = 300;
const LABEL = 36;
const COLUMNS = 4;

interface Tile {
  label: string;
  file: string;
  /** Drawn over a grey backdrop (transparent layers) or cut to a circle (a launcher's mask). */
  show?: 'layer' | 'circle';
}

const res = 'android/app/src/main/res';
const TILES: Tile[] = [
  { label: 'Android launcher', file: `${res}/mipmap-xxxhdpi/ic_launcher.png` },
  { label: 'Android round', file: `${res}/mipmap-xxxhdpi/ic_launcher_round.png` },
  { label: 'Android foreground', file: `${res}/mipmap-xxxhdpi/ic_launcher_foreground.png`, show: 'layer' },
  { label: 'Android splash', file: `${res}/drawable-port-xxxhdpi/splash.png` },
  { label: 'iOS icon', file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png' },
  {
    label: 'iOS splash',
    file: 'ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany.png',
  },
  { label: 'Web icon 512', file: 'public/assets/icons/icon-512.webp' },
  { label: 'Web maskable (circle)', file: 'public/assets/icons/icon-512.webp', show: 'circle' },
  { label: 'Web icon 48', file: 'public/assets/icons/icon-48.webp' },
];

async function tile({ label, file, show }: Tile): Promise<sharp.OverlayOptions[]> {
  // Read from the source file, so the caption shows its real size rather than the scaled one.
  const meta = await sharp(file).metadata();
  // Leaves a margin of 10 on each side: a 280 square in a 300 cell.
  const size = CELL - 20;
  let picture = sharp(file).resize(size, size, { fit: 'contain', background: '#303030' });
  if (show === 'circle') {
    // With `dest-in` the picture survives only where the circle is opaque. The radius is 0.4 * 280
    // = 112, so a circle 224 across remains of the 280 square and the backdrop shows around it.
    const mask = Buffer.from(
      `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.4}"/></svg>`,
    );
    picture = sharp(await picture.png().toBuffer()).composite([{ input: mask, blend: 'dest-in' }]);
  }
  // The lighter grey shows through the transparent parts of a layer, making its outline visible.
  const backdrop = show === 'layer' ? '#606060' : '#202020';
  const body = await sharp({ create: { width: size, height: size, channels: 4, background: backdrop } })
    .composite([{ input: await picture.png().toBuffer() }])
    .png()
    .toBuffer();
  const text = Buffer.from(
    `<svg width="${CELL}" height="${LABEL}"><text x="${CELL / 2}" y="24" font-family="sans-serif" font-size="16"
      fill="#ddd" text-anchor="middle">${label} ${meta.width}x${meta.height}</text></svg>`,
  );
  return [
    { input: body, left: 10, top: 10 },
    { input: text, left: 0, top: CELL },
  ];
}

/**
 * Rounded up so that a part-filled last row still gets its space: 9 tiles in 4 columns make 3
 * rows.
 */
const rows = Math.ceil(TILES.length / COLUMNS);
const layers: sharp.OverlayOptions[] = [];
for (const [i, t] of TILES.entries()) {
  // Tile 5 lands in column 1 of row 1, so its cell starts at left 300, top 336.
  const left = (i % COLUMNS) * CELL;
  const top = Math.floor(i / COLUMNS) * (CELL + LABEL);
  for (const layer of await tile(t))
    layers.push({ ...layer, left: (layer.left ?? 0) + left, top: (layer.top ?? 0) + top });
}
mkdirSync('screenshots', { recursive: true });
await sharp({
  create: { width: COLUMNS * CELL, height: rows * (CELL + LABEL), channels: 4, background: '#101010' },
})
  .composite(layers)
  .png()
  .toFile('screenshots/contact-sheet.png');
console.log('screenshots/contact-sheet.png');

// Regenerates the app icons and splash screens of Android, iOS and the web from the one drawing
// resources/logo.svg. Usage: npm run icons   (then npm run contact-sheet to look at them)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const BLACK = '#000000';
const SOURCES = join('.cache', 'icon-sources');
const WEB_ICONS = join('public', 'assets', 'icons');
const IOS_SPLASH = join('ios', 'App', 'App', 'Assets.xcassets', 'Splash.imageset');
const logo = readFileSync(join('resources', 'logo.svg'));

/** The drawing at `size` px (none at 0), centred on a square of `canvas` px, black or transparent. */
async function square(file: string, canvas: number, size: number, background = BLACK): Promise<void> {
  const layers =
    size > 0
      ? [
          {
            input: await sharp(logo, { density: (72 * size) / 1024 })
              .resize(size, size)
              .png()
              .toBuffer(),
          },
        ]
      : [];
  await sharp({ create: { width: canvas, height: canvas, channels: 4, background } })
    .composite(layers)
    .png()
    .toFile(join(SOURCES, file));
}

mkdirSync(SOURCES, { recursive: true });
await square('icon-only.png', 1024, 1024);
// A launcher's mask keeps the middle two thirds of the foreground layer.
await square('icon-foreground.png', 1024, 760, '#00000000');
await square('icon-background.png', 1024, 0);
await square('splash.png', 2732, 1800);
await square('splash-dark.png', 2732, 1800);

// Pictures of Capacitor's template that the tool writes under other names.
for (const name of readdirSync(IOS_SPLASH))
  if (name.startsWith('splash-2732x2732')) rmSync(join(IOS_SPLASH, name));

mkdirSync('.cache', { recursive: true });
const run = spawnSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--assetPath',
    SOURCES,
    // The web manifest is written by the build (vite.config.ts); the tool's own copy is not used.
    '--pwaManifestPath',
    join('.cache', 'manifest.webmanifest'),
    '--pwaNoAppleFetch',
  ],
  { stdio: 'inherit' },
);
if (run.status !== 0) process.exit(run.status ?? 1);

// Start-up pictures for iOS home-screen web apps weigh over a megabyte and are named by no page:
// the installed web app starts on its manifest's black background with the icon instead.
for (const name of readdirSync(WEB_ICONS))
  if (name.startsWith('apple-splash-')) rmSync(join(WEB_ICONS, name));

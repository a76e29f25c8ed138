// Times a first start of the built app in headless Chromium at 4x CPU slowdown, until the home
// tabs show with the front drawing decoded and its region boxes tappable, against a floor page
// (no script) that shows the same drawing at the same size under a plain header, above a plain
// tab bar. Runs alternate; medians of seven.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumFlags, median, startBenchApp } from './bench-app.ts';
import { findChromium } from './ensure-chromium.mjs';

const RUNS = 7;
const VIEWPORT = { width: 360, height: 640 };
const DRAWING = /\/assets\/img\/front[^/]*\.(?:jpg|webp|avif)(?:\?|$)/;

interface Probe {
  /** The bar of tabs at the bottom of the first screen. */
  tabBar: string;
  /** What must answer a tap at its centre; none on the floor page. */
  regions: string;
}

const APP: Probe = { tabBar: 'ion-tab-bar', regions: 'page-home .region' };
const FLOOR: Probe = { tabBar: '.tab-bar', regions: '' };

/**
 * Watches every frame from the first one until the tab bar shows on top, every region answers
 * a tap at its centre and the drawing the page fetched has been decoded; resolves with the time
 * since navigation started.
 */
const watch = (probe: Probe & { drawing: string }) => {
  const drawing = new RegExp(probe.drawing);
  const onTop = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  let decoded = false;
  let decoding = false;
  const ready = () => {
    if (!decoded && !decoding) {
      const entry = performance.getEntriesByType('resource').find((e) => drawing.test(e.name));
      if (entry) {
        decoding = true;
        const image = new Image();
        image.src = entry.name;
        image.decode().then(
          () => (decoded = true),
          () => (decoding = false),
        );
      }
    }
    const bar = document.querySelector(probe.tabBar);
    const regions = probe.regions ? [...document.querySelectorAll(probe.regions)] : [];
    return (
      decoded &&
      bar !== null &&
      onTop(bar) &&
      (!probe.regions || (regions.length > 0 && regions.every(onTop)))
    );
  };
  (window as unknown as { benchReady: Promise<number> }).benchReady = new Promise<number>((resolve) => {
    const frame = () => (ready() ? resolve(performance.now()) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
};

async function timeStart(
  browser: Browser,
  url: string,
  probe: Probe,
): Promise<{ ms: number; drawing: string }> {
  // A new context each run: no cache and an empty store, as at a first start.
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript(watch, { ...probe, drawing: DRAWING.source });
    await page.goto(url);
    const ms = await page.evaluate(() => (window as unknown as { benchReady: Promise<number> }).benchReady);
    const drawing = await page.evaluate(
      (source) =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .find((name) => new RegExp(source).test(name)) ?? '',
      DRAWING.source,
    );
    return { ms, drawing: new URL(drawing).pathname };
  } finally {
    await context.close();
  }
}

/** The floor: the drawing the app fetched, boxed as the app boxes it, and no script. */
function floorPage(drawing: string): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title>
<style>
html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 20px sans-serif; }
body { display: flex; flex-direction: column; }
header { height: 56px; flex: none; display: flex; align-items: center; padding: 0 16px; background: #1f1f1f; }
main { flex: 1; overflow-y: auto; }
.box { width: 100%; max-width: 1024px; margin: 0 auto; height: max(135vw, 85vh);
  background: #000 url('${drawing}') center / contain no-repeat; }
.tab-bar { height: 56px; flex: none; display: flex; background: #1f1f1f; font-size: 12px; }
.tab-bar span { flex: 1; display: flex; align-items: center; justify-content: center; }
</style></head>
<body>
<header>Вид спереди</header>
<main><div class="box"></div></main>
<nav class="tab-bar"><span>Вид спереди</span><span>Вид сзади</span><span>Категории</span></nav>
</body></html>
`;
}

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
let outDir = '';
const app = await startBenchApp('bench-start', (dir) => (outDir = dir));
// Playwright's own headless switch, then the measuring flags.
const browser = await chromium.launch({ executablePath, args: chromiumFlags().slice(1) });
try {
  // A first start tells which drawing the app fetches at this size; the floor shows that one.
  const warm = await timeStart(browser, app.appUrl, APP);
  writeFileSync(join(outDir, 'floor.html'), floorPage(warm.drawing));
  const floorUrl = new URL('floor.html', app.appUrl).href;
  console.log(`drawing: ${warm.drawing}`);

  const apps: number[] = [];
  const floors: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const a = await timeStart(browser, app.appUrl, APP);
    const f = await timeStart(browser, floorUrl, FLOOR);
    apps.push(a.ms);
    floors.push(f.ms);
    console.log(`run ${run}: first screen ${a.ms.toFixed(0)} ms, floor ${f.ms.toFixed(0)} ms`);
  }
  const a = median(apps);
  const f = median(floors);
  console.log(`median first screen ${a.toFixed(0)} ms, floor ${f.toFixed(0)} ms`);
  console.log(`first screen/floor: ${(a / f).toFixed(2)}`);
} finally {
  await browser.close();
  await app.close();
}

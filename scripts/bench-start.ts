// Times a first start of the built app in headless Chromium at 4x CPU slowdown, until the home
// tabs show with the front drawing decoded and its region boxes tappable, against a floor page
// (no script) that shows the same drawing at the same size under a plain header, above a plain
// tab bar. Then the same for a repeat start: a browser profile of its own opens the page once
// (the app's worker installs and keeps every script, the store fills), and the second start is
// timed, served by the stopped-then-woken worker with the code cache warm. Runs alternate;
// medians of seven.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { STORE_DB } from '../src/content/store/key-value.ts';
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

/** Opens `url` in a new page of `context` at 4x CPU slowdown; the time until `probe` is ready. */
async function timedPage(
  context: BrowserContext,
  url: string,
  probe: Probe,
  repeat = false,
): Promise<{ page: Page; ms: number; drawing: string }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (repeat) {
    // A worker left running by the page before would not be running at a real repeat start.
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
  }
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
  return { page, ms, drawing: new URL(drawing).pathname };
}

async function timeStart(
  browser: Browser,
  url: string,
  probe: Probe,
): Promise<{ ms: number; drawing: string }> {
  // A new context each run: no cache and an empty store, as at a first start.
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const { ms, drawing } = await timedPage(context, url, probe);
    return { ms, drawing };
  } finally {
    await context.close();
  }
}

/** Until the app's worker is active (its scripts kept) and the store holds a content version. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(
    (names) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open(names.name);
        open.onupgradeneeded = () => open.result.createObjectStore(names.store);
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction(names.store, 'readonly').objectStore(names.store).get('version');
          read.onsuccess = () => resolve(typeof read.result === 'string' && read.result !== '');
          read.onerror = () => resolve(false);
          read.transaction!.oncomplete = () => db.close();
        };
      }),
    STORE_DB,
    { polling: 200, timeout: 60_000 },
  );
}

/**
 * A repeat start in a browser profile of its own: the first start at full speed (for the app, until
 * its worker is active and the content stored), that page closed, then the second start timed.
 */
async function timeRepeatStart(url: string, probe: Probe, app: boolean): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: chromiumFlags().slice(1),
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
  });
  try {
    const first = await context.newPage();
    await first.goto(url);
    if (app) await installed(first);
    else await first.waitForLoadState('load');
    await first.close();
    const { page, ms } = await timedPage(context, url, probe, true);
    if (app) {
      const served = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      if (!served) throw new Error('the repeat start was not served by the worker');
    }
    return ms;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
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

  const repeats: number[] = [];
  const repeatFloors: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const r = await timeRepeatStart(app.appUrl, APP, true);
    const rf = await timeRepeatStart(floorUrl, FLOOR, false);
    repeats.push(r);
    repeatFloors.push(rf);
    console.log(`run ${run}: repeat start ${r.toFixed(0)} ms, floor ${rf.toFixed(0)} ms`);
  }
  const r = median(repeats);
  const rf = median(repeatFloors);
  console.log(`median repeat start ${r.toFixed(0)} ms, floor ${rf.toFixed(0)} ms`);
  console.log(`first screen/floor: ${(a / f).toFixed(2)} repeat start/floor: ${(r / rf).toFixed(2)}`);
} finally {
  await browser.close();
  await app.close();
}

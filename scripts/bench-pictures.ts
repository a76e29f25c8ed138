// A first start of the built app in headless Chromium on a phone-sized screen against the local
// content service with the demo content: the app syncs, then fetches every remote picture the
// stored records use. Reports how many of them the device holds once the app says it is done,
// counted apart from the app (the records read from the store, the pictures from the Cache
// Storage), and the longest task of the page's main thread from the sync's first request to that
// moment, from a browser trace. The target: every picture kept, no task over 50 ms.
import { chromium } from '@playwright/test';
import { addRecordPictures } from '../src/content/picture-addresses.ts';
import { COLLECTION_KEYS } from '../src/content/types.ts';
import { chromiumFlags, longestTask, startBenchApp, untilQuiet } from './bench-app.ts';
import { findChromium } from './ensure-chromium.mjs';

const PATIENCE_MS = 120_000;

// A version of its own, so that the first start downloads the content over the shipped defaults.
const VERSION = 'BenchPictures0001';

const app = await startBenchApp('bench-pictures');
app.cms.setVersion(VERSION);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags().slice(1) });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The content service is held back until the start's own work is over: the trace covers the
  // sync and the fetching of the pictures, not the loading of the app's code.
  let release = () => {};
  const cmsHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.href.startsWith(app.cms.apiUrl),
    async (route) => {
      await cmsHeld;
      await route.continue();
    },
  );
  await page.goto(app.appUrl);
  await page.locator('page-home').waitFor();
  await untilQuiet(page);
  await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
  const started = Date.now();
  release();
  // The app's own line once a pass over the pictures ends with none missing or some failed.
  while (!lines.some((line) => line.startsWith('pictures kept') || line.startsWith('pictures stopped'))) {
    if (Date.now() - started > PATIENCE_MS) throw new Error('the pictures were never all fetched');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const longest = longestTask(await browser.stopTracing());
  const { collections, imageBase, held, version } = await page.evaluate(async (keys) => {
    const api = document.querySelector('app-root')!.apiService;
    const collections = await Promise.all(keys.map((key) => api.getStorage(key)));
    const cache = await caches.open('remote-images-v1');
    const held = (await cache.keys()).map((request) => request.url);
    return {
      collections,
      imageBase: api.settings.imageBaseAddress,
      held,
      version: await api.getStorageVersion(),
    };
  }, COLLECTION_KEYS);
  if (version !== VERSION) throw new Error(`the demo content was not synced (${version})`);
  const wanted = new Set<string>();
  for (const records of collections)
    for (const record of Array.isArray(records) ? records : []) addRecordPictures(record, imageBase, wanted);
  const kept = new Set(held);
  const keptWanted = [...wanted].filter((src) => kept.has(new URL(src).href)).length;
  for (const line of lines.filter((line) => line.startsWith('pictures'))) console.log(`app: ${line}`);
  console.log(`pictures kept: ${keptWanted} of ${wanted.size}, longest task: ${longest.toFixed(0)} ms`);
} finally {
  await browser.close();
  await app.close();
}

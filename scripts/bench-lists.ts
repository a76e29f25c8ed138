// Times the instruction list of one category over 5,000 stored instructions in headless Chromium:
// its first open after a start, and a repeated open, each against a JSON.parse of the stored
// collection text in the same page. Run after `vite build` (npm run bench:lists).
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { writeStore } from '../e2e/store.ts';
import { STORE_DB } from '../src/content/store.ts';
import { findChromium } from './ensure-chromium.mjs';
import { benchInstructions, CATEGORY, IN_CATEGORY, TOTAL } from './bench-data.ts';

const RUNS = 5;
const VERSION = 'BenchLists0001';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const appUrl = server.resolvedUrls?.local[0];
if (!appUrl) throw new Error('vite preview gave no address');
const appOrigin = new URL(appUrl).origin;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });

try {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  // Only the app itself: no content service answers, so the stored content stays as seeded.
  await page.route('**/*', (route) =>
    new URL(route.request().url()).origin === appOrigin ? route.continue() : route.abort(),
  );
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  const text = JSON.stringify(benchInstructions());
  await page.goto(new URL('assets/images.json', appUrl).href);
  await writeStore(page, { version: VERSION, lang: '"ru"', instructions: text });
  console.log(`stored ${TOTAL} instructions, ${(text.length / 1e6).toFixed(1)} M characters`);

  const first: number[] = [];
  const repeat: number[] = [];
  const parse: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh start each run: nothing of the collection is held in memory yet.
    await page.goto(appUrl);
    await page.locator('page-home').waitFor();
    // The list's code arrives after the start, while the app is idle.
    await page.evaluate(() => customElements.whenDefined('page-category'));
    const times = await page.evaluate(
      async ({ cat, count, names }) => {
        const nav = document.querySelector('ion-nav#main-nav') as HTMLIonNavElement;
        /** Pushes the list and resolves when all its cards are in the document. */
        const open = () =>
          new Promise<number>((resolve, reject) => {
            const start = performance.now();
            const done = () => {
              const list = nav.querySelector('page-category');
              if (list && list.querySelectorAll('.instruction-card').length === count) {
                observer.disconnect();
                resolve(performance.now() - start);
                return true;
              }
              return false;
            };
            const observer = new MutationObserver(done);
            observer.observe(nav, { childList: true, subtree: true });
            setTimeout(() => reject(new Error('the cards did not show')), 20_000);
            void nav.push('page-category', { params: cat });
          });
        const close = async () => {
          await new Promise((r) => setTimeout(r, 400));
          await nav.pop({ animated: false });
        };
        const first = await open();
        await close();
        const repeat = await open();
        await close();
        const readStart = performance.now();
        const raw = await new Promise<string>((resolve, reject) => {
          const req = indexedDB.open(names.name);
          req.onsuccess = () => {
            const get = req.result.transaction(names.store).objectStore(names.store).get('instructions');
            get.onsuccess = () => {
              req.result.close();
              resolve(get.result as string);
            };
            get.onerror = () => reject(get.error ?? new Error('read failed'));
          };
          req.onerror = () => reject(req.error ?? new Error('open failed'));
        });
        const read = performance.now() - readStart;
        const start = performance.now();
        const parsed = JSON.parse(raw) as unknown[];
        const parse = performance.now() - start;
        if (parsed.length === 0) throw new Error('nothing stored');
        return { first, repeat, parse, read };
      },
      { cat: CATEGORY, count: IN_CATEGORY, names: STORE_DB },
    );
    first.push(times.first);
    repeat.push(times.repeat);
    parse.push(times.parse);
    console.log(
      `run ${run + 1}: first ${times.first.toFixed(1)} ms, repeat ${times.repeat.toFixed(1)} ms, ` +
        `parse ${times.parse.toFixed(1)} ms (store read alone ${times.read.toFixed(1)} ms)`,
    );
  }
  const f = median(first);
  const r = median(repeat);
  const p = median(parse);
  console.log(`median first ${f.toFixed(1)} ms, repeat ${r.toFixed(1)} ms, parse ${p.toFixed(1)} ms`);
  console.log(`first/parse: ${(f / p).toFixed(2)} repeat/parse: ${(r / p).toFixed(3)}`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}

// Times the instruction list of one category over 5,000 stored instructions in headless Chromium:
// its first open after a start, and a repeated open, each against a JSON.parse of the stored
// collection text in the same page. Run after `vite build` (npm run bench:lists).
import { untilQuiet } from './bench-app.ts';
import { CATEGORY, IN_CATEGORY, median, openStoredBench, timeParse } from './bench-data.ts';

const RUNS = 5;
const VERSION = 'BenchLists0001';

const { page, appUrl, close } = await openStoredBench(VERSION);
try {
  const first: number[] = [];
  const repeat: number[] = [];
  const parse: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh start each run: nothing of the collection is held in memory yet.
    await page.goto(appUrl);
    await page.locator('page-home').waitFor();
    // The list's code arrives after the start, while the app is idle; what the app does then
    // (fetching the other screens, building the search index) is over before the timing.
    await page.evaluate(() => customElements.whenDefined('page-category'));
    await untilQuiet(page);
    const opens = await page.evaluate(
      async ({ cat, count }) => {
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
        return { first, repeat };
      },
      { cat: CATEGORY, count: IN_CATEGORY },
    );
    const times = { ...opens, ...(await timeParse(page)) };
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
  await close();
}

// Times the search over the 5,000 stored instructions of bench:lists in headless Chromium: one
// query per keystroke on the search screen (from the key to the results rendered) over real
// prefixes and typos, and the build of the index in idle time against a JSON.parse of the stored
// collection text in the same page. Run after `vite build` (npm run bench:search).
import { median, openStoredBench, timeParse } from './bench-data.ts';

const RUNS = 3;
const VERSION = 'BenchSearch0001';
// Typed key by key, as a user would: words of the stored texts, two words, typos, and a miss.
const QUERIES = [
  'боль',
  'напряжение',
  'отек',
  'перегрузка 17',
  'тейп ладон',
  'натяжением',
  'клей',
  'скругл углы',
  'напряжегие',
  'прикреплния',
  'сантиметар',
  'основнаие',
  'поясница',
];

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

const { page, appUrl, close } = await openStoredBench(VERSION, { technics: '[]' });
try {
  const keys: number[] = [];
  const builds: number[] = [];
  const parses: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh start each run: the index is built anew in idle time.
    await page.goto(appUrl);
    await page.locator('page-home').waitFor();
    const searched = await page.evaluate(async (queries) => {
      type Measure = Omit<PerformanceMeasure, 'detail'> & { detail: { records: number } };
      const built = () =>
        (performance.getEntriesByName('search index') as unknown as Measure[]).find(
          (m) => m.detail.records > 100,
        );
      const start = performance.now();
      while (!built()) {
        if (performance.now() - start > 30_000) throw new Error('the index was not built');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const build = built()!;

      const nav = document.querySelector('ion-nav#main-nav') as HTMLIonNavElement;
      // The screen's code arrives after the start, while the app is idle.
      await customElements.whenDefined('page-search');
      await nav.push('page-search');
      const screen = document.querySelector('page-search') as HTMLElement & {
        hits: unknown;
        updateComplete: Promise<boolean>;
      };
      let input: HTMLInputElement | null = null;
      while (!(input = screen.querySelector('ion-searchbar input')))
        await new Promise((r) => setTimeout(r, 20));
      await new Promise((r) => setTimeout(r, 500));

      /** Types one more key and resolves when its results are rendered. */
      const key = async (value: string): Promise<number> => {
        const before = screen.hits;
        const t0 = performance.now();
        input.value = value;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        for (let spin = 0; screen.hits === before; spin++) {
          // The index and the collection are in memory: the results come in microtasks.
          await (spin % 100 === 99 ? new Promise((r) => setTimeout(r, 0)) : Promise.resolve());
          if (performance.now() - t0 > 5_000) throw new Error(`no results for ${value}`);
        }
        await screen.updateComplete;
        return performance.now() - t0;
      };
      const keys: number[] = [];
      for (const query of queries) {
        for (let i = 1; i <= query.length; i++)
          if (query[i - 1] !== ' ') keys.push(await key(query.slice(0, i)));
        await key('');
        // Let a frame pass between queries, as between a user's words.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }

      return { keys, build: build.duration, records: build.detail.records };
    }, QUERIES);
    const times = { ...searched, ...(await timeParse(page)) };
    keys.push(...times.keys);
    builds.push(times.build);
    parses.push(times.parse);
    console.log(
      `run ${run + 1}: ${times.keys.length} keys, median ${median(times.keys).toFixed(1)} ms, ` +
        `p95 ${percentile(times.keys, 95).toFixed(1)} ms, max ${Math.max(...times.keys).toFixed(1)} ms; ` +
        `index of ${times.records} records (the current language's) ${times.build.toFixed(1)} ms, ` +
        `parse ${times.parse.toFixed(1)} ms`,
    );
  }
  const b = median(builds);
  const p = median(parses);
  console.log(
    `keys ${keys.length}: median ${median(keys).toFixed(1)} ms, p95 ${percentile(keys, 95).toFixed(1)} ms; ` +
      `median build ${b.toFixed(1)} ms, parse ${p.toFixed(1)} ms`,
  );
  console.log(`search p95: ${percentile(keys, 95).toFixed(1)} ms build/parse: ${(b / p).toFixed(2)}`);
} finally {
  await close();
}

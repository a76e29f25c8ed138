// Times the search over the 5,000 stored instructions of bench:lists and some records of every
// other searched kind in headless Chromium: one query per keystroke on the search screen (from
// the key to the results rendered) over real prefixes, word forms and typos, and the build of the
// index in idle time against the median of five JSON.parse runs of the records the build reads
// (the current language's of every searched collection) in the same page. A last run at 4 x CPU
// gives the longest slice of the build. Run after `vite build` (npm run bench:search).
import type { Page } from '@playwright/test';
import type { CourseRecord, PageRecord, ShopItemRecord, TechnicRecord } from '../src/content/types.ts';
import { median, openStoredBench } from './bench-data.ts';
import { STORE_DB } from '../src/content/store/key-value.ts';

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
  'натяжения ладонь',
  'скругляя',
];

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

const TEXT = '<p>Полоса накладывается с натяжением, тейп растирают ладонью, чтобы клей схватился.</p>';
const LANGS = ['ru', 'en-gb'];
const technics: TechnicRecord[] = Array.from({ length: 40 }, (_, i) => ({
  id: `benchT${i}`,
  lang: LANGS[i % 2],
  title: `Техника ${i}: веер`,
  html: TEXT.repeat(4),
}));
const pages: PageRecord[] = ['1', '2', '3', '4', '1-en', '2-en', '3-en', '4-en'].map((uid, i) => ({
  id: `benchP${i}`,
  lang: uid.endsWith('-en') ? 'en-gb' : 'ru',
  uid,
  title: `Страница ${uid}`,
  html: TEXT.repeat(30),
}));
const shop: ShopItemRecord[] = Array.from({ length: 40 }, (_, i) => ({
  id: `benchS${i}`,
  lang: LANGS[i % 2],
  title: `Кинезиотейп ${i} см`,
  description: TEXT,
  images: [],
}));
const courses: CourseRecord[] = Array.from({ length: 20 }, (_, i) => ({
  id: `benchC${i}`,
  lang: LANGS[i % 2],
  title: `Семинар ${i}: основы тейпирования`,
  short_description: 'Два дня практики',
  full_description: TEXT.repeat(6),
  teachers: [],
}));
const OTHERS = { technics, pages, shop, courses };
const SEARCHED = ['instructions', ...Object.keys(OTHERS)];

const { page, appUrl, close } = await openStoredBench(
  VERSION,
  Object.fromEntries(Object.entries(OTHERS).map(([key, records]) => [key, JSON.stringify(records)])),
);

/**
 * In the page: the median of five JSON.parse runs of the text of the records the build reads,
 * the Russian ones of every searched collection, read from the store.
 */
function timeParse(page: Page): Promise<{ parse: number }> {
  return page.evaluate(
    async ({ name, store, keys }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('open failed'));
      });
      const read = (key: string) =>
        new Promise<string>((resolve, reject) => {
          const get = db.transaction(store).objectStore(store).get(key);
          get.onsuccess = () => resolve(get.result as string);
          get.onerror = () => reject(get.error ?? new Error('read failed'));
        });
      const parts: unknown[] = [];
      for (const key of keys)
        parts.push(...(JSON.parse(await read(key)) as { lang: string }[]).filter((r) => r.lang === 'ru'));
      db.close();
      const text = JSON.stringify(parts);
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const start = performance.now();
        const parsed = JSON.parse(text) as unknown[];
        times.push(performance.now() - start);
        if (parsed.length === 0) throw new Error('nothing stored');
      }
      return { parse: times.sort((a, b) => a - b)[2] };
    },
    { ...STORE_DB, keys: SEARCHED },
  );
}

try {
  const keys: number[] = [];
  const builds: number[] = [];
  const parses: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh start each run: the index is built anew in idle time.
    await page.goto(appUrl);
    await page.locator('page-home').waitFor();
    const searched = await page.evaluate(async (queries) => {
      type Measure = Omit<PerformanceMeasure, 'detail'> & { detail: { records: number; longest: number } };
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
        results: unknown;
        updateComplete: Promise<boolean>;
      };
      let input: HTMLInputElement | null = null;
      while (!(input = screen.querySelector('ion-searchbar input')))
        await new Promise((r) => setTimeout(r, 20));
      await new Promise((r) => setTimeout(r, 500));

      /** Types one more key and resolves when its results are rendered. */
      const key = async (value: string): Promise<number> => {
        const before = screen.results;
        const t0 = performance.now();
        input.value = value;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        for (let spin = 0; screen.results === before; spin++) {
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
  // The build again at 4 x CPU, as a slow phone runs it: how long its longest slice is.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.locator('page-home').waitFor({ timeout: 60_000 });
  const slow = await page.evaluate(async () => {
    type Measure = Omit<PerformanceMeasure, 'detail'> & { detail: { records: number; longest: number } };
    const start = performance.now();
    let built: Measure | undefined;
    while (
      !(built = (performance.getEntriesByName('search index') as unknown as Measure[]).find(
        (m) => m.detail.records > 100,
      ))
    ) {
      if (performance.now() - start > 60_000) throw new Error('the index was not built');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return { longest: built.detail.longest, build: built.duration, records: built.detail.records };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `at 4 x CPU: index of ${slow.records} records ${slow.build.toFixed(1)} ms, ` +
      `longest slice ${slow.longest.toFixed(1)} ms`,
  );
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

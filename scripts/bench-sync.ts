// Times a full sync of 10,000 documents from the local content service in headless Chromium,
// against the sequential download of the same pages alone; then, with 50,000 documents, finds
// the longest task of the page's main thread (from a browser trace) during a sync, during a
// start-up over the stored documents, and during the app's own first start on that repository
// (the shipped defaults, the version check, the download, the screens and whatever the app does
// after it, until the page is quiet). The longest tasks of that start are listed with what they ran.
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { generateDocuments } from '../cms/generate.ts';
import { startCms } from '../cms/server.ts';
import { untilQuiet } from './bench-app.ts';
import { findChromium } from './ensure-chromium.mjs';

const VERSION = 'BenchVersion0001';
const RUNS = 5;
const BIG = 50_000;
const BIG_VERSION = 'BenchVersion0050';
const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: { functionName?: string; url?: string; lineNumber?: number; type?: string };
  };
}

/** What the trace categories record: tasks, and within them the scripts, events and timers run. */
const CATEGORIES = ['toplevel', '__metadata', 'devtools.timeline'];

/** The main thread's tasks in a trace, longest first, each with the longest work inside it. */
function tasksOf(trace: Buffer): { ms: number; what: string }[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const timed = traceEvents
    .filter((e) => e.ph === 'X' && e.dur && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts);
  // Tasks, and microtask checkpoints run outside a task (the top level): whatever else is timed
  // lies inside them.
  const outer: TraceEvent[] = [];
  const inner: TraceEvent[] = [];
  const ends = new Map<string, number>();
  for (const e of timed) {
    const thread = `${e.pid}:${e.tid}`;
    if (!e.cat.split(',').includes('toplevel')) inner.push(e);
    else if (e.ts >= (ends.get(thread) ?? 0)) {
      outer.push(e);
      ends.set(thread, e.ts + e.dur!);
    }
  }
  const label = (e: TraceEvent) => {
    const data = e.args?.data;
    if (data?.functionName || data?.url) {
      const file = (data.url ?? '').replace(/^.*\//, '');
      return `${e.name} ${data.functionName || '(anonymous)'} ${file}:${data.lineNumber ?? '?'}`;
    }
    return data?.type ? `${e.name} ${data.type}` : e.name;
  };
  // What ran inside a task: only looked up for the longest few.
  const inside = (task: TraceEvent) =>
    inner
      .filter(
        (e) => e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts < task.ts + task.dur!,
      )
      .sort((a, b) => b.dur! - a.dur!)
      .slice(0, 2)
      .map((e) => `${label(e)} ${(e.dur! / 1000).toFixed(0)} ms`)
      .join(', ') || task.name;
  return outer
    .sort((a, b) => b.dur! - a.dur!)
    .map((task, i) => ({ ms: task.dur! / 1000, what: i < 5 ? inside(task) : task.name }));
}

const longestTask = (trace: Buffer) => tasksOf(trace)[0]?.ms ?? 0;

/** Traces `work` on `page`'s main thread; the trace. */
async function traced(browser: Browser, page: Page, work: () => Promise<void>): Promise<Buffer> {
  await browser.startTracing(page, { categories: CATEGORIES });
  // The trace ends either way, so that an error shows as itself.
  const outcome = await work().then(
    () => undefined,
    (error: unknown) => ({ error }),
  );
  const trace = await browser.stopTracing();
  if (outcome) throw outcome.error;
  return trace;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const cms = await startCms({ documents: generateDocuments(10_000), version: VERSION });
// A build of its own that talks to this service directly, with nothing in between.
process.env.VITE_CMS_URL = cms.apiUrl;
const outDir = '.cache/bench-sync';
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
const server = await preview({
  build: { outDir },
  preview: { port: 0, host: '127.0.0.1' },
  logLevel: 'silent',
});
const appUrl = server.resolvedUrls?.local[0];
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript(NAME_HELPER);
  await page.goto(appUrl!);
  // The app's own first sync runs at start; let it finish so that runs do not overlap.
  await page.waitForFunction(
    (version) =>
      document
        .querySelector('app-root')
        ?.apiService?.getStorageVersion()
        .then((v) => v === version),
    VERSION,
    { timeout: 120_000, polling: 500 },
  );

  const sync: number[] = [];
  const download: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const times = await page.evaluate(async (version) => {
      const api = document.querySelector('app-root')!.apiService;
      api.currVersion = version;
      let start = performance.now();
      const documents = await api.getServerData();
      const download = performance.now() - start;
      if (documents.length !== 10_000) throw new Error(`downloaded ${documents.length} documents`);
      start = performance.now();
      await api.download();
      const sync = performance.now() - start;
      return { download, sync };
    }, VERSION);
    download.push(times.download);
    sync.push(times.sync);
    console.log(
      `run ${run + 1}: sync ${times.sync.toFixed(0)} ms, download alone ${times.download.toFixed(0)} ms`,
    );
  }

  cms.setDocuments(generateDocuments(BIG));
  cms.setVersion(BIG_VERSION);
  const syncTrace = await traced(browser, page, () =>
    page.evaluate(async (version) => {
      const api = document.querySelector('app-root')!.apiService;
      api.currVersion = version;
      await api.download();
      if ((await api.getStorageVersion()) !== version)
        throw new Error('the 50,000 documents were not stored');
    }, BIG_VERSION),
  );
  const syncLongest = longestTask(syncTrace);
  const startTrace = await traced(browser, page, async () => {
    const checked = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'version check same',
      timeout: 60_000,
    });
    await page.reload();
    await checked;
    // The prefetch of the stored texts and their parsing go on after the check.
    await untilQuiet(page);
  });
  const startLongest = longestTask(startTrace);
  console.log(`longest task during the sync at ${BIG}: ${syncLongest.toFixed(0)} ms`);
  console.log(`longest task during the start-up at ${BIG}: ${startLongest.toFixed(0)} ms`);

  // The app's own first start on that repository: a new profile, nothing stored.
  const context = await browser.newContext();
  const fresh = await context.newPage();
  await fresh.addInitScript(NAME_HELPER);
  const appTrace = await traced(browser, fresh, async () => {
    await fresh.goto(appUrl!);
    await fresh.waitForFunction(
      (version) =>
        document
          .querySelector('app-root')
          ?.apiService?.getStorageVersion()
          .then((v) => v === version),
      BIG_VERSION,
      { timeout: 300_000, polling: 500 },
    );
    await untilQuiet(fresh);
  });
  await context.close();
  const appTasks = tasksOf(appTrace);
  const appLongest = appTasks[0]?.ms ?? 0;
  for (const task of appTasks.slice(0, 3)) console.log(`  ${task.ms.toFixed(0)} ms: ${task.what}`);
  console.log(
    `tasks over 50 ms in the app's first start at ${BIG}: ${appTasks.filter((t) => t.ms > 50).length}`,
  );
  console.log(`longest task in the app's first start at ${BIG}: ${appLongest.toFixed(0)} ms`);
  console.log(`longest task at ${BIG}: ${Math.max(syncLongest, startLongest, appLongest).toFixed(0)} ms`);

  const s = median(sync);
  const d = median(download);
  console.log(`median sync: ${s.toFixed(0)} ms`);
  console.log(`median download alone: ${d.toFixed(0)} ms`);
  console.log(`sync/download ratio: ${(s / d).toFixed(2)}`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await cms.close();
}

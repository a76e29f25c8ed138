// Times a full sync of 10,000 documents from the local content service in headless Chromium,
// against the sequential download of the same pages alone; then, with 50,000 documents, finds
// the longest task of the page's main thread (from a browser trace) during a sync and during a
// start-up over the stored documents.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { generateDocuments } from '../cms/generate.ts';
import { startCms } from '../cms/server.ts';
import { findChromium } from './ensure-chromium.mjs';

const VERSION = 'BenchVersion0001';
const RUNS = 5;
const BIG = 50_000;
const BIG_VERSION = 'BenchVersion0050';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest stretch of work on the page's main thread in a trace, in milliseconds. */
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // Tasks, and microtask checkpoints run outside a task: whatever else is timed lies inside them.
  const tasks = traceEvents.filter((e) => e.ph === 'X' && e.dur && main.has(`${e.pid}:${e.tid}`));
  return Math.max(0, ...tasks.map((e) => e.dur! / 1000));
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
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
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
  await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
  await page.evaluate(async (version) => {
    const api = document.querySelector('app-root')!.apiService;
    api.currVersion = version;
    await api.download();
    if ((await api.getStorageVersion()) !== version) throw new Error('the 50,000 documents were not stored');
  }, BIG_VERSION);
  const syncLongest = longestTask(await browser.stopTracing());
  lines.length = 0;
  await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
  await page.reload();
  const started = Date.now();
  while (!lines.includes('version check same')) {
    if (Date.now() - started > 60_000) throw new Error('the start-up over 50,000 documents did not check');
    await page.waitForTimeout(100);
  }
  // The prefetch of the stored texts goes on after the check.
  await page.waitForTimeout(3000);
  const startLongest = longestTask(await browser.stopTracing());
  console.log(`longest task during the sync at ${BIG}: ${syncLongest.toFixed(0)} ms`);
  console.log(`longest task during the start-up at ${BIG}: ${startLongest.toFixed(0)} ms`);
  console.log(`longest task at ${BIG}: ${Math.max(syncLongest, startLongest).toFixed(0)} ms`);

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

// Times a full sync of 10,000 documents from the local content service in headless Chromium,
// against the sequential download of the same pages alone.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { generateDocuments } from '../cms/generate.ts';
import { startCms } from '../cms/server.ts';
import { findChromium } from './ensure-chromium.mjs';

const VERSION = 'BenchVersion0001';
const RUNS = 5;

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

// Lighthouse's mobile performance figures of the built app against a trivial page (one heading,
// no script), measured alternately, three runs each; the last line gives the app's median score
// and total blocking time and its largest paint over the trivial page's.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, median, startBenchApp } from './bench-app.ts';
import { findChromium } from './ensure-chromium.mjs';

const RUNS = 3;

const TRIVIAL_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Trivial</title></head>' +
  '<body><h1>A trivial page</h1></body></html>';

interface TraceEvent {
  name: string;
  args?: { data?: { nodeName?: string; type?: string; size?: number } };
}

interface Figures {
  score: number;
  tbt: number;
  lcp: number;
  lcpElement: string;
  /** The main thread's long tasks, as Lighthouse times them: where each started and what it ran. */
  longTasks: string;
}

interface LongTask {
  url?: string;
  duration?: number;
  startTime?: number;
}

async function measure(url: string, chromePath: string): Promise<Figures> {
  // A new browser each run: no cache, no store, nothing warm from the run before.
  const chrome = await launch({ chromePath, chromeFlags: chromiumFlags() });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    const audits = lhr.audits;
    // This Lighthouse cannot always read the largest paint's element from Chromium's traces:
    // the trace's last candidate names it.
    const events = (result.artifacts as { Trace?: { traceEvents: TraceEvent[] } }).Trace?.traceEvents ?? [];
    const candidate = events.filter((e) => e.name === 'largestContentfulPaint::Candidate').at(-1)?.args?.data;
    return {
      score: lhr.categories.performance?.score ?? 0,
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
      lcpElement: candidate
        ? `${candidate.type ?? '?'} ${candidate.nodeName ?? '?'}, ${candidate.size ?? '?'} px²`
        : 'none',
      longTasks: ((audits['long-tasks']?.details as { items?: LongTask[] } | undefined)?.items ?? [])
        .map(
          (task) =>
            `${(task.duration ?? 0).toFixed(0)} ms at ${(task.startTime ?? 0).toFixed(0)} ` +
            `(${(task.url ?? '').replace(/^.*\//, '') || 'page'})`,
        )
        .join(', '),
    };
  } finally {
    chrome.kill();
  }
}

const chromePath = findChromium();
if (!chromePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
const app = await startBenchApp('bench-lighthouse');
const trivial = createServer((_req, res) => {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(TRIVIAL_PAGE);
});
await new Promise<void>((resolve) => trivial.listen(0, '127.0.0.1', resolve));
const trivialUrl = `http://127.0.0.1:${(trivial.address() as AddressInfo).port}/`;

try {
  const apps: Figures[] = [];
  const trivials: Figures[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const a = await measure(app.appUrl, chromePath);
    apps.push(a);
    const t = await measure(trivialUrl, chromePath);
    trivials.push(t);
    console.log(
      `run ${run}: app score ${a.score.toFixed(2)}, tbt ${a.tbt.toFixed(0)} ms, ` +
        `lcp ${a.lcp.toFixed(0)} ms (${a.lcpElement}); trivial score ${t.score.toFixed(2)}, ` +
        `lcp ${t.lcp.toFixed(0)} ms`,
    );
    console.log(`  app's long tasks: ${a.longTasks || 'none'}`);
  }
  const score = median(apps.map((f) => f.score));
  const tbt = median(apps.map((f) => f.tbt));
  const lcp = median(apps.map((f) => f.lcp));
  const lcpTrivial = median(trivials.map((f) => f.lcp));
  console.log(`median app lcp ${lcp.toFixed(0)} ms, trivial lcp ${lcpTrivial.toFixed(0)} ms`);
  console.log(
    `score: ${score.toFixed(2)} tbt: ${tbt.toFixed(0)} ms lcp/trivial: ${(lcp / lcpTrivial).toFixed(2)}`,
  );
} finally {
  await new Promise<void>((resolve) => trivial.close(() => resolve()));
  await app.close();
}

// The built app served locally beside the local content service, for the start-up benchmarks.
import type { Page } from '@playwright/test';
import { build, preview } from 'vite';
import { demoDocuments } from '../cms/demo/index.ts';
import { startCms, type CmsHandle } from '../cms/server.ts';
import { IMAGE_PATH } from '../src/settings.ts';
import { QUIET_FLAGS } from './ensure-chromium.mjs';

export interface BenchApp {
  appUrl: string;
  outDir: string;
  cms: CmsHandle;
  close(): Promise<void>;
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Builds the app into `.cache/<name>` against a content service of its own and previews it. */
export async function startBenchApp(
  name: string,
  beforePreview?: (outDir: string) => void,
): Promise<BenchApp> {
  const cms = await startCms({ port: 0 });
  const imageBase = `${cms.url}${IMAGE_PATH}`;
  cms.setDocuments(demoDocuments({ imageBase }));
  // A build of its own that talks to this service, on its random port, with nothing in between.
  process.env.VITE_CMS_URL = cms.apiUrl;
  process.env.VITE_IMAGE_BASE = imageBase;
  process.env.VITE_RELAY_URL = cms.url;
  const outDir = `.cache/${name}`;
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  beforePreview?.(outDir);
  const server = await preview({
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'silent',
  });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('vite preview gave no address');
  return {
    appUrl,
    outDir,
    cms,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await cms.close();
    },
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest stretch of work on the page's main thread in a trace, in milliseconds. */
export function longestTask(trace: Buffer): number {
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

/** Chromium's flags for measuring: nothing in the background that would skew a figure. */
/** Resolves once the page has been idle for ten idle periods in a row: the start's own work is over. */
export const untilQuiet = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const check = (deadline: IdleDeadline) => {
          quiet = deadline.timeRemaining() > 45 ? quiet + 1 : 0;
          if (quiet >= 10) resolve();
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );

export function chromiumFlags(): string[] {
  const flags = ['--headless', ...QUIET_FLAGS];
  // Chromium's sandbox refuses to start as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

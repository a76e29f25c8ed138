/*
 * Starts a Vite dev server from the real vite.config.ts, then fetches the app's modules from it
 * over HTTP, following imports from /src/main.ts. Warnings logged from startup on gather in one
 * shared array, which is checked after the walk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { SHIPPED_NAMES } from '../src/content/image-path.ts';

// `npm start` serves the app through this dev server: loading every module prints no warning.
let server: ViteDevServer;
let base: string;
const warnings: string[] = [];

beforeAll(async () => {
  const logger = createLogger('warn', { allowClearScreen: false });
  logger.warn = logger.warnOnce = (text) => void warnings.push(text);
  server = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    customLogger: logger,
    server: { port: 0, host: '127.0.0.1' },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  // resolvedUrls is null until the server listens. The trailing slash goes because the paths added
  // to base begin with one.
  base = server.resolvedUrls!.local[0].replace(/\/$/, '');
});
afterAll(() => server.close());

describe('the dev server', () => {
  it("loads the app's own modules, as the browser does, without a warning", async () => {
    const seen = new Set<string>();
    const queue = ['/src/main.ts'];
    while (queue.length > 0) {
      const url = queue.pop()!;
      // Modules may share imports or import each other, so without this skip a cycle would never
      // end.
      if (seen.has(url)) continue;
      seen.add(url);
      const res = await fetch(base + url);
      expect(res.status, url).toBe(200);
      const code = await res.text();
      for (const [, path] of code.matchAll(/(?:from|import)\s*\(?\s*"(\/(?:src|public)\/[^"]+)"/g))
        queue.push(path);
    }
    // Guards the walk itself: if the pattern matched no imports, seen would hold 1 entry and the
    // warning check would prove little.
    expect(seen.size).toBeGreaterThan(20);
    expect(warnings).toEqual([]);
  });

  it('serves the shipped picture names as assets/images.json', async () => {
    expect(await (await fetch(`${base}/assets/images.json`)).json()).toEqual(SHIPPED_NAMES);
  });
});

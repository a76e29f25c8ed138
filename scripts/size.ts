// The gzipped size of every chunk of a production build and, last, of the JavaScript fetched
// before the first screen shows: the page's entry script with everything it imports statically
// and every module the page preloads. Chunks loaded through import() come later.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const outDir = '.cache/size';
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;
const gzipped = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
const kb = (bytes: number) => (bytes / 1000).toFixed(1);

const firstLoad = new Set<string>();
const visit = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || firstLoad.has(chunk.file)) return;
  firstLoad.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
// What the page itself names: its entry script and its module preloads.
const page = readFileSync(join(outDir, 'index.html'), 'utf8');
for (const [, file] of page.matchAll(
  /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g,
)) {
  firstLoad.add(file);
}

const chunks = readdirSync(join(outDir, 'assets'))
  .filter((name) => name.endsWith('.js') || name.endsWith('.css'))
  .map((name) => ({ file: `assets/${name}`, size: gzipped(`assets/${name}`) }))
  .sort((a, b) => b.size - a.size);
for (const { file, size } of chunks) {
  const mark = firstLoad.has(file) ? '  first load' : '';
  console.log(`${kb(size).padStart(7)} KB gzip  ${file}${mark}`);
}
const total = [...firstLoad].reduce((sum, file) => sum + gzipped(file), 0);
console.log(`first load: ${kb(total)} KB gzip`);

// What a web build fetches before its first screen shows, measured as the build writes it: the
// page's entry script with every chunk it imports statically, and every module the page preloads
// (chunks loaded through import() come later). A plugin of the web build writes it down beside
// the build's cache; `npm run size` prints it and `npm test` holds it to the budget.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The first load's budget, in KB (1000 bytes) of gzip. */
export const FIRST_LOAD_BUDGET_KB = 100;

export interface SizedFile {
  file: string;
  /** Gzipped bytes. */
  size: number;
  firstLoad: boolean;
}

export interface SizedModule {
  /** The module's path inside the repository (or its package's). */
  id: string;
  /** Its share of its chunk's gzipped bytes: its own code gzipped, scaled to the chunk's. */
  size: number;
}

export interface FirstLoadReport {
  /** The build's output folder, resolved. */
  outDir: string;
  /** The entry script the page names. */
  entry: string;
  /** Gzipped bytes of the first load's JavaScript. */
  total: number;
  files: SizedFile[];
  /** The first load's modules, largest first. */
  modules: SizedModule[];
}

const gzipped = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length;
export const kb = (bytes: number) => (bytes / 1000).toFixed(1);

/** Where the report of a build into `outDir` is kept. */
export const reportPath = (outDir: string) =>
  join('.cache', 'first-load', `${resolve(outDir).replace(/[^\w-]+/g, '_')}.json`);

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
  modules: Record<string, { code: string | null }>;
}
interface BundleAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}

const shortId = (id: string, root: string) => {
  const path = id.replace(/\0/g, '').split('?')[0];
  const packages = path.lastIndexOf('/node_modules/');
  if (packages >= 0) return path.slice(packages + 1);
  return path.startsWith(root) ? path.slice(root.length + 1) : path;
};

/** Sizes every chunk of `bundle` and the first load's chunks and modules. */
export function measureBundle(
  bundle: Record<string, BundleChunk | BundleAsset>,
  outDir: string,
  root: string,
) {
  const chunks = new Map<string, BundleChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const firstLoad = new Set<string>();
  const visit = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || firstLoad.has(file)) return;
    firstLoad.add(file);
    for (const imported of chunk.imports) visit(imported);
  };
  const html = bundle['index.html'];
  const page = html?.type === 'asset' ? String(html.source) : '';
  // What the page itself names: its entry script and its module preloads.
  const named = [
    ...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g),
  ].map(([, file]) => file);
  for (const file of named) {
    visit(file);
    // A script the page names that is not a chunk (the worker's registration) is fetched as well.
    if (!chunks.has(file) && bundle[file]) firstLoad.add(file);
  }
  for (const chunk of chunks.values()) if (chunk.isEntry && !page) visit(chunk.fileName);

  const files: SizedFile[] = Object.values(bundle)
    .filter((item) => /\.(?:js|css)$/.test(item.fileName))
    .map((item) => ({
      file: item.fileName,
      size: gzipped(item.type === 'chunk' ? item.code : item.source),
      firstLoad: firstLoad.has(item.fileName),
    }))
    .sort((a, b) => b.size - a.size);
  const modules: SizedModule[] = [];
  for (const file of firstLoad) {
    const chunk = chunks.get(file);
    if (!chunk) continue;
    const own = Object.entries(chunk.modules)
      .filter(([, module]) => module.code)
      .map(([id, module]) => ({ id: shortId(id, root), raw: gzipped(module.code!) }));
    const sum = own.reduce((total, module) => total + module.raw, 0);
    const size = files.find((f) => f.file === file)!.size;
    for (const module of own) modules.push({ id: module.id, size: Math.round((module.raw / sum) * size) });
  }
  modules.sort((a, b) => b.size - a.size);
  const report: FirstLoadReport = {
    outDir: resolve(outDir),
    entry: named[0] ?? [...firstLoad][0] ?? '',
    total: files.filter((f) => f.firstLoad).reduce((sum, f) => sum + f.size, 0),
    files,
    modules,
  };
  return report;
}

/** The plugin of the web build that writes its report (see `reportPath`). */
export function firstLoadReport(): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  return {
    name: 'first-load-report',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      root = config.root;
    },
    writeBundle(_options, bundle) {
      const report = measureBundle(bundle, outDir, root);
      const path = reportPath(outDir);
      mkdirSync(join('.cache', 'first-load'), { recursive: true });
      writeFileSync(path, JSON.stringify(report, null, 1));
    },
  };
}

export function readReport(outDir: string): FirstLoadReport {
  return JSON.parse(readFileSync(reportPath(outDir), 'utf8')) as FirstLoadReport;
}

/** Why the first load breaks the budget, naming its three largest modules; '' when it fits. */
export function overBudget(report: FirstLoadReport, budgetKb = FIRST_LOAD_BUDGET_KB): string {
  if (report.total <= budgetKb * 1000) return '';
  const largest = report.modules
    .slice(0, 3)
    .map((module) => `  ${kb(module.size).padStart(5)} KB  ${module.id}`)
    .join('\n');
  return (
    `The first load is ${kb(report.total)} KB gzip, over its budget of ${budgetKb} KB gzip ` +
    `(npm run size lists every chunk). Its three largest modules:\n${largest}`
  );
}

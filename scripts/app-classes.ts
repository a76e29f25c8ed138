// The class names of the app's own style sheets, known to the app whether or not a sheet has
// loaded yet (a lazily loaded screen's): the sanitiser never lets CMS HTML wear one of them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const APP_CLASSES_MODULE = 'virtual:app-classes';
const RESOLVED = `\0${APP_CLASSES_MODULE}`;
const CLASS_IN_SELECTOR = /\.(-?[_a-zA-Z][\w-]*)/g;
const COMMENT = /\/\*[\s\S]*?\*\//g;

const SOURCES = fileURLToPath(new URL('../src/', import.meta.url));

const cssFiles = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => join(dir, file));

/** Every class a style sheet under `dir` names, sorted. */
export function appClassNames(dir = SOURCES): string[] {
  const names = new Set<string>();
  for (const file of cssFiles(dir))
    for (const [, name] of readFileSync(file, 'utf8').replace(COMMENT, '').matchAll(CLASS_IN_SELECTOR))
      names.add(name);
  return [...names].sort();
}

/** Serves `virtual:app-classes`: the list of `appClassNames`, made again when a sheet changes. */
export function appClasses(dir = SOURCES): Plugin {
  return {
    name: 'app-classes',
    resolveId: (id) => (id === APP_CLASSES_MODULE ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      for (const file of cssFiles(dir)) this.addWatchFile(file);
      return `export default ${JSON.stringify(appClassNames(dir))};`;
    },
  };
}

// V8 compiles a function when it is first called unless told otherwise; at a start, the entry's
// functions are nearly all called, one lazy compile after another on the main thread. A script
// whose first line is this comment has every function compiled eagerly, off the main thread where
// it can. Added once the bundler and the minifier are done with the file, since either would drop it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the compile hint on the first line of the page's entry script. */
export function compileHint(): Plugin {
  let outDir = 'dist';
  return {
    name: 'compile-hint',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const path = join(outDir, chunk.fileName);
          const code = readFileSync(path, 'utf8');
          if (!code.startsWith(COMPILE_HINT)) writeFileSync(path, `${COMPILE_HINT}\n${code}`);
        }
      },
    },
  };
}

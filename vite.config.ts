import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { movedService, serviceEnv } from './cms/service-env.ts';
import { webApp } from './pwa.config.ts';
import { appClasses } from './scripts/app-classes.ts';
import { compileHint } from './scripts/compile-hint.ts';
import { cspPlugin } from './scripts/csp.ts';
import { firstLoadReport } from './scripts/first-load.ts';

const SHIPPED_NAMES = new URL('./src/content/shipped-images.json', import.meta.url);

/** Ships the picture-name table the app imports as the file assets/images.json too. */
function shippedNamesFile(): Plugin {
  const text = () => readFileSync(SHIPPED_NAMES, 'utf8');
  return {
    name: 'shipped-names-file',
    configureServer(server) {
      server.middlewares.use('/assets/images.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(text());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'assets/images.json', source: text() });
    },
  };
}

/**
 * `CMS_PORT` moves the local service for `npm start`; a build made with it set points at the same
 * service. What the environment or a `.env` file names stays as given.
 */
function followLocalService(mode: string): void {
  const origin = movedService(process.env.CMS_PORT);
  if (!origin) return;
  const given = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  Object.assign(process.env, serviceEnv(origin, given));
}

export default defineConfig(({ mode }) => {
  followLocalService(mode);
  return {
    plugins: [
      shippedNamesFile(),
      appClasses(),
      webApp(mode),
      cspPlugin(),
      compileHint(),
      ...(mode === 'native' ? [] : [firstLoadReport()]),
    ],
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [{ name: 'shell', tags: ['$initial'] }] },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});

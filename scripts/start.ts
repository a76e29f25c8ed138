// `npm start`: the local content service with the demo content, and the app pointed at it.
import { createServer } from 'vite';
import { readAppEnv, startDemoService } from '../cms/demo-service.ts';
import { LOCAL_SERVICE } from '../src/settings.ts';

const cmsPort = Number(process.env.CMS_PORT ?? new URL(LOCAL_SERVICE).port);
const appPort = Number(process.env.PORT ?? 5173);

const { cms, appSettings } = await startDemoService(cmsPort, readAppEnv()).catch(
  (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${cmsPort} is taken: stop what uses it, or start with CMS_PORT set to a free port.`
        : `The content service did not start: ${error.message}`,
    );
    process.exit(1);
  },
);
// Vite reads the app's settings from the environment.
Object.assign(process.env, appSettings);
// Shared addresses name the app where this run serves it, unless the settings name another.
process.env.VITE_PUBLIC_URL = readAppEnv().VITE_PUBLIC_URL || `http://127.0.0.1:${appPort}/`;

const vite = await createServer({ server: { port: appPort, host: '127.0.0.1' }, clearScreen: false });
await vite.listen();
/**
 * Vite may move to another port when the wanted one is taken, so the address is read from the
 * running server; the fallback assumes the wanted port.
 */
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;

console.log(`\nContent service: ${cms.apiUrl} (relay outbox: ${cms.url}/outbox)`);
console.log(`Open the app:    ${address}\n`);

/**
 * With a listener on the signal Node no longer ends by itself, so this must call `exit` once both
 * servers have closed.
 */
const stop = async () => {
  await vite.close();
  await cms.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

// `npm start`: the local content service with the demo content, and the app pointed at it.
import { createServer } from 'vite';
import { startCms } from '../cms/server.ts';
import { LOCAL_SERVICE } from '../src/settings.ts';

const cmsPort = Number(process.env.CMS_PORT ?? new URL(LOCAL_SERVICE).port);
const appPort = Number(process.env.PORT ?? 5173);

const cms = await startCms({ port: cmsPort }).catch((error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${cmsPort} is taken: stop what uses it, or start with CMS_PORT set to a free port.`
      : `The content service did not start: ${error.message}`,
  );
  process.exit(1);
});

// Another port for the content service means other addresses in the app's settings.
if (cms.url !== LOCAL_SERVICE) {
  process.env.VITE_CMS_URL ??= cms.apiUrl;
  process.env.VITE_IMAGE_BASE ??= `${cms.url}/images/tapeguide/`;
  process.env.VITE_ONLINE_SCHOOL_URL ??= `${cms.url}/online-school`;
  process.env.VITE_RELAY_URL ??= cms.url;
}

const vite = await createServer({ server: { port: appPort, host: '127.0.0.1' }, clearScreen: false });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;

console.log(`\nContent service: ${cms.apiUrl} (relay outbox: ${cms.url}/outbox)`);
console.log(`Open the app:    ${address}\n`);

const stop = async () => {
  await vite.close();
  await cms.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

// Starts the local content service with the demo content: `npm run cms` (port from CMS_PORT).
import { RELAY_PATH } from '../src/content/relay-path.ts';
import { LOCAL_SERVICE } from '../src/settings.ts';
import { readAppEnv, startDemoService } from './demo-service.ts';

const port = Number(process.env.CMS_PORT ?? new URL(LOCAL_SERVICE).port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`CMS_PORT must be a port number, not "${process.env.CMS_PORT}"`);
  process.exit(1);
}

// The app is built against VITE_* settings; the pictures follow its image base.
const { cms, imageBase } = await startDemoService(port, readAppEnv());
console.log(`Content service: ${cms.apiUrl}`);
console.log(`Pictures:        ${imageBase}`);
console.log(`Relay:           ${cms.url}${RELAY_PATH} (outbox: ${cms.url}/outbox)`);

const stop = () => void cms.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Starts the local content service with the demo content: `npm run cms` (port from CMS_PORT).
import { demoDocuments } from './demo/index.ts';
import { IMAGE_PATH, startCms } from './server.ts';

const port = Number(process.env.CMS_PORT ?? 8790);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`CMS_PORT must be a port number, not "${process.env.CMS_PORT}"`);
  process.exit(1);
}

// The app is built against VITE_* settings; follow them so the pictures match its image base.
const imageBase = process.env.VITE_IMAGE_BASE || `http://127.0.0.1:${port}${IMAGE_PATH}`;
const cms = await startCms({
  port,
  documents: demoDocuments({ imageBase }),
  token: process.env.VITE_CMS_TOKEN || undefined,
});
console.log(`Content service: ${cms.apiUrl}`);
console.log(`Pictures:        ${imageBase}`);
console.log(`Relay:           ${cms.url}/api/v1.0/email/send (outbox: ${cms.url}/outbox)`);

const stop = () => void cms.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

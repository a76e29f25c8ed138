// Starts the local content service with the demo content: `npm run cms` (port from CMS_PORT).
import { startCms } from './server.ts';

const port = Number(process.env.CMS_PORT ?? 8790);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`CMS_PORT must be a port number, not "${process.env.CMS_PORT}"`);
  process.exit(1);
}

const cms = await startCms({ port });
console.log(`Content service: ${cms.apiUrl}`);
console.log(`Relay:           ${cms.url}/api/v1.0/email/send (outbox: ${cms.url}/outbox)`);

const stop = () => void cms.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

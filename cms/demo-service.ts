// The local content service with the demo content, and the app settings that point at it.
import { loadEnv } from 'vite';
import { serviceAddresses } from '../src/settings.ts';
import { DEMO_API, DEMO_IMAGE_BASE, pid } from './demo/fields.ts';
import { DEMO_VERSION, demoDocuments } from './demo/index.ts';
import { startCms, type CmsHandle } from './server.ts';
import { serviceEnv } from './service-env.ts';

/** The app's settings as Vite reads them: a `.env` file, overridden by the environment. */
export type AppEnv = Record<string, string | undefined>;

export const readAppEnv = (): AppEnv => ({
  ...loadEnv('development', process.cwd(), 'VITE_'),
  ...process.env,
});

export interface DemoService {
  cms: CmsHandle;
  /** The address settings the app needs to reach this service; empty on the default port. */
  appSettings: Record<string, string>;
  imageBase: string;
}

/**
 * Starts the service on `port` (0: any free one). Its demo pictures and links follow the address
 * it really listens on, or the image base the app is given, so that the app finds them.
 */
export async function startDemoService(port: number, env: AppEnv): Promise<DemoService> {
  const cms = await startCms({ port, token: env.VITE_CMS_TOKEN || undefined });
  const own = serviceAddresses(cms.url);
  const imageBase = env.VITE_IMAGE_BASE || own.imageBaseAddress;
  cms.setDocuments(demoDocuments({ imageBase, apiUrl: cms.apiUrl }));
  // Other addresses make other documents, so another ref: an app that holds the shipped copy,
  // written for the default address, then downloads these.
  if (imageBase !== DEMO_IMAGE_BASE || cms.apiUrl !== DEMO_API)
    cms.setVersion(pid(`${DEMO_VERSION} ${imageBase} ${cms.apiUrl}`));
  const appSettings = serviceEnv(cms.url, env);
  return { cms, appSettings, imageBase };
}

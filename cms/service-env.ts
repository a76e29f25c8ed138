import { LOCAL_SERVICE, serviceAddresses } from '../src/settings.ts';

/**
 * The address settings that point the app at a local service at `origin`, for each that `env`
 * does not give already; none for the default address, which the defaults name.
 */
export function serviceEnv(origin: string, env: Record<string, string | undefined>): Record<string, string> {
  if (origin === LOCAL_SERVICE) return {};
  const own = serviceAddresses(origin);
  const moved = {
    VITE_CMS_URL: own.url,
    VITE_IMAGE_BASE: own.imageBaseAddress,
    VITE_ONLINE_SCHOOL_URL: own.onlineSchoolAddress,
    VITE_RELAY_URL: own.relayAddress,
  };
  return Object.fromEntries(Object.entries(moved).filter(([name]) => !env[name]));
}

/** The local service's address when `CMS_PORT` moves it; an unusable value stops the command. */
export function movedService(port: string | undefined): string | undefined {
  if (port === undefined || port === '') return undefined;
  const number = Number(port);
  if (!Number.isInteger(number) || number < 1 || number > 65535)
    throw new Error(`CMS_PORT must be a port number, not "${port}"`);
  return `http://127.0.0.1:${number}`;
}

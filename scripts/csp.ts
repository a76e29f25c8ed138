// The app's Content-Security-Policy, written into index.html from the installation settings.
import type { Plugin } from 'vite';
import { settingsFrom, type Settings } from '../src/settings.ts';

const origin = (address: string): string => new URL(address).origin;

/**
 * Scripts only from the app itself; pictures also from the image storage and as data: and
 * blob: addresses (the picture cache draws from blob:); connections to the CMS, the image
 * storage and the relay; no objects, frames or form posts. Styles may be inline: Ionic's and
 * Lit's components put their styles into style elements, and a nonce in a file that never
 * changes would protect nothing.
 */
export function contentSecurityPolicy(settings: Settings, dev = false): string {
  const remote = [settings.url, settings.imageBaseAddress, settings.relayAddress].map(origin);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", origin(settings.imageBaseAddress), 'data:', 'blob:'],
    // The development server's live reload talks over a web socket.
    'connect-src': ["'self'", ...remote, ...(dev ? ['ws:'] : [])],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'form-action': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** Puts the policy first in the head, before any script or style it governs. */
export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      // The VITE_ variables of the environment and the .env files, as the app's build reads them.
      policy = contentSecurityPolicy(settingsFrom(config.env), config.command === 'serve');
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

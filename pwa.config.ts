import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const BLACK = '#000000';
const icon = (size: number, purpose: 'any' | 'maskable') => ({
  src: `assets/icons/icon-${size}.webp`,
  sizes: `${size}x${size}`,
  type: 'image/webp',
  purpose,
});

/**
 * The web manifest and a service worker that keeps the app shell and every shipped file, so that
 * the app starts offline after one visit. The phone build has neither: it serves its files itself.
 */
export function webApp(mode: string): PluginOption {
  return VitePWA({
    disable: mode === 'native',
    // A new build's worker waits until no window of the app is open, then takes over at the
    // next start: nothing reloads under a user's hands, and nothing asks.
    registerType: 'prompt',
    injectRegister: 'script',
    // The icons are among the shipped files that the worker keeps anyway.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Tape Guide',
      short_name: 'Tape Guide',
      description: 'Справочник по кинезиотейпированию',
      lang: 'ru',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: BLACK,
      background_color: BLACK,
      icons: [
        ...[48, 72, 96, 128, 192, 256, 512].map((size) => icon(size, 'any')),
        icon(192, 'maskable'),
        icon(512, 'maskable'),
      ],
    },
    workbox: {
      // The shell, data.json, the drawings and the picture pack.
      globPatterns: ['**/*.{html,js,css,svg,png,jpg,jpeg,gif,webp,json}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      // Only the build's hashed files are known by name alone; the shipped files beside them in
      // assets/ (drawings, pictures, data.json) keep their names across releases, so a new
      // worker must compare their contents to fetch a changed one again.
      dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css)$/,
      cleanupOutdatedCaches: true,
      // One script: an error in it stops the install instead of passing unseen.
      inlineWorkboxRuntime: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}

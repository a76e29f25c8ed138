// Writes the host of VITE_PUBLIC_URL into the phone projects, so that its https addresses open
// the installed app: the Android App Links filter and the iOS associated domain. `build:native`
// runs it before `cap sync`.
import { readFileSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { settingsFrom } from '../src/settings.ts';

const MANIFEST = new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url);
const ENTITLEMENTS = new URL('../ios/App/App/App.entitlements', import.meta.url);

/** The host and base path that the app's links live under. */
export function linkHost(publicUrl: string): { host: string; path: string } {
  const url = new URL(publicUrl);
  return { host: url.hostname, path: url.pathname };
}

/** The manifest with the App Links filter's host and path set (the filter marked `app-links`). */
export function withLinkHost(manifest: string, host: string, path: string): string {
  return manifest.replace(
    /(<data android:host=")[^"]*(" android:pathPrefix=")[^"]*(" \/><!-- app-links -->)/,
    `$1${host}$2${path}$3`,
  );
}

/** The entitlements with the one associated domain of the app's links. */
export function withAssociatedDomain(entitlements: string, host: string): string {
  return entitlements.replace(/<string>applinks:[^<]*<\/string>/, `<string>applinks:${host}</string>`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const env = { ...loadEnv('native', process.cwd(), 'VITE_'), ...process.env };
  const { host, path } = linkHost(settingsFrom(env).publicUrl);
  const update = (file: URL, change: (text: string) => string) => {
    const before = readFileSync(file, 'utf8');
    const after = change(before);
    if (after !== before) writeFileSync(file, after);
  };
  update(MANIFEST, (text) => withLinkHost(text, host, path));
  update(ENTITLEMENTS, (text) => withAssociatedDomain(text, host));
  console.log(`app links: https://${host}${path}`);
}

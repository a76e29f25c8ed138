/*
 * Checks the functions that write the public address into the two phone projects, with the
 * repository's own manifest and entitlements as input. The texts are read once and changed only in
 * memory. The tests rely on both files holding the local host 127.0.0.1.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { linkHost, withAssociatedDomain, withLinkHost } from '../../scripts/app-links.ts';

const manifest = readFileSync(
  new URL('../../android/app/src/main/AndroidManifest.xml', import.meta.url),
  'utf8',
);
const entitlements = readFileSync(new URL('../../ios/App/App/App.entitlements', import.meta.url), 'utf8');

describe('the phone projects follow the public address', () => {
  it.each([
    ['http://127.0.0.1:5173/', '127.0.0.1', '/'],
    ['https://tape.example/guide/', 'tape.example', '/guide/'],
    ['https://Tape.Example:8443/', 'tape.example', '/'],
  ])('%s gives the host %s under %s', (address, host, path) => {
    expect(linkHost(address)).toEqual({ host, path });
  });

  it('writes the host into the verified App Links filter and the associated domain, and nothing else', () => {
    const android = withLinkHost(manifest, 'tape.example', '/guide/');
    expect(android).toContain(
      '<data android:host="tape.example" android:pathPrefix="/guide/" /><!-- app-links -->',
    );
    expect(android).toMatch(/<intent-filter android:autoVerify="true">[\s\S]*android:scheme="https"/);
    // Undoing the two substitutions must restore the text exactly. A string pattern replaces only
    // its first match, so a host written in a second place would stay behind and fail here.
    expect(android.replace('tape.example', '127.0.0.1').replace('"/guide/"', '"/"')).toBe(manifest);

    const ios = withAssociatedDomain(entitlements, 'tape.example');
    expect(ios).toContain('<string>applinks:tape.example</string>');
    expect(ios.replace('tape.example', '127.0.0.1')).toBe(entitlements);
  });
});

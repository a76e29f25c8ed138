/*
 * Checks the Content-Security-Policy from two sides. One test parses the policy in the page's meta
 * element and compares it with the addresses in settings. Then each row of CASES becomes a test
 * that runs a snippet in the open app and reads cspViolations: a refused row expects its directive
 * there, an allowed row expects nothing but a refusal provoked afterwards. Both branches empty
 * that shared array at the end.
 */
import { LOCAL_SERVICE, settings } from '../src/settings.ts';
import { expect, openApp, test } from './fixtures.ts';

const ELSEWHERE = 'https://elsewhere.example';
/**
 * No slash is added between the two parts, so the base address has to end with one.
 */
const PICTURE = `${settings.imageBaseAddress}shop-1.jpg`;

test.describe('Content-Security-Policy', () => {
  test('is set in the page from the installation settings', async ({ page }) => {
    await openApp(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Splits "img-src 'self' data:" into the key img-src and the list 'self', data:.
    const directives = Object.fromEntries(
      policy!.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    // Directives not named here may exist, but each list must match in full and in order: one more
    // source in script-src fails the test.
    expect(directives).toMatchObject({
      'script-src': ["'self'"],
      'img-src': ["'self'", new URL(settings.imageBaseAddress).origin, 'data:', 'blob:'],
      'object-src': ["'none'"],
      'frame-src': ["'none'"],
      'base-uri': ["'self'"],
    });
    // Looser than the lists above: further sources and another order are accepted. Only origins
    // are compared, so a path in a setting does not matter.
    expect(directives['connect-src']).toEqual(
      expect.arrayContaining(
        [settings.url, settings.imageBaseAddress, settings.relayAddress].map((a) => new URL(a).origin),
      ),
    );
  });

  // A picture that loads or fails, settled once it has.
  const load = (src: string) =>
    `new Promise((done) => { const i = new Image(); i.onload = i.onerror = done; i.src = '${src}'; })`;

  // What the page tries, and the directive that refuses it (none: allowed). The allowed ones
  // settle once done, so that a refusal of theirs would already be on its way.
  const CASES: [string, string, string | null][] = [
    [
      'an inline script',
      `const s = document.createElement('script'); s.textContent = 'window.ran_ = 1'; document.head.append(s);`,
      'script-src-elem',
    ],
    [
      'a script from the CMS host',
      `const s = document.createElement('script'); s.src = '${LOCAL_SERVICE}/x.js'; document.head.append(s);`,
      'script-src-elem',
    ],
    ['a script given to a timer as text', `setTimeout('window.ran_ = 1');`, 'script-src'],
    [
      'an inline handler',
      `document.body.insertAdjacentHTML('beforeend', '<img src="data:," onload="window.ran_ = 1">');`,
      'script-src-attr',
    ],
    ['a picture from elsewhere', `new Image().src = '${ELSEWHERE}/p.png';`, 'img-src'],
    ['a picture from the image storage', load(PICTURE), null],
    ['a data: picture', load('data:image/gif;base64,R0lGODlhAQABAAAAACw='), null],
    ['a request elsewhere', `fetch('${ELSEWHERE}/x').catch(() => {});`, 'connect-src'],
    ['a request to the relay', `fetch('${settings.relayAddress}/outbox').catch(() => {})`, null],
    [
      'a frame',
      `const f = document.createElement('iframe'); f.src = '${ELSEWHERE}/'; document.body.append(f);`,
      'frame-src',
    ],
    [
      'an object',
      `const o = document.createElement('object'); o.data = '${ELSEWHERE}/x.swf'; document.body.append(o);`,
      'object-src',
    ],
    [
      'another base address',
      `const b = document.createElement('base'); b.href = '${ELSEWHERE}/'; document.head.append(b);`,
      'base-uri',
    ],
  ];

  for (const [name, code, directive] of CASES) {
    test(`${directive ? 'refuses' : 'allows'} ${name}`, async ({ page, cspViolations }) => {
      await openApp(page);
      // A string is run as page code, and a promise it ends in is awaited, which is how load()
      // holds the test until the picture has settled.
      await page.evaluate(code);
      if (directive) {
        await expect.poll(() => cspViolations.map((entry) => entry.split(' ')[0])).toEqual([directive]);
        // Provoked on purpose: seen, so it does not fail the test.
        cspViolations.length = 0;
      } else {
        // Refusals are reported in order: one provoked after the action comes after any of its own.
        await page.evaluate(load(`${ELSEWHERE}/after.png`));
        await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
        // Had the row's own action been refused, its entry would stand before this one and the
        // comparison would fail.
        expect(cspViolations).toEqual([`img-src ${ELSEWHERE}/after.png`]);
        cspViolations.length = 0;
      }
      expect(await page.evaluate(() => 'ran_' in window)).toBe(false);
    });
  }
});

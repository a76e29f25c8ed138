import type { TechnicRecord } from '../src/content/types.ts';
import { expect, pushScreen, seedStore, test, appDocument } from './fixtures.ts';
import { referenceStore } from './fixtures/reference.ts';

// Which addresses of CMS HTML leave the app (through the in-app browser) and which go nowhere.
const LINKS: [string, boolean][] = [
  ['https://out.example/page', true],
  ['http://out.example/page', true],
  ['HTTPS://out.example/upper', true],
  ['mailto:team@out.example', true],
  ['tel:+74951234567', true],
  ['ftp://host/https:', false],
  ['next?to=https://x.example', false],
  ['/https://x.example', false],
  ['//out.example/no-scheme', false],
  // Read against the app's own address, it is a path of the app: a second copy would open.
  ['http:/out.example/one-slash', false],
  ['https:out.example/no-slash', false],
  ['javascript:alert(1)', false],
];

test('only web, mail and phone addresses leave the app', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened_: opened });
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  const html = LINKS.map(([href], i) => `<p><a href="${href}">link ${i}</a></p>`).join('');
  const record: TechnicRecord = { id: 'links', lang: 'ru', title: 'Links', html };
  await seedStore(page, referenceStore());
  await pushScreen(page, 'page-technic-details', record);
  const block = page.locator('page-technic-details html-block');
  const before = appDocument(page);
  for (let i = 0; i < LINKS.length; i++) await block.getByText(`link ${i}`, { exact: true }).click();
  // The last address that may leave is tapped once more, so that every earlier tap has been handled.
  await block.getByText('link 0', { exact: true }).click();
  // Each as parsed on its own, never against the app's address.
  const allowed = LINKS.filter(([, leaves]) => leaves).map(([href]) => new URL(href).href);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened_: string[] }).opened_))
    .toEqual([...allowed, allowed[0]]);
  expect(appDocument(page)).toBe(before);
});

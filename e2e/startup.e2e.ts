/*
 * Checks what the app stores at start-up in a good many situations: no network, a newer, equal or
 * slow CMS, broken downloads and damaged stores. The tests look at three things together: the
 * browser's store, the requests the test CMS received and the app's debug lines in the console.
 * The rule behind most of them is that a failed download leaves the old content and version in
 * place, so that the next start tries again. Many tests therefore wait for a debug line first and
 * only then look at the store or count requests.
 */
import { generateDocuments } from '../cms/generate.ts';
import { DEMO_VERSION } from '../cms/demo/index.ts';
import defaults from '../public/assets/data.json' with { type: 'json' };
import { settings } from '../src/settings.ts';
import { expect, openApp, readStore, seedStore, setLang, test, waitForVersion } from './fixtures.ts';

/**
 * These are the store's keys. The defaults file calls the last one "shops", while the store calls
 * it "shop".
 */
const COLLECTIONS = ['categories', 'instructions', 'technics', 'pages', 'courses', 'teachers', 'shop'];
/**
 * Only content downloads ask for this path, so an empty list means nothing was downloaded; the
 * version request is not counted.
 */
const searches = (paths: { path: string }[]) => paths.filter((r) => r.path.includes('/documents/search'));
/**
 * Keeps the app's own lines and cuts the 7 characters of the prefix: "debug: version check new"
 * becomes "version check new".
 */
const debugLines = (lines: string[]) => lines.filter((l) => l.startsWith('debug: ')).map((l) => l.slice(7));

test.describe('first start', () => {
  test.describe('without network', () => {
    test.use({ cmsOptions: { faults: { down: true } } });

    test('stores the shipped defaults and shows the app', async ({ page, cms, consoleLines }) => {
      await openApp(page);
      await expect.poll(async () => (await readStore(page)).version).toBe(defaults.version);
      const store = await readStore(page);
      expect(JSON.parse(store.categories!)).toEqual(defaults.categories);
      expect(JSON.parse(store.instructions!)).toEqual(defaults.instructions);
      expect(JSON.parse(store.shop!)).toEqual(defaults.shops);
      // The workshops come with the file: a start that finds its version on the CMS downloads nothing.
      expect(JSON.parse(store.courses!)).toEqual(defaults.courses);
      expect(JSON.parse(store.teachers!)).toEqual(defaults.teachers);
      // Values are stored as JSON, so the quotes belong to the text.
      expect(store.lang).toBe('"ru"');
      const lines = debugLines(consoleLines);
      expect(lines).toContain('storage is clean');
      expect(lines.some((l) => l.startsWith('setting default data'))).toBe(true);
      // With the network down the version check gets no answer, so it writes no line of its own.
      expect(lines.some((l) => l.startsWith('version check'))).toBe(false);
      expect(searches(cms.requests)).toEqual([]);
      await expect(page.locator('ion-nav#main-nav > page-main')).toBeVisible();
    });
  });

  test.describe('with another version on the CMS', () => {
    test.use({ cmsOptions: { version: 'NewerVersion0001' } });

    test('downloads and rewrites all seven collections', async ({ page, cms, consoleLines }) => {
      await openApp(page);
      await waitForVersion(page, 'NewerVersion0001');
      const store = await readStore(page);
      for (const key of COLLECTIONS) expect(JSON.parse(store[key]!).length, key).toBeGreaterThan(0);
      expect(debugLines(consoleLines)).toContain('version check new');
      expect(searches(cms.requests).length).toBeGreaterThan(0);
    });
  });

  test('with the shipped version on the CMS downloads nothing, and has the workshops all the same', async ({
    page,
    cms,
    consoleLines,
  }) => {
    // The test rests on this: the file in the app and the CMS must carry the same version.
    expect(defaults.version).toBe(DEMO_VERSION);
    await openApp(page);
    // The comparison has to be finished first; an empty request list before it would prove
    // nothing.
    await expect.poll(() => debugLines(consoleLines)).toContain('version check same');
    expect(searches(cms.requests)).toEqual([]);
    const store = await readStore(page);
    expect(JSON.parse(store.courses!).length).toBeGreaterThan(0);
    expect(JSON.parse(store.teachers!).length).toBeGreaterThan(0);
  });
});

// Each case spoils the second of three pages, or announces 251 documents where only 250 exist. All
// must end alike, with the download given up and nothing of it stored.
for (const [name, faults] of [
  ['a page failing', { failPage: 2 }],
  ['a page ending the content early', { shortPage: 2 }],
  ['fewer documents than the first page announced', { totals: { results: 251 } }],
  ['a page naming itself as the next', { selfNextPage: 2 }],
  ['a page naming an earlier page as the next', { earlierNextPage: 2 }],
  ['a page that never answers', { stallPage: 2 }],
] as const) {
  test.describe(`later starts, ${name}`, () => {
    test.use({ cmsOptions: { documents: generateDocuments(250), version: 'NewerVersion0002', faults } });

    test('keeps the old content, and the next start downloads again', async ({ page, cms, consoleLines }) => {
      const old = { version: 'OlderVersion0001', categories: '[{"id":"old","lang":"ru","sort":1}]' };
      // The clock is taken over before the page loads, so that the app's timeout is set on it. The
      // other cases run on real time.
      if ('stallPage' in faults) await page.clock.install();
      await seedStore(page, old);
      if ('stallPage' in faults) {
        // The page is asked and never answers; a minute on, the download gives it up.
        await expect.poll(() => searches(cms.requests).some((r) => r.path.includes('page=2'))).toBe(true);
        // Jumps 61 seconds ahead, just past the minute, without the test having to wait.
        await page.clock.fastForward('01:01');
      }
      await expect
        .poll(() => debugLines(consoleLines).some((l) => l.startsWith('download failed')))
        .toBe(true);
      // Version and content must both be the old ones: a new version over old content would stop
      // the next start from downloading.
      expect(await readStore(page)).toMatchObject(old);
      // However the pages name each other, no more than the three announced and one more are asked.
      expect(searches(cms.requests).length).toBeLessThanOrEqual(4);
      cms.setFaults({});
      await page.reload();
      await waitForVersion(page, 'NewerVersion0002');
      // The old store held a single category, so more than one shows that the new content replaced
      // it.
      expect(JSON.parse((await readStore(page)).categories!).length).toBeGreaterThan(1);
    });
  });
}

test('a damaged collection, once read, is downloaded again at the next start', async ({
  page,
  cms,
  consoleLines,
}) => {
  // The JSON breaks off in the middle, but the version is current, so the start itself downloads
  // nothing and doesn't notice.
  await seedStore(page, { version: DEMO_VERSION, lang: '"ru"', categories: '[{"id":"WWS' });
  // Opening the categories reads the damaged value for the first time.
  await page.evaluate(() => document.querySelector('app-root')!.goCategories());
  await expect.poll(() => debugLines(consoleLines)).toContain('unreadable stored value categories');
  expect(searches(cms.requests)).toEqual([]);
  // The version is removed in answer to the damage. Without one the next start cannot take the
  // store for current and downloads everything again, though no request has been made so far.
  await expect.poll(async () => (await readStore(page)).version).toBeUndefined();
  await page.reload();
  await waitForVersion(page, DEMO_VERSION);
  expect(searches(cms.requests).length).toBeGreaterThan(0);
  expect(JSON.parse((await readStore(page)).categories!).length).toBeGreaterThan(1);
});

test.describe('a store with newer content and a version that is not text', () => {
  test.use({ cmsOptions: { faults: { down: true } } });

  test('keeps its content over the defaults, and the next start with network fetches it again', async ({
    page,
    cms,
    consoleLines,
  }) => {
    const newer = {
      categories: '[{"id":"newer","lang":"ru","sort":1}]',
      courses: '[{"id":"course","lang":"ru","teachers":[]}]',
    };
    // The version is a number where text is expected, while the content beside it is readable.
    await seedStore(page, { version: 42, ...newer });
    await expect
      .poll(() => debugLines(consoleLines).some((l) => l.startsWith('start-up sync stopped')))
      .toBe(true);
    // Taking this store for an empty one would write the defaults over the newer content.
    expect(debugLines(consoleLines)).not.toContain('storage is clean');
    expect(await readStore(page)).toMatchObject(newer);
    cms.setFaults({});
    await page.reload();
    await waitForVersion(page, DEMO_VERSION);
    const store = await readStore(page);
    expect(JSON.parse(store.categories!).length).toBeGreaterThan(1);
    // The made-up workshop must be gone, which shows that the collection was replaced and not
    // added to.
    expect(JSON.parse(store.courses!).map((c: { id: string }) => c.id)).not.toContain('course');
  });
});

test('a first start without a readable defaults file asks the CMS all the same', async ({
  page,
  consoleLines,
}) => {
  // The route has to be in place before the page opens, since the defaults are read during the
  // first start.
  await page.route('**/assets/data.json', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await openApp(page);
  await waitForVersion(page, DEMO_VERSION);
  // Nothing was stored, so there is no version to compare, and the whole content comes from the
  // CMS.
  expect(debugLines(consoleLines)).toContain('version check empty');
  expect(debugLines(consoleLines).some((l) => l.startsWith('defaults file unreadable'))).toBe(true);
  const store = await readStore(page);
  expect(JSON.parse(store.courses!).length).toBeGreaterThan(0);
});

test.describe('a slow CMS', () => {
  test.use({ cmsOptions: { faults: { delayVersionMs: 4000 } } });

  test('the splash is gone before the version request answers', async ({ page, consoleLines }) => {
    const started = Date.now();
    await openApp(page);
    // The time is taken from before the page opens, and the version request goes out later still.
    // An opening that waited for its answer would therefore take more than 4000 ms.
    expect(Date.now() - started).toBeLessThan(4000);
    expect(debugLines(consoleLines).some((l) => l.startsWith('version check'))).toBe(false);
  });
});

test('the language survives a reload', async ({ page }) => {
  await openApp(page);
  await setLang(page, 'en-gb');
  // The choice is written in the background: reload once it is stored.
  await expect.poll(async () => (await readStore(page)).lang).toBe('"en-gb"');
  await page.reload();
  // The store alone is not enough: the running app must have taken the language up again.
  await expect.poll(() => page.evaluate(() => document.querySelector('app-root')!.lang)).toBe('en-gb');
  expect((await readStore(page)).lang).toBe('"en-gb"');
});

test.describe('the token', () => {
  // With 150 documents the download needs a second page, and that page fails, so the first start
  // ends in an error.
  test.use({
    cmsOptions: { documents: generateDocuments(150), version: 'NewerVersion0003', faults: { failPage: 2 } },
  });

  test('appears in no console line, also when requests fail', async ({ page, cms, consoleLines }) => {
    await openApp(page);
    await expect.poll(() => debugLines(consoleLines).some((l) => l.startsWith('download failed'))).toBe(true);
    cms.setFaults({ down: true });
    await page.reload();
    // The console lines of both starts are in one list. The first start found the store clean, so
    // this line appears once, from the second start.
    await expect.poll(() => debugLines(consoleLines).filter((l) => l === 'storage is full').length).toBe(1);
    // The start-up's last line: the version check's answer, or its failure.
    const ended = (l: string) => l.startsWith('version check') || l.startsWith('start-up sync stopped');
    await expect
      .poll(() => {
        const lines = debugLines(consoleLines);
        // Looks only at lines from the second start on; otherwise the first start's version check
        // would end the wait too early.
        return lines.slice(lines.indexOf('storage is full')).some(ended);
      })
      .toBe(true);
    // The two parts around the dot are searched for separately, so a line holding only one of them
    // is found too. All console lines are searched, not just the debug ones.
    const [first, second] = settings.token.split('.');
    expect(consoleLines.filter((l) => l.includes(first) || l.includes(second))).toEqual([]);
  });
});

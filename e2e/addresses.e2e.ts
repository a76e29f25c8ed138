/*
 * Drives the app through addresses that name a record or page, and checks which screens end up on
 * the stack, what the address bar holds and which toasts were shown. Ids and titles come from the
 * shipped defaults, so the expectations follow that data. Linked screens are expected on top of
 * `page-main`, which gives the back button somewhere to return to; addresses the app can't use
 * must leave the home alone. Screens open asynchronously, so results are polled, while checks that
 * nothing happened first wait for a sign that the start is over.
 */
import type { Page } from '@playwright/test';
import { DEMO_VERSION, demoDocuments } from '../cms/demo/index.ts';
import { doc, text } from '../cms/demo/fields.ts';
import defaults from '../public/assets/data.json' with { type: 'json' };
import {
  backButtonReady,
  expect,
  openApp,
  pressBack,
  settled,
  shownToasts,
  stack,
  test,
  watchToastsAndExit,
} from './fixtures.ts';
import { fakeAndroid } from './fixtures/native.ts';

/**
 * Takes the first Russian record in file order. The `!` checks nothing at run time: a list with no
 * Russian record gives undefined, and building `KINDS` from it then fails before a test is
 * registered.
 */
const ru = <T extends { lang: string }>(records: T[]) => records.find((record) => record.lang === 'ru')!;
const instruction = ru(defaults.instructions);
const technique = ru(defaults.technics);
const workshop = ru(defaults.courses);
const item = ru(defaults.shops);
const category = ru(defaults.categories);

/** What the address bar holds: path and query. */
const bar = (page: Page) => {
  // Origin and hash are dropped, so expectations read like `/?page=3`, whatever host and port the
  // app is served from.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

// What each screen shows of its record, to tell that the linked one opened.
const KINDS: [string, string, string, string][] = [
  [`instruction=${instruction.id}`, 'page-details', '.title-bar-text', instruction.title],
  [`technique=${technique.id}`, 'page-technic-details', '.title-bar-text', technique.title],
  [`workshop=${workshop.id}`, 'page-course-details', '.title-bar-text', workshop.title],
  [`item=${item.id}`, 'page-shop-details', '.title-bar-text', item.title],
  [`category=${category.id}`, 'page-category', 'ion-title', category.name],
  ['page=3', 'page-about-us', 'html-block', 'Venoria'],
];

// Tests are registered while the module loads, one per row. The title takes only the part before
// `=`, so it stays the same when a record's id changes.
for (const [query, tag, part, shows] of KINDS) {
  test(`?${query.split('=')[0]}= opens ${tag} over the home; back goes home, then towards leaving`, async ({
    page,
  }) => {
    await watchToastsAndExit(page);
    await openApp(page, `/?${query}`);
    // The home must lie under the linked screen although the address names only the latter; the
    // back presses below depend on it.
    await expect.poll(() => stack(page)).toEqual(['page-main', tag]);
    await expect(page.locator(`${tag} ${part}`).first()).toContainText(shows);
    expect(bar(page)).toBe(`/?${query}`);

    // A reload opens it again.
    await page.reload();
    // The query is still in the address bar after the first opening, so the reload starts from the
    // same link and must build the same two-screen stack.
    await expect.poll(() => stack(page)).toEqual(['page-main', tag]);
    await expect(page.locator(`${tag} ${part}`).first()).toContainText(shows);

    await backButtonReady(page);
    await pressBack(page);
    await expect.poll(() => stack(page)).toEqual(['page-main']);
    await expect.poll(() => bar(page)).toBe('/');
    // With only the home left, this press has nothing to pop, so it shows the first of the
    // messages that come before leaving.
    await pressBack(page);
    await expect.poll(() => shownToasts(page)).toEqual(['Для выхода нажмите еще пару раз']);
  });
}

test("the address bar follows the screen shown, and the browser's back works as before", async ({ page }) => {
  await watchToastsAndExit(page);
  // Loads a plain asset first, so the tab's history has an entry before the app. The last `goBack`
  // below could land there if the app did not hold the press.
  await page.goto('/assets/images.json');
  await openApp(page);
  await backButtonReady(page);
  await page.locator('page-home #front-head').click();
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category']);
  await expect.poll(() => bar(page)).toMatch(/^\/\?category=[\w-]+$/);
  // Kept to compare after going back: the same category's address must return, not just one of the
  // same form.
  const list = bar(page);
  await page.locator('page-category .instruction-card').first().click();
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category', 'page-details']);
  await expect.poll(() => bar(page)).toMatch(/^\/\?instruction=[\w-]+$/);
  // Taken at the deepest screen. Going back doesn't shorten `history.length`, so the same number
  // is expected once both screens are closed.
  const entries = await page.evaluate(() => history.length);

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category']);
  await expect.poll(() => bar(page)).toBe(list);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['page-main']);
  await expect.poll(() => bar(page)).toBe('/');
  // Addresses replaced the app's entry: none were added.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  // The third back finds only the home. It must count towards leaving, as a device press does,
  // rather than go to the asset loaded at the start.
  await page.goBack();
  await expect.poll(() => shownToasts(page)).toEqual(['Для выхода нажмите еще пару раз']);
});

test("an English record's address in the Russian app opens it; the app's language stays", async ({
  page,
}) => {
  // The record's own title is expected in English under a Russian header, which tells the record's
  // language from the app's.
  const english = defaults.instructions.find((record) => record.lang === 'en-gb')!;
  await openApp(page, `/?instruction=${english.id}`);
  await expect(page.locator('page-details .title-bar-text')).toContainText(english.title);
  await expect(page.locator('page-details ion-title')).toHaveText('Инструкция');
});

// The toast is polled first: once it is there the address has been dealt with, so the stack can be
// read just once.
test('an old link shows the home with its toast and a diagnostic line', async ({ page, consoleLines }) => {
  await watchToastsAndExit(page);
  await openApp(page, '/?instruction=NoLongerStored01');
  await expect.poll(() => shownToasts(page)).toEqual(['Ссылка устарела: такой записи больше нет']);
  expect(await stack(page)).toEqual(['page-main']);
  expect(consoleLines).toContain('debug: linked record not stored NoLongerStored01');
  await expect.poll(() => bar(page)).toBe('/');
});

test.describe('a record the shipped defaults lack', () => {
  // Joins the demo's documents on the service under a version of its own, so the record can reach
  // the app only by download.
  const added = doc({
    type: 'techic',
    lang: 'en-gb',
    key: 'linked-new',
    title: 'Published since',
    data: { title: text('Published since') },
  });
  test.use({ cmsOptions: { documents: [...demoDocuments(), added], version: 'linked-2' } });

  test('opens once the first start has downloaded it, with the toast of an old link never shown', async ({
    page,
  }) => {
    // Fails at once should the demo's version ever take the name this block gives to its own data.
    expect(DEMO_VERSION).not.toBe('linked-2');
    await watchToastsAndExit(page);
    await openApp(page, `/?technique=${added.id}`);
    // The longer timeout leaves room for the download, which must finish before the record can be
    // opened.
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['page-main', 'page-technic-details']);
    await expect(page.locator('page-technic-details .title-bar-text')).toContainText('Published since');
    // The list keeps toasts that have already gone, so reading it after the screen has opened also
    // covers the wait for the download.
    expect(await shownToasts(page)).toEqual([]);
  });
});

/**
 * Queries that must open nothing. Markup is percent-encoded so that it arrives whole as one
 * parameter's value. The pair of records uses two ids that open well on their own, so only their
 * combination is at fault.
 */
const HOSTILE: [string, string][] = [
  ['an unknown kind', '?teacher=7AZrPdOP0WQjTO9k'],
  ['a screen tag as the kind', '?page-search=1'],
  ['a script in the id', `?instruction=${encodeURIComponent('<script>window.hacked_=1</script>')}`],
  ['markup in a page uid', `?page=${encodeURIComponent('<img src=x onerror="window.hacked_=1">')}`],
  ['an id of 10,000 characters', `?instruction=${'a'.repeat(10_000)}`],
  ['two records', `?instruction=${instruction.id}&technique=${technique.id}`],
  ['a page no screen shows', '?page=aftercare'],
];

for (const [name, query] of HOSTILE) {
  test(`an address with ${name} opens the home and nothing else`, async ({ page }) => {
    await watchToastsAndExit(page);
    // Once a dialog has a listener, Playwright leaves closing it to the test, and an open dialog
    // would block the page. This listener closes it; the next one keeps its text for the check at
    // the end.
    page.on('dialog', (dialog) => void dialog.dismiss());
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => dialogs.push(dialog.message()));
    await openApp(page, `/${query}`);
    // The address bar is taken over once the start's address has been dealt with.
    await expect.poll(() => bar(page)).toBe('/');
    // The checks below expect nothing to have happened, which can't be polled for, so the page has
    // to come to rest first.
    await settled(page);
    expect(await stack(page)).toEqual(['page-main']);
    expect(await shownToasts(page)).toEqual([]);
    // The markup rows set `hacked_` if they run. The check of the body's HTML goes further: the
    // text must not have been put into the page even without running.
    expect(await page.evaluate(() => 'hacked_' in window)).toBe(false);
    expect(await page.locator('body').innerHTML()).not.toContain('hacked_');
    expect(dialogs).toEqual([]);
  });
}

test('on a phone the link that starts the app opens its screen, and a link that opens the running app too', async ({
  page,
}) => {
  // The link comes only from the fake device: `openApp` gets no address, so the details screen
  // can't have come from the address bar.
  await fakeAndroid(page, [], `https://tape.example/?instruction=${instruction.id}`);
  await openApp(page);
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-details']);
  await expect(page.locator('page-details .title-bar-text')).toContainText(instruction.title);
  // The second link must not be sent before the app listens for it, or nobody would receive it.
  await expect.poll(() => page.evaluate(() => window.nativeCalls_)).toContain('App.addListener appUrlOpen');
  await page.evaluate((id) => window.openAppUrl_(`https://tape.example/?technique=${id}`), technique.id);
  // Over the home, as at a start: back returns there.
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-technic-details']);
  // `%3Cb%3E` decodes to `<b>`, which is no record's id. The technique opened before must stay as
  // it was.
  await page.evaluate(() => window.openAppUrl_('https://tape.example/?instruction=%3Cb%3E'));
  await settled(page);
  expect(await stack(page)).toEqual(['page-main', 'page-technic-details']);
});

test.describe('in the installed web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('an address opens its screen offline after one visit', async ({ page, context }) => {
    await openApp(page);
    // `ready` resolves as soon as there is an active worker, which may still be `activating`. In
    // that case the next state change is awaited, so the network isn't cut before activation has
    // ended.
    await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active!;
      if (worker.state !== 'activated')
        await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
    });
    await context.setOffline(true);
    // The worker answers any address of the app with its shell: a query needs no rule of its own.
    await openApp(page, `/?instruction=${instruction.id}`);
    // With the network off, both the app and the record's title have to come from what the single
    // visit left in the browser.
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-details']);
    await expect(page.locator('page-details .title-bar-text')).toContainText(instruction.title);
    await context.setOffline(false);
  });
});

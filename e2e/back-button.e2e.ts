/*
 * Presses the back button, by the tests' own helper and through a fake Android bridge, and checks
 * what takes the press: an open form or help, a screen still on its way, the screen on top, or the
 * count towards leaving. On the first screen three presses show messages and the fourth leaves the
 * app. Toasts and exits are recorded on `window` and read back as running totals, so expected
 * numbers grow through a test.
 */
import type { Page } from '@playwright/test';
import {
  backButtonReady,
  expect,
  openApp,
  popScreen,
  pressBack,
  seedStore,
  setLang,
  settled,
  shownToasts,
  stack,
  test,
  watchToastsAndExit,
} from './fixtures.ts';
import { fakeAndroid } from './fixtures/native.ts';
import { byId, COURSES, pushScreen, shopCoursesStore } from './fixtures/shop-courses.ts';

const toasts = shownToasts;
const closed = (page: Page) => page.evaluate(() => window.closed_);
/**
 * `evaluate` hands its result back to the test, so the value of `push` is dropped and only its
 * completion is awaited.
 */
const pushMain = (page: Page) =>
  page.evaluate(() =>
    document
      .querySelector('app-root')!
      .nav.push('page-main')
      .then(() => undefined),
  );

/**
 * `expectedToasts` is the total since the start of the test, not the number this press adds.
 * Waiting for it keeps the next press from coming too early. A press that should show nothing goes
 * through `pressBack` directly.
 */
async function press(page: Page, expectedToasts: number): Promise<void> {
  await pressBack(page);
  await expect.poll(() => toasts(page)).toHaveLength(expectedToasts);
}

/**
 * For each language, first the text of the first two presses, then that of the third.
 */
const MESSAGES = {
  ru: ['Для выхода нажмите еще пару раз', 'Для выхода нажмите еще разок'],
  'en-gb': ['For exit press more times', 'To exit press one more time'],
};

for (const [lang, [moreTimes, oneMore]] of Object.entries(MESSAGES)) {
  test(`back presses on the first screen in "${lang}": two, then one more, then exit`, async ({ page }) => {
    await watchToastsAndExit(page);
    await openApp(page);
    await setLang(page, lang);
    await backButtonReady(page);
    await press(page, 1);
    await press(page, 2);
    await press(page, 3);
    expect(await toasts(page)).toEqual([moreTimes, moreTimes, oneMore]);
    const shown = await page.evaluate(() => window.toasts_[0]);
    expect(shown).toMatchObject({ duration: 1500, position: 'bottom' });
    // Three presses must not have left yet; the fourth does, and adds no message of its own.
    expect(await closed(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => closed(page)).toBe(1);
    expect(await toasts(page)).toHaveLength(3);
  });
}

test('the message shows although the toast failed to come ahead', async ({ page }) => {
  await watchToastsAndExit(page);
  // The idle fetch ahead of the toast's code fails once, as on a flaky network.
  let refused = 0;
  // The old value of `refused` decides: 0 aborts the first request, and from 1 on requests go
  // through.
  await page.route(/\/ion-toast-[^/]*\.js$/, (route) => (refused++ ? route.continue() : route.abort()));
  await openApp(page);
  // The press has to come after the failure, so that showing the message means fetching the code
  // again.
  await expect.poll(() => refused).toBe(1);
  await backButtonReady(page);
  await press(page, 1);
  await expect(page.locator('ion-toast .toast-message')).toHaveText(MESSAGES.ru[0]);
});

test('only a back press that pops a screen resets the counter', async ({ page }) => {
  await watchToastsAndExit(page);
  await openApp(page);
  await backButtonReady(page);
  await press(page, 1);
  await press(page, 2);
  // Navigating and the header's back arrow leave the count alone.
  await pushMain(page);
  await popScreen(page);
  // The count stood at 2 before the push and pop, so this press is the third and brings the second
  // text. Had the pop reset it, the first text would come again.
  await press(page, 3);
  expect((await toasts(page))[2]).toBe(MESSAGES.ru[1]);

  // A device back press that pops starts the count again.
  await pushMain(page);
  expect(await stack(page)).toHaveLength(2);
  await pressBack(page);
  await expect.poll(() => stack(page)).toHaveLength(1);
  // The press that popped a screen shows no toast, so the total stays at 3. Presses 4 to 6 then
  // run through the same messages from the beginning.
  expect(await toasts(page)).toHaveLength(3);
  await press(page, 4);
  await press(page, 5);
  await press(page, 6);
  expect((await toasts(page)).slice(3)).toEqual([MESSAGES.ru[0], MESSAGES.ru[0], MESSAGES.ru[1]]);
  await pressBack(page);
  await expect.poll(() => closed(page)).toBe(1);
});

test('a press while a tapped screen is still coming in gives it up; a new tap opens it', async ({ page }) => {
  await watchToastsAndExit(page);
  // The promise's callback runs at once, so `release` already holds the real `resolve` when it is
  // called below. The empty function only gives the variable a value before that.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back the code of the category screen, which keeps the tapped screen on its way for as
  // long as the test needs.
  await page.route(/\/assets\/page-category-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await backButtonReady(page);
  const opened = () => page.evaluate(() => window.opened_);
  await page.evaluate(() => {
    window.opened_ = 0;
    // Counts screens as they are added. One that came in and was removed again would leave the
    // final stack unchanged, and only this count would show it.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node.nodeName === 'PAGE-CATEGORY') window.opened_++;
    }).observe(document.querySelector('ion-nav#main-nav')!, { childList: true });
  });
  await page.locator('page-home #front-head').click();
  await pressBack(page);
  release();
  // Once the element is defined, the held code has arrived and run. Only then does the lack of a
  // screen prove that the press cancelled it.
  await page.evaluate(() => customElements.whenDefined('page-category'));
  await settled(page);
  expect(await opened()).toBe(0);
  expect(await stack(page)).toEqual(['page-main']);
  expect(await toasts(page)).toEqual([]);

  // The cancelled tap must leave nothing behind: the same tap now opens the screen, and one press
  // closes it without a toast.
  await page.locator('page-home #front-head').click();
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category']);
  await pressBack(page);
  await expect.poll(() => stack(page)).toEqual(['page-main']);
  expect(await toasts(page)).toEqual([]);
});

/**
 * Adds this test's counter to the type of `window`; it exists at run time only once the test has
 * set it to 0.
 */
declare global {
  interface Window {
    opened_: number;
  }
}

test('on a phone one press of the device button acts once', async ({ page }) => {
  await fakeAndroid(page);
  await watchToastsAndExit(page);
  await openApp(page);
  await expect.poll(() => page.evaluate(() => window.nativeCalls_)).toContain('App.addListener backButton');
  // Light status bar icons on the dark app; the native splash goes once the app runs.
  expect(await page.evaluate(() => window.nativeCalls_)).toEqual(
    expect.arrayContaining(['StatusBar.setStyle', 'SplashScreen.hide']),
  );
  await backButtonReady(page);
  // Two screens over the home let a doubled press show: it would leave one screen where two are
  // expected.
  await pushMain(page);
  await pushMain(page);
  expect(await stack(page)).toHaveLength(3);

  await page.evaluate(() => window.pressNativeBack_());
  await expect.poll(() => stack(page)).toHaveLength(2);
  // A second reaction might come late, after the first poll has already passed, so the stack is
  // read again at rest.
  await settled(page);
  expect(await stack(page)).toHaveLength(2);

  await page.evaluate(() => window.pressNativeBack_());
  await expect.poll(() => stack(page)).toHaveLength(1);
  await page.evaluate(() => window.pressNativeBack_());
  await expect.poll(() => toasts(page)).toHaveLength(1);
  await settled(page);
  expect(await toasts(page)).toEqual([MESSAGES.ru[0]]);
  // The first toast is already there, so these two presses make three. The exit call must still be
  // absent then and appear with the next press.
  for (const count of [2, 3]) {
    await page.evaluate(() => window.pressNativeBack_());
    await expect.poll(() => toasts(page)).toHaveLength(count);
  }
  expect(await page.evaluate(() => window.nativeCalls_)).not.toContain('App.exitApp');
  await page.evaluate(() => window.pressNativeBack_());
  await expect.poll(() => page.evaluate(() => window.nativeCalls_)).toContain('App.exitApp');
  expect(await toasts(page)).toHaveLength(3);
});

test('a native splash that fails to hide still leaves the app shown', async ({ page }) => {
  await fakeAndroid(page, ['SplashScreen.hide', 'StatusBar.setStyle']);
  await openApp(page);
  expect(await page.evaluate(() => window.nativeCalls_)).toContain('SplashScreen.hide');
});

test('a press over an open form closes the form only, also while a check message shows', async ({ page }) => {
  await watchToastsAndExit(page);
  await seedStore(page, shopCoursesStore());
  await backButtonReady(page);
  const form = page.locator('ion-alert.request-form');
  // The same screen is on the stack twice, so `:last-child` picks the button of the upper one.
  const openForm = async () => {
    await page.locator('page-course-details:last-child .sign-up-button').click();
    await expect(form).toBeVisible();
  };
  await pushScreen(page, 'page-course-details', byId(COURSES, 'c-found'));
  await pushScreen(page, 'page-course-details', byId(COURSES, 'c-found'));

  // The second round submits the untouched form, so its check message is on show when the press
  // comes. In both rounds the form goes and all three screens stay.
  for (const withToast of [false, true]) {
    await openForm();
    if (withToast) {
      await form.locator('button.alert-button', { hasText: 'Записаться' }).click();
      await expect(page.locator('ion-toast.form-check-toast')).toBeVisible();
    }
    await pressBack(page);
    await expect(form).toHaveCount(0);
    expect(await stack(page)).toEqual(['page-main', 'page-course-details', 'page-course-details']);
  }
  // The check's toast went with its form: the next press acts on the screens again.
  await expect(page.locator('ion-toast.form-check-toast')).toHaveCount(0);
  await pressBack(page);
  await expect.poll(() => stack(page)).toHaveLength(2);
  // The only toast recorded is the form's own check: neither closing the form nor popping a screen
  // counted towards leaving.
  expect(await toasts(page)).toEqual(['Пожалуйста, укажите правильный Email.']);
});

test('an open help on a body map closes before presses count towards leaving', async ({ page }) => {
  await watchToastsAndExit(page);
  await openApp(page);
  await backButtonReady(page);
  const arrows = page.locator('page-home .arrows');
  await page.locator('page-home .help-button').click();
  await expect(arrows).toHaveClass(/on/);
  await pressBack(page);
  await expect(arrows).not.toHaveClass(/on/);
  await settled(page);
  // The press was used up by closing the help, so no message may have come.
  expect(await toasts(page)).toEqual([]);

  // A help left open under a pushed screen or on another tab takes no press.
  await page.locator('page-home .help-button').click();
  // The press must pop the pushed screen and leave the help beneath it open, as the class `on`
  // shows afterwards.
  await pushMain(page);
  await pressBack(page);
  await expect.poll(() => stack(page)).toHaveLength(1);
  await expect(arrows).toHaveClass(/on/);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await expect(page.locator('page-back')).toBeVisible();
  // With another tab in front, the open help doesn't take the press, which brings the first
  // message instead.
  await press(page, 1);
  await expect(arrows).toHaveClass(/on/);
});

/*
 * Photographs how instruction pictures behave once they are kept on the device: shown offline,
 * zoomed in the viewer, offered for download on a data-saving connection, and enlarged at 200 %
 * text. Two of the tests wait for the console line saying that all pictures are kept, and only
 * then read an instruction from the app's own store. The data-saving test instead holds the
 * picture requests back, so that it can stop the download halfway.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, popScreen, pushScreen, stack, test } from '../fixtures.ts';
import { still } from '../fixtures/every-screen.ts';
import { selectTab } from '../fixtures/main-road-steps.ts';

// A version the shipped defaults do not hold: the first start downloads the demo content.
test.use({ cmsOptions: { version: 'PicturesShots0001' } });

/**
 * The back-reference demands equal numbers and the first digit can't be zero: "12 of 12" matches,
 * "11 of 12" and "0 of 0" don't.
 */
const ALL_KEPT = /^debug: pictures kept ([1-9]\d*) of \1$/;

/** A Russian or English demo instruction with step pictures, as the store holds it. */
const stored = (page: Page, lang: string) =>
  page.evaluate(async (lang) => {
    // Runs in the browser and returns a serialised copy, so changing the result in a test doesn't
    // touch the store.
    const api = document.querySelector('app-root')!.apiService;
    const instructions = (await api.getStorage('instructions')) ?? [];
    return instructions.find((record) => record.lang === lang && record.html?.includes('step-'))!;
  }, lang);

for (const lang of ['ru', 'en-gb']) {
  test(`an instruction offline after the sync, and its pictures zoomed, ${lang}`, async ({
    page,
    context,
    consoleLines,
  }) => {
    test.setTimeout(60_000);
    await openApp(page);
    if (lang === 'en-gb') {
      await page.locator('page-home .lang-buttons ion-button', { hasText: 'EN' }).click();
      await expect(page.locator('page-home .lang-buttons ion-button.lang-on')).toHaveText('EN');
    }
    // Going offline before this line appears could leave some pictures not yet kept.
    await expect.poll(() => consoleLines.some((line) => ALL_KEPT.test(line)), { timeout: 30_000 }).toBe(true);
    const item = await stored(page, lang);
    // The viewer's code comes last of what the app fetches ahead while idle.
    await page.evaluate(() =>
      Promise.all(['page-details', 'picture-viewer'].map((tag) => customElements.whenDefined(tag))),
    );
    // Shown once with the network, so that the shipped main picture is in the page's memory as
    // the installed app's worker would hold it; the remote ones have not been shown.
    await pushScreen(page, 'page-details', { ...item, html: '' });
    await expect(page.locator('page-details cached-img.main-pic')).not.toHaveClass(/loader/);
    await popScreen(page);
    // The first page-details must be gone before the next push, or the locators below could match
    // two screens.
    await expect.poll(() => stack(page)).toEqual(['page-main']);
    await context.setOffline(true);
    await pushScreen(page, 'page-details', item);
    const steps = page.locator('page-details html-block img');
    // The count comes first because all() doesn't wait: on a text not yet rendered it would return
    // an empty list and the loop would check nothing.
    await expect(steps).toHaveCount(3);
    // A blob address shows that the picture comes from data held in the page, not from a request.
    for (const img of await steps.all()) await expect(img).toHaveAttribute('src', /^blob:/);
    await still(page);
    await page.screenshot({ path: `screenshots/pictures-offline-top-${lang}.png` });
    await page.locator('page-details .main-pic-box').scrollIntoViewIfNeeded();
    await still(page);
    await page.screenshot({ path: `screenshots/pictures-offline-main-${lang}.png` });
    await steps.nth(0).scrollIntoViewIfNeeded();
    await still(page);
    await page.screenshot({ path: `screenshots/pictures-offline-steps-${lang}.png` });

    await steps.nth(1).click();
    const viewer = page.locator('picture-viewer');
    // One slide more than the three step pictures in the text.
    await expect(viewer.locator('swiper-slide img')).toHaveCount(4);
    await still(page);
    await page.screenshot({ path: `screenshots/pictures-viewer-${lang}.png` });
    await viewer.locator('swiper-slide.swiper-slide-active img').dblclick();
    // The zoom is animated, so its scale is polled; 1 is the unzoomed size.
    await expect
      .poll(() =>
        viewer.evaluate(
          (el) =>
            (el as unknown as { slider: { swiper: { zoom: { scale: number } } } }).slider.swiper.zoom.scale,
        ),
      )
      .toBeGreaterThan(1);
    await still(page);
    await page.screenshot({ path: `screenshots/pictures-viewer-zoomed-${lang}.png` });
    await context.setOffline(false);
  });
}

test('the category list while the pictures come, and its line on a data-saving connection', async ({
  page,
}) => {
  // The app has to find this replacement when it starts, so it is defined before openApp. The
  // empty addEventListener lets code subscribe to changes without an error.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', {
      value: { saveData: true, addEventListener: () => undefined },
    }),
  );
  const held: (() => void)[] = [];
  // Each matching request stays pending until its stored function is called; fallback then passes
  // it on to the handlers registered earlier.
  await page.route('**/images/tapeguide/**', (route) => void held.push(() => void route.fallback()));
  await openApp(page);
  await selectTab(page, 3);
  const offer = page.locator('page-categories .keep-pictures');
  await expect(offer).toBeVisible();
  await still(page);
  await page.screenshot({ path: 'screenshots/pictures-offer-ru.png' });
  await offer.click();
  await expect(page.locator('page-categories .pictures-bar')).toBeVisible();
  // Lets at most 20 requests through; the optional call covers a shorter queue. The rest stay
  // held, which keeps the progress bar on screen, past zero but unfinished.
  for (let i = 0; i < 20; i++) held.shift()?.();
  await expect(page.locator('page-categories .pictures-bar')).not.toHaveAttribute('aria-valuenow', '0');
  await still(page);
  await page.screenshot({ path: 'screenshots/pictures-progress-ru.png' });
  // Taking everything out of the queue releases each remaining request once.
  for (const release of held.splice(0)) release();
});

test('the main picture’s "Увеличить" control at 200 % text', async ({ page, consoleLines }) => {
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%')),
  );
  await openApp(page);
  await expect.poll(() => consoleLines.some((line) => ALL_KEPT.test(line)), { timeout: 30_000 }).toBe(true);
  // Read after the wait above, as the store holds the downloaded content by then.
  const item = await stored(page, 'ru');
  await pushScreen(page, 'page-details', item);
  const box = page.locator('page-details .main-pic-box');
  await expect(box.locator('cached-img.main-pic')).not.toHaveClass(/loader/);
  await box.scrollIntoViewIfNeeded();
  await still(page);
  await page.screenshot({ path: 'screenshots/pictures-enlarge-text200-ru.png' });
});

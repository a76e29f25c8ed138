/*
 * Checks that titles, buttons and form texts still fit when the root font size is doubled. The
 * hook enlarges the text on each page load, before a test seeds its content and opens a screen.
 * `fitting` measures whether a text overflows sideways, and removes soft hyphens before returning
 * it, so that tests compare plain words and learn separately whether hyphens were put in. Its
 * callers poll it, as the hyphens may arrive after the text.
 */
import type { Page } from '@playwright/test';
import { expect, pushScreen, seedStore, test } from './fixtures.ts';
import { seedMainRoad } from './fixtures/main-road.ts';
import { selectTab } from './fixtures/main-road-steps.ts';
import { byId, COURSES, SHOP, shopCoursesStore } from './fixtures/shop-courses.ts';

// A phone's largest text: the root font size doubled, as the text-size setting gives it.
test.beforeEach(async ({ page }) => {
  // Registered before any page is opened, as an init script affects only later loads. With a
  // browser default of 16 px, 200% makes 1rem 32 px.
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%')),
  );
});

/** Whether an element's text stays within its box, and its text as a reader gets it. */
const fitting = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => ({
    fits: el.scrollWidth <= el.clientWidth + 1,
    text: (el.textContent ?? '').replace(/\u00ad/g, '').trim(),
    softHyphens: (el.textContent ?? '').includes('\u00ad'),
    lang: el.getAttribute('lang'),
  }));

test('a long word breaks with a hyphen in its language instead of past its box', async ({ page }) => {
  await seedStore(page, shopCoursesStore());
  const course = byId(COURSES, 'c-found');
  await pushScreen(page, 'page-course-details', course);
  // Debian's Chromium has no hyphenation dictionary: the soft hyphens come from the patterns.
  await expect
    .poll(() => fitting(page, 'page-course-details .title-bar-text'))
    .toEqual({
      fits: true,
      text: course.title,
      softHyphens: true,
      lang: 'ru',
    });
  await page.locator('page-course-details ion-back-button').click();
  await page.evaluate(() => document.querySelector('app-root')!.goRestrictions());
  // The bar cuts its title to one line; the top of the content has it whole, broken with a hyphen.
  await expect(page.locator('page-restrictions ion-title > span')).toHaveCSS('text-overflow', 'ellipsis');
  // The same title a second time: the bar may shorten it, so this copy has to show the whole word
  // within its width.
  await expect
    .poll(() => fitting(page, 'page-restrictions .whole-title'))
    .toEqual({ fits: true, text: 'Противопоказания', softHyphens: true, lang: 'ru' });
});

test('the help button stays within the first screen on both drawings', async ({ page }) => {
  await seedMainRoad(page);
  for (const [tab, screen] of [
    [1, 'page-home'],
    [2, 'page-back'],
  ] as const) {
    await selectTab(page, tab);
    // Both boxes are measured from the viewport's corner and can be compared directly. With
    // content from y = 100 and 600 high, the button has to end at 700 or above and start at 100 or
    // below.
    const shown = (await page.locator(`${screen} ion-content`).boundingBox())!;
    const help = (await page.locator(`${screen} .help-button`).boundingBox())!;
    expect(help.y + help.height, screen).toBeLessThanOrEqual(shown.y + shown.height);
    expect(help.y, screen).toBeGreaterThanOrEqual(shown.y);
  }
});

test("the order form's message and placeholders are never cut off", async ({ page }) => {
  await seedStore(page, shopCoursesStore());
  await pushScreen(page, 'page-shop-details', byId(SHOP, 's-scissors'));
  await page.locator('page-shop-details .buy-button').click();
  const form = page.locator('ion-alert.request-form');
  await expect(form).toBeVisible();
  // A scroll height above the client height means that text is hidden. Both are rounded to whole
  // pixels, hence the tolerance of one.
  const message = await form
    .locator('.alert-message')
    .evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
  expect(message.scroll).toBeLessThanOrEqual(message.client + 1);
  // Each placeholder, laid out as the input lays it out, fits the input's text box.
  for (const input of await form.locator('input.alert-input').all()) {
    // Inputs further down the form may be out of view at this text size, so each must be reachable
    // by scrolling.
    await input.scrollIntoViewIfNeeded();
    await expect(input).toBeInViewport();
    const fit = await input.evaluate((el: HTMLInputElement) => {
      const style = getComputedStyle(el, '::placeholder');
      const box = getComputedStyle(el);
      // An input does not report the size of its placeholder, so a hidden block with the same
      // font, wrapping and width stands in for it. `clientWidth` includes the padding, which is
      // taken off: 240 px with 16 px on either side leaves 208 px for the text. Hidden by
      // `visibility`, the block is still laid out and can be measured.
      const probe = document.createElement('div');
      probe.textContent = el.placeholder;
      probe.style.cssText = `position:absolute;visibility:hidden;font:${box.font};white-space:${style.whiteSpace};width:${el.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight)}px`;
      document.body.append(probe);
      const result = {
        width: probe.scrollWidth <= probe.clientWidth + 1,
        height:
          probe.getBoundingClientRect().height <=
          el.clientHeight - parseFloat(box.paddingTop) - parseFloat(box.paddingBottom) + 1,
      };
      // Removed before the next input is measured, so that no copies pile up in the page.
      probe.remove();
      return result;
    });
    // The placeholder serves as the message, to tell which input failed.
    expect(fit, (await input.getAttribute('placeholder')) ?? '').toEqual({ width: true, height: true });
  }
});

test('a long word of a text from the CMS breaks with a hyphen too; code stays as written', async ({
  page,
}) => {
  const word = 'Кинезиотейпирование';
  // The same word in a paragraph and in a `<pre>`, so that one page shows both treatments.
  const html = `<p>${word} противопоказано</p><pre>${word}</pre>`;
  await seedStore(
    page,
    shopCoursesStore('ru', { pages: [{ id: 'p2', lang: 'ru', uid: '2', title: 'П', html }] }),
  );
  await page.evaluate(() => document.querySelector('app-root')!.goRestrictions());
  // `toMatchObject` leaves the paragraph's `lang` out of the comparison, which `fitting` returns
  // too.
  await expect
    .poll(() => fitting(page, 'page-restrictions html-block p'))
    .toMatchObject({ fits: true, text: `${word} противопоказано`, softHyphens: true });
  // Compared with the raw text, where a single soft hyphen would make the strings differ. It is
  // read after the paragraph has its hyphens, so the text has been processed by then.
  expect(await page.locator('page-restrictions html-block pre').textContent()).toBe(word);
});

test("a long word of the form's name breaks with a hyphen too", async ({ page }) => {
  await seedStore(page, shopCoursesStore());
  const course = byId(COURSES, 'c-found');
  await pushScreen(page, 'page-course-details', course);
  const signUp = page.locator('page-course-details .sign-up-button');
  await signUp.scrollIntoViewIfNeeded();
  await signUp.click();
  // The name joins a fixed phrase and the course title, and the hyphens are looked for in the
  // whole of it.
  await expect
    .poll(() => fitting(page, 'ion-alert.request-form .alert-sub-title'))
    .toEqual({ fits: true, text: `Запись на семинар: ${course.title}`, softHyphens: true, lang: 'ru' });
});

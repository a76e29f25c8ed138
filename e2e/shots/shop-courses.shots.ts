/*
 * Goes through the workshops and then the shop as a user would, taking fourteen pictures for each
 * pair of size and language. A workshop is opened and signed up for, first with an empty form and
 * then a filled one; then two shop items are viewed and the second is ordered, first against a
 * failing relay. Each step starts from the screen or alert the one before it left, so the steps
 * cannot be reordered freely.
 */
import type { Page } from '@playwright/test';
import { DEMO_VERSION } from '../../cms/demo/index.ts';
import { callRoot, expect, seedStore, stack, test, waitForVersion } from '../fixtures.ts';
import { still } from '../fixtures/every-screen.ts';

const SIZES = [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
];
const LANGS = ['ru', 'en-gb'];

// The refused check's toast would otherwise still show in the next pictures.
const dismissToasts = (page: Page) =>
  page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())),
  );

/**
 * Scrolls a screen's own content element, since it scrolls there and not in the window. The
 * function runs in the browser and cannot see the test's variables, so the tag and selector are
 * handed over as an argument.
 */
async function scrollDown(page: Page, tag: string, selector: string): Promise<void> {
  await page.evaluate(
    async ([tag, selector]) => {
      const content = document.querySelector(`${tag} ion-content`) as HTMLIonContentElement;
      const target = document.querySelector(`${tag} ${selector}`) as HTMLElement;
      // Stops 8 px above the target, so an offset of 600 scrolls to 592; the duration of 0 jumps
      // there without an animation.
      await content.scrollToPoint(0, target.offsetTop - 8, 0);
    },
    [tag, selector],
  );
}

for (const size of SIZES) {
  for (const lang of LANGS) {
    test(`workshops and shop ${size.width}x${size.height} ${lang}`, async ({ page, cms }) => {
      // One test covers the whole tour, so it gets a minute.
      test.setTimeout(60_000);
      await page.setViewportSize(size);
      await seedStore(page, { version: 'old', lang: JSON.stringify(lang) });
      // Workshops and shop items come with the download, so nothing is opened before the demo
      // version is stored.
      await waitForVersion(page, DEMO_VERSION);
      const shot = (name: string) =>
        page.screenshot({
          path: `screenshots/shop-courses-${name}-${lang}-${size.width}x${size.height}.png`,
        });

      await callRoot(page, 'goCourses');
      await expect(page.locator('page-courses .course-card').first()).toBeVisible();
      await still(page);
      await shot('courses');

      // The foundation course has teachers.
      await page.locator('page-courses .course-card', { hasText: /базовый курс|foundation course/i }).click();
      // The details screen must lie on top of the list, not replace it.
      await expect.poll(() => stack(page)).toEqual(['page-main', 'page-courses', 'page-course-details']);
      await expect(page.locator('page-course-details cached-img.main-pic')).not.toHaveClass(/loader/);
      await still(page);
      await shot('course-details');
      // The pictures are no taller than the viewport, so the long details screen is taken in three
      // parts: its top, the teachers and the sign-up button.
      await scrollDown(page, 'page-course-details', '.teachers');
      await still(page);
      await shot('course-teachers');
      await scrollDown(page, 'page-course-details', '.sign-up-button');
      await still(page);
      await shot('course-end');

      await page.locator('page-course-details .sign-up-button').click();
      await expect(page.locator('ion-alert.request-form')).toBeVisible();
      await still(page);
      await shot('sign-up-form');
      // Nothing has been filled in yet, so the check refuses the form with a toast. The alert
      // stays open, and the same form is filled in below.
      await page.locator('ion-alert.request-form button', { hasText: 'Записаться' }).click();
      await expect(page.locator('ion-toast.form-check-toast')).toBeVisible();
      await still(page);
      await shot('sign-up-refused');
      await dismissToasts(page);
      // The fields and buttons of the form are found by their Russian texts in the English runs
      // too.
      await page.locator('ion-alert.request-form input[placeholder="Имя"]').fill('Анна');
      await page
        .locator('ion-alert.request-form input[placeholder="Контактный телефон"]')
        .fill('+79161234567');
      await page.locator('ion-alert.request-form input[placeholder="E-mail"]').fill('anna@mail.ru');
      await page.locator('ion-alert.request-form button', { hasText: 'Записаться' }).click();
      await expect(page.locator('ion-alert.form-thanks')).toBeVisible();
      await still(page);
      await shot('sign-up-thanks');
      await page.locator('ion-alert.form-thanks button').click();
      // No alert may be left over the page before it moves on to the shop.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await callRoot(page, 'goShop');
      await expect(page.locator('page-shop .shop-card').first()).toBeVisible();
      await still(page);
      await shot('shop');

      // The first item has several pictures, the second one.
      await page.locator('page-shop .shop-card').first().click();
      // Only the first slide's picture is waited for, as it is the one in view.
      await expect(page.locator('page-shop-details swiper-slide cached-img').first()).not.toHaveClass(
        /loader/,
      );
      await still(page);
      await shot('shop-slider');
      await page.locator('page-shop-details ion-back-button').click();
      // Until the first item's screen has left the stack, a page-shop-details locator could match
      // two screens, and the checks on the second item would fail as ambiguous.
      await expect.poll(() => stack(page)).toEqual(['page-main', 'page-shop']);

      const single = page.locator('page-shop .shop-card').nth(1);
      await single.click();
      // An item with one picture shows it directly as the main picture, without slides.
      await expect(page.locator('page-shop-details cached-img.main-pic')).not.toHaveClass(/loader/);
      await still(page);
      await shot('shop-item');
      // A click on the picture shows it large. The order button below is then clicked from this
      // state.
      await page.locator('page-shop-details cached-img.main-pic').click();
      await still(page);
      await shot('shop-item-large');

      await page.locator('page-shop-details .buy-button').click();
      await expect(page.locator('ion-alert.request-form')).toBeVisible();
      await still(page);
      await shot('order-form');
      await page.locator('ion-alert.request-form input[placeholder="Имя"]').fill('Пётр');
      // The number has spaces and no country code, and still passes the form's check: the order
      // gets as far as the relay.
      await page
        .locator('ion-alert.request-form input[placeholder="Контактный телефон"]')
        .fill('916 123 4567');
      // A relay that refuses first: the failure alert, then a retry that goes through.
      cms.setFaults({ relayDown: 500 });
      await page.locator('ion-alert.request-form button', { hasText: 'Заказать' }).click();
      await expect(page.locator('ion-alert.form-failed')).toBeVisible();
      await still(page);
      await shot('order-failed');
      // The relay must work again before the retry is clicked, or the failure alert would only
      // come back.
      cms.setFaults({});
      // The retry starts from the failure alert; the name and phone are not typed in again.
      await page.locator('ion-alert.form-failed button', { hasText: 'Повторить' }).click();
      await expect(page.locator('ion-alert.form-thanks')).toBeVisible();
      await still(page);
      await shot('order-thanks');
    });
  }
}

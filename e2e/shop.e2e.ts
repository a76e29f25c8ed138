/*
 * Checks the shop list and the screen of a single item against the records of SHOP. Each test
 * seeds the store through shopCoursesStore, then either opens the list with openShop or pushes the
 * item screen with a record picked by byId. The item screen has three layouts, chosen by the
 * number of pictures: one that a tap enlarges, a slider for several, and the price row directly
 * under the title for none. The words of the list follow the app's language, those of an item the
 * item's own.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, stack, test } from './fixtures.ts';
import {
  byId,
  callRoot,
  pushScreen,
  setLang,
  settled,
  SHOP,
  shopCoursesStore,
} from './fixtures/shop-courses.ts';

const cards = (page: Page) => page.locator('page-shop .shop-card');
const details = (page: Page) => page.locator('page-shop-details');

async function openShop(page: Page): Promise<void> {
  await callRoot(page, 'goShop');
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-shop']);
  // Some checks read the cards once without retrying, so the list has to finish loading before
  // this returns.
  await expect(page.locator('page-shop .list-area')).not.toHaveClass(/loading/);
}

/**
 * boundingBox gives null for an element that is not visible, so a hidden one makes this throw
 * instead of returning 0.
 */
const height = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!.height;

test.describe('shop list', () => {
  test('items of the current language with their first picture, old prices struck through when set', async ({
    page,
  }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await openShop(page);
    await expect(page.locator('page-shop ion-header ion-title')).toHaveText('Магазин');
    await expect(cards(page).locator('.shop-title')).toHaveText([
      'Кинезиотейп 5 см × 5 м, бежевый',
      'Ножницы для тейпа',
      'Подарочный сертификат',
    ]);
    // Per card: the old price (struck) or none for absent and empty, then the price.
    const prices = await cards(page).evaluateAll((list) =>
      list.map((card) => [
        card.querySelector('s.old-price')?.textContent ?? null,
        card.querySelector('.price')?.textContent,
      ]),
    );
    // toEqual compares the raw text, so stray spaces around a price fail here, while toHaveText
    // would ignore them.
    expect(prices).toEqual([
      ['1 190 ₽', '990 ₽'],
      [null, '450 ₽'],
      [null, '2 000 ₽'],
    ]);
    await expect(cards(page).nth(0).locator('.old-price')).toHaveCSS('text-decoration-line', 'line-through');
    // A screen reader hears which price is the old one.
    await expect(cards(page).nth(0).locator('.shop-text')).toContainText('Старая цена:1 190 ₽');
    // The words are clipped away rather than removed with display: none, which would hide them
    // from a screen reader too.
    await expect(cards(page).nth(0).locator('.visually-hidden')).toHaveCSS('clip-path', 'inset(50%)');
    // The picture's address is read from the element's property, which need not be mirrored in an
    // attribute.
    await expect(cards(page).nth(0).locator('cached-img')).toHaveJSProperty('src', SHOP[0].images[0]);
    // The boxes below are measured just once, so the cards must have stopped moving.
    await settled(page, 'page-shop .shop-card');
    const pic = (await cards(page).nth(0).locator('.shop-pic').boundingBox())!;
    const text = (await cards(page).nth(0).locator('.shop-text').boundingBox())!;
    expect(pic.height).toBeGreaterThanOrEqual(180);
    expect(Math.abs(pic.width - text.width)).toBeLessThan(1);
    await expect(cards(page).locator('.more-button')).toHaveText(['Смотреть', 'Смотреть', 'Смотреть']);

    await setLang(page, 'en-gb');
    await expect(page.locator('page-shop ion-header ion-title')).toHaveText('Shop');
    // The open list has to go from three cards to two, as the seed has only two items in English.
    await expect(cards(page).locator('.shop-title')).toHaveText(['Kinesiology tape, beige', 'Tape scissors']);
    await expect(cards(page).nth(0).locator('s.old-price')).toHaveText('€15');
    await expect(cards(page).nth(0).locator('.shop-text')).toContainText('Old price:€15');
    await expect(cards(page).locator('.more-button')).toHaveText(['More', 'More']);
  });
});

test.describe('shop item', () => {
  test('one picture: a tap enlarges the area to 375 px and a second returns it to 220 px', async ({
    page,
  }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await pushScreen(page, 'page-shop-details', byId(SHOP, 's-scissors'));
    const area = 'page-shop-details cached-img.main-pic';
    await expect(details(page).locator('swiper-container')).toHaveCount(0);
    await expect(page.locator(area)).toHaveJSProperty('size', 'contain');
    // The height after this is read once, so the loader has to be gone first.
    await expect(page.locator(area)).not.toHaveClass(/loader/);
    expect(await height(page, area)).toBe(220);
    // The heights go from 220 to 375 and back. They are polled after each tap because the change
    // need not be there at once.
    await page.locator(area).click();
    await expect.poll(() => height(page, area)).toBe(375);
    await page.locator(area).click();
    await expect.poll(() => height(page, area)).toBe(220);
    // The old price is empty: the price stands alone.
    await expect(details(page).locator('.old-price')).toHaveCount(0);
    await expect(details(page).locator('.price')).toHaveText('450 ₽');
    await expect(details(page).locator('.buy-button')).toHaveText('Купить');
  });

  test('three pictures: a slider of three slides in order, without pager, loop or autoplay', async ({
    page,
  }) => {
    await seedStore(page, shopCoursesStore('ru'));
    const item = byId(SHOP, 's-tape');
    await pushScreen(page, 'page-shop-details', item);
    const slider = details(page).locator('swiper-container');
    // The element is in the page before Swiper has set it up; its swiper property tells when that
    // is done, and the reads below depend on it.
    await expect
      .poll(() => slider.evaluate((el) => !!(el as unknown as { swiper?: unknown }).swiper))
      .toBe(true);
    const slides = slider.locator('swiper-slide cached-img');
    await expect(slides).toHaveCount(3);
    expect(
      await slides.evaluateAll((list) => list.map((el) => (el as unknown as { src: string }).src)),
    ).toEqual(item.images);
    // Read from the running slider instead of the markup, so Swiper's own defaults are covered
    // along with what the screen sets.
    const params = await slider.evaluate((el) => {
      const swiper = (el as unknown as { swiper: { params: Record<string, unknown>; slides: unknown[] } })
        .swiper;
      return { loop: swiper.params.loop, autoplay: !!swiper.params.autoplay, slides: swiper.slides.length };
    });
    expect(params).toEqual({ loop: false, autoplay: false, slides: 3 });
    // The keyboard turns it, and a screen reader hears each picture's place.
    const active = () =>
      slider.evaluate((el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);
    // The test puts the focus nowhere itself, so the arrow keys have to work without a click on
    // the slider. Slides count from 0: right leads to 1, left back to 0.
    await page.keyboard.press('ArrowRight');
    await expect.poll(active).toBe(1);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(active).toBe(0);
    expect(
      await slider
        .locator('swiper-slide')
        .evaluateAll((all) => all.map((el) => el.getAttribute('aria-label'))),
    ).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    await expect(slider.locator('.swiper-pagination')).toHaveCount(0);
    expect(await height(page, 'page-shop-details swiper-container')).toBe(220);
    // A tap enlarges a single picture but not a slide, so the height has to stay at 220.
    await slides.first().click();
    expect(await height(page, 'page-shop-details swiper-container')).toBe(220);
    await expect(details(page).locator('s.old-price')).toHaveText('1 190 ₽');
    await expect(details(page).locator('.prices')).toContainText('Старая цена:1 190 ₽');
  });

  test('no pictures: the price row follows the title bar', async ({ page }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await pushScreen(page, 'page-shop-details', byId(SHOP, 's-card'));
    await expect(details(page).locator('swiper-container, cached-img')).toHaveCount(0);
    // The title bar is the top of the content, and the price row comes straight after it.
    const first = await details(page)
      .locator('ion-content')
      .evaluate((el) =>
        [el.firstElementChild, el.firstElementChild?.nextElementSibling].map((e) => e?.className ?? ''),
      );
    // The second element must be the price row itself, so an empty picture area left between the
    // two would fail. A missing element gives an empty class name and fails as well.
    expect(first[0]).toContain('title-bar');
    expect(first[1]).toContain('price-row');
    await expect(details(page).locator('.price')).toHaveText('2 000 ₽');
  });

  test('an English item: "Shop" and "Order" whatever the current language', async ({ page }) => {
    await seedStore(page, shopCoursesStore('ru'));
    // The app is in Russian and the item in English, so a screen that took its words from the app
    // would show Магазин and Купить.
    await pushScreen(page, 'page-shop-details', byId(SHOP, 's-tape-en'));
    await expect(details(page).locator('ion-header ion-title')).toHaveText('Shop');
    await expect(details(page).locator('.title-bar-text')).toHaveText('Kinesiology tape, beige');
    await expect(details(page).locator('.buy-button')).toHaveText('Order');
    // The capitals come from the style alone, which is why the text is still compared as Order
    // above.
    await expect(details(page).locator('.buy-button')).toHaveCSS('text-transform', 'uppercase');
    await details(page).locator('.home-button').click();
    await expect.poll(() => stack(page)).toEqual(['page-main']);
  });
});

/*
 * Checks the captions under an instruction's pictures and the full-screen viewer that those
 * pictures open. The tests share one made-up record, ITEM, whose HTML holds four step pictures and
 * one picture inside a link; the expected captions, slide counts and indexes all follow from that
 * order. The viewer's state is read from the Swiper instance inside its element, and always by
 * polling, since slides and zoom change with an animation.
 */
import type { Page } from '@playwright/test';
import { backButtonReady, expect, pressBack, pushScreen, stack, test } from './fixtures.ts';
import { FIXTURE_VERSION, INSTRUCTIONS, seedMainRoad } from './fixtures/main-road.ts';

test.use({ cmsOptions: { version: FIXTURE_VERSION } });

const shipped = (name: string) => `assets/img-defaults/${name}`;
const STEP_1 = shipped('f3012c83aab41be4210b8467ab4d31d5c9887ea7_f-head.jpg');
const STEP_2 = shipped('46b39f28bb7e2c665c5bb097851ea7a25d851957_i-02b-10.jpg');

/** Four pictures as the renderer writes them: two without a caption, one with alt text, one with a caption paragraph. */
const STEPS_HTML =
  '<p>Наложение.</p>' +
  `<p class="block-img"><img src="${STEP_1}" alt="" /></p>` +
  `<p class="block-img"><img src="${STEP_2}" alt="" /></p>` +
  `<p class="block-img"><img src="${STEP_1}" alt="Готовая аппликация" /></p>` +
  `<p class="block-img"><img src="${STEP_2}" alt="" /></p>` +
  '<p>Хвосты без натяжения.</p>' +
  `<p><a href="https://example.org/"><img src="${STEP_1}" alt="Ссылка" /></a></p>`;

/**
 * Only the HTML is replaced, so the record keeps its own main picture, which becomes the viewer's
 * first slide.
 */
const ITEM = { ...INSTRUCTIONS[0], html: STEPS_HTML };

const viewer = (page: Page) => page.locator('picture-viewer');
/**
 * The slider is a member of the viewer element that its public type does not offer, hence the
 * cast. The index counts from 0, with the main picture at 0 and the text's pictures from 1 on.
 */
const activeIndex = (page: Page) =>
  viewer(page).evaluate(
    (el) => (el as unknown as { slider: { swiper: { activeIndex: number } } }).slider.swiper.activeIndex,
  );
const zoomScale = (page: Page) =>
  viewer(page).evaluate(
    (el) => (el as unknown as { slider: { swiper: { zoom: { scale: number } } } }).slider.swiper.zoom.scale,
  );

/**
 * Returns only once a first caption is visible, so the text has been rendered and its pictures
 * prepared before a test taps or counts anything.
 */
async function openItem(page: Page, lang = 'ru') {
  await seedMainRoad(page, { lang });
  await pushScreen(page, 'page-details', ITEM);
  await expect(page.locator('page-details html-block .step-caption').first()).toBeVisible();
}

test('an instruction text numbers its pictures that have no caption, and keeps the editor’s', async ({
  page,
}) => {
  await openItem(page);
  const blocks = page.locator('page-details html-block p.block-img');
  await expect(blocks.nth(0).locator('.step-caption')).toHaveText('Шаг 1');
  await expect(blocks.nth(1).locator('.step-caption')).toHaveText('Шаг 2');
  await expect(blocks.nth(2).locator('.step-caption')).toHaveText('Готовая аппликация');
  // Followed by its caption paragraph, and a link's picture followed by nothing: the link's own words stay.
  await expect(blocks.nth(3).locator('.step-caption')).toHaveCount(0);
  // Three captions belong to the blocks checked above and the fourth to the picture in the link;
  // the fourth block adds none, as its caption is a paragraph of its own.
  await expect(page.locator('page-details html-block .step-caption')).toHaveCount(4);
});

test('the English text says "Step"', async ({ page }) => {
  await seedMainRoad(page, { lang: 'en-gb' });
  await pushScreen(page, 'page-details', { ...ITEM, lang: 'en-gb' });
  await expect(page.locator('page-details html-block .step-caption').first()).toHaveText('Step 1');
});

test('"Увеличить" opens the record’s pictures full screen; a double tap zooms, a swipe turns, back closes', async ({
  page,
}) => {
  await openItem(page);
  await backButtonReady(page);
  const main = page.locator('page-details cached-img.main-pic');
  // The picture's own tap still toggles its height and opens nothing.
  await main.click();
  await expect(main).toHaveClass(/large/);
  // The class has already changed here, so the tap has been handled, and the zero count means that
  // it opened no viewer.
  await expect(viewer(page)).toHaveCount(0);

  await page.locator('page-details .view-button', { hasText: 'Увеличить' }).click();
  await expect(viewer(page).locator('[role="dialog"]')).toBeVisible();
  // The main picture, then the text's four; the link's picture is the link's.
  await expect(viewer(page).locator('swiper-slide img')).toHaveCount(5);
  await expect(viewer(page).getByRole('button', { name: 'Закрыть' })).toBeFocused();
  await expect.poll(() => activeIndex(page)).toBe(0);

  const shown = viewer(page).locator('swiper-slide').nth(0).locator('img');
  await shown.dblclick();
  await expect.poll(() => zoomScale(page)).toBeGreaterThan(1);
  // The second double tap undoes the first: the scale goes above 1 and then back to exactly 1.
  await shown.dblclick();
  await expect.poll(() => zoomScale(page)).toBe(1);

  const box = (await viewer(page).boundingBox())!;
  // A drag to the left over 70 % of the width, from 0.8 to 0.1; in a box 360 px wide that is from
  // 288 to 36. The moves are split into steps so that the slider receives a series of pointer
  // events, as from a finger, instead of one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => activeIndex(page)).toBe(1);

  await pressBack(page);
  await expect(viewer(page)).toHaveCount(0);
  // The back button must be used up by the viewer: the screen below stays on the stack, and the
  // focus returns to the button that opened the viewer.
  expect(await stack(page)).toEqual(['page-main', 'page-details']);
  await expect(page.locator('page-details .view-button')).toBeFocused();
});

test('a tap on a step picture opens the viewer on it; "Закрыть" and Escape close it', async ({ page }) => {
  await openItem(page);
  await page.locator('page-details html-block p.block-img img').nth(2).click();
  await expect(viewer(page).locator('swiper-slide img')).toHaveCount(5);
  // The third picture of the text is slide 3, not 2, because the main picture takes index 0. For
  // the same reason the first one below is slide 1.
  await expect.poll(() => activeIndex(page)).toBe(3);
  await viewer(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(viewer(page)).toHaveCount(0);

  await page.locator('page-details html-block p.block-img img').nth(0).click();
  await expect.poll(() => activeIndex(page)).toBe(1);
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  expect(await stack(page)).toEqual(['page-main', 'page-details']);
});

test('a picture inside a link opens the link, not the viewer', async ({ page }) => {
  // The in-app browser of the web build opens a window: note what it was asked to open.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened_: opened });
    // Replaced before the app starts, so no real window opens. The addresses land in an array that
    // is also reachable as window.opened_, from where the test reads them.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openItem(page);
  await page.locator('page-details html-block a img').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened_: string[] }).opened_))
    .toEqual(['https://example.org/']);
  await expect(viewer(page)).toHaveCount(0);
});

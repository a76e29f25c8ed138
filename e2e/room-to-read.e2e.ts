/*
 * Measures the layout of the app's screens on a small phone in three looks: doubled text, half the
 * window, and unchanged. Each test calls open with a look, brings up a screen and passes it to
 * expectOneRow, which checks the header bar through barLayout and, where the title is cut, looks
 * for the whole title elsewhere. Further checks limit the header to a quarter of the window height
 * and make sure that the content and the request form scroll as they should.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pushScreen, seedStore, settled, test } from './fixtures.ts';
import { everyScreenStore } from './fixtures/every-screen.ts';
import { INSTRUCTIONS } from './fixtures/main-road.ts';
import { selectTab } from './fixtures/main-road-steps.ts';
import { byId, COURSES, SHOP } from './fixtures/shop-courses.ts';
import { categoryParams, FRONT_CATEGORIES } from '../src/content/regions.ts';

// A 360 x 640 phone with its largest text (the root font size doubled, as the text-size setting
// gives it) and at 200 % zoom (laid out at half the width and height); and the same phone as it is.
const LOOKS = [
  { name: '200 % text', viewport: { width: 360, height: 640 }, rootFont: '200%' },
  { name: '200 % zoom', viewport: { width: 180, height: 320 }, rootFont: '' },
  { name: '100 %', viewport: { width: 360, height: 640 }, rootFont: '' },
];

const LONG_FIRST = INSTRUCTIONS[0];
const HEAD_LIST = categoryParams(FRONT_CATEGORIES.goHead, 'ru');

/**
 * The window size and the init script come before seedStore, so the app is laid out in the chosen
 * look from its first drawing.
 */
async function open(page: Page, look: (typeof LOOKS)[number]): Promise<void> {
  await page.setViewportSize(look.viewport);
  if (look.rootFont)
    await page.addInitScript((size) => {
      // Waits for the parsed document and sets the size inline on the root, which outranks
      // ordinary style sheet rules. With a default of 16 px, 200% makes 1rem equal to 32 px.
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = size));
    }, look.rootFont);
  await seedStore(page, everyScreenStore('ru'));
}

/**
 * Makes texts comparable: soft hyphens, which only mark places to break a word, are removed, and
 * any run of white space becomes one space. Null becomes an empty string.
 */
const clean = (text: string | null) =>
  (text ?? '')
    .replace(/\u00ad/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** The bar's buttons and title, as laid out. */
async function barLayout(screen: Locator) {
  // Starting from :scope keeps to the screen's own header and passes over headers nested deeper.
  // Everything is measured in one call, so the numbers belong to one layout.
  return screen.locator(':scope > ion-header ion-toolbar').evaluate((bar) => {
    const box = (el: Element) => el.getBoundingClientRect();
    const buttons = [...bar.querySelectorAll('ion-buttons > *')].map(box);
    const title = bar.querySelector<HTMLElement>('ion-title > span');
    return {
      bar: box(bar).toJSON() as DOMRect,
      buttons: buttons.map((b) => ({ top: b.top, bottom: b.bottom, left: b.left, right: b.right })),
      title: title && {
        text: title.textContent ?? '',
        cut: title.scrollWidth > title.clientWidth,
        lines: title.getBoundingClientRect().height / parseFloat(getComputedStyle(title).lineHeight),
        ellipsis: getComputedStyle(title).textOverflow,
      },
    };
  });
}

/**
 * One row of buttons inside the bar and the window; a title of one line, whole below where it is
 * cut (a body map's in its tab's label).
 */
async function expectOneRow(screen: Locator, width: number, tabLabel?: Locator) {
  const layout = await barLayout(screen);
  expect(layout.buttons.length).toBeGreaterThan(0);
  // Buttons may differ in height, so their vertical middles are compared and not their tops; 1 px
  // is left for rounding.
  const middle = (b: { top: number; bottom: number }) => (b.top + b.bottom) / 2;
  const first = layout.buttons[0];
  for (const button of layout.buttons) {
    expect(Math.abs(middle(button) - middle(first)), 'buttons on one row').toBeLessThanOrEqual(1);
    expect(button.bottom).toBeLessThanOrEqual(layout.bar.bottom + 0.5);
    // Half a pixel of play on either side allows for fractional positions; beyond that a button
    // would stick out of the window.
    expect(button.left).toBeGreaterThanOrEqual(-0.5);
    expect(button.right, 'inside the window').toBeLessThanOrEqual(width + 0.5);
  }
  // A bar may have no title, and then the checks of the buttons are all there is to do.
  if (!layout.title) return;
  expect(layout.title.lines, 'the title on one line').toBeLessThan(1.5);
  expect(layout.title.ellipsis).toBe('ellipsis');
  if (tabLabel) {
    // On a body map the tab's label takes the part of the whole title: it must have the same text
    // and not be cut itself. The search in the content below does not apply there.
    await expect(tabLabel).toHaveText(clean(layout.title.text));
    expect(await tabLabel.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    return;
  }
  // Measured once the title is laid out: whole below where the bar cuts it, and only there.
  await expect
    .poll(async () => {
      const title = (await barLayout(screen)).title!;
      const whole = (await screen.locator('ion-content .whole-title').allTextContents()).map(clean);
      // Both directions are checked: a cut title must appear once, whole, in the content, and a
      // title that fits must not be repeated there, so the expected text is then ''. The cut flag
      // is returned only to show up in a failure message.
      return { cut: title.cut, whole: whole.join(' | ') === (title.cut ? clean(title.text) : '') };
    })
    .toMatchObject({ whole: true });
}

/** Scrolls a screen's content to its end and back; what moved with it is not the fixed part. */
async function scrollContent(screen: Locator, to: 'end' | 'top') {
  await screen.locator('ion-content').evaluate(async (content: HTMLIonContentElement, end) => {
    // The element that scrolls lies inside ion-content, so it has to be asked for; setting
    // scrollTop on ion-content itself would move nothing.
    const scroller = await content.getScrollElement();
    // The full scroll height is more than can be scrolled, and the browser limits it to the real
    // end.
    scroller.scrollTop = end ? scroller.scrollHeight : 0;
  }, to === 'end');
}

test.describe('room to read: the part that stays is a quarter of the screen at most, and nothing cut is lost', () => {
  for (const look of LOOKS) {
    test(`the instruction, ${look.name}`, async ({ page }) => {
      await open(page, look);
      await pushScreen(page, 'page-details', LONG_FIRST);
      const screen = page.locator('page-details');
      const bar = screen.locator('.title-bar-text');
      await expect(bar).toHaveText(LONG_FIRST.title!);
      await expectOneRow(screen, look.viewport.width);
      const header = (await screen.locator('ion-header').boundingBox())!;
      // A quarter is 160 px in the window 640 high and 80 px in the one 320 high.
      expect(header.height).toBeLessThanOrEqual(look.viewport.height / 4);
      // The record's title shows whole, in a bar that leaves with the content.
      expect(await bar.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
      const before = (await bar.boundingBox())!;
      // The bar must begin under the header, not inside it; only then can it scroll away while the
      // header stays.
      expect(before.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
      await scrollContent(screen, 'end');
      // The bar has to move up with the content, and the next check asks that the header has not
      // moved at all.
      await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThan(before.y - 1);
      expect((await screen.locator('ion-header').boundingBox())!.y).toBe(header.y);
    });

    test(`a list, ${look.name}`, async ({ page }) => {
      await open(page, look);
      await pushScreen(page, 'page-category', HEAD_LIST);
      const screen = page.locator('page-category');
      await expect(screen.locator('.instruction-card').first()).toBeVisible();
      await expectOneRow(screen, look.viewport.width);
      expect((await screen.locator('ion-header').boundingBox())!.height).toBeLessThanOrEqual(
        look.viewport.height / 4,
      );
    });

    for (const form of [
      { tag: 'page-course-details', record: byId(COURSES, 'c-found'), button: '.sign-up-button' },
      { tag: 'page-shop-details', record: byId(SHOP, 's-scissors'), button: '.buy-button' },
    ])
      test(`the form of ${form.tag}, ${look.name}`, async ({ page }) => {
        await open(page, look);
        await pushScreen(page, form.tag, form.record);
        const screen = page.locator(form.tag);
        await expectOneRow(screen, look.viewport.width);
        expect((await screen.locator('ion-header').boundingBox())!.height).toBeLessThanOrEqual(
          look.viewport.height / 4,
        );
        const button = screen.locator(form.button);
        await button.scrollIntoViewIfNeeded();
        await button.click();
        const alert = page.locator('ion-alert.request-form');
        await expect(alert).toBeVisible();
        // Waits until the screen has come to rest, since positions taken during the opening
        // animation would spoil the comparison after scrolling.
        await settled(page);
        // The form names its item or workshop whole.
        const named = alert.locator('.alert-sub-title');
        expect(clean(await named.textContent())).toContain(clean(form.record.title!));
        // The name must also be seen whole: text higher than its box would be cut off, with 1 px
        // left for rounding.
        expect(await named.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
        // Nothing of it stays put: the whole form scrolls as one, its title with it.
        const wrapper = alert.locator('.alert-wrapper');
        const head = alert.locator('.alert-head');
        const top = (await head.boundingBox())!.y;
        // Reads scrollTop back after setting it, which gives the distance really scrolled: 0 when
        // the whole form fits the window.
        const scrolled = await wrapper.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          return el.scrollTop;
        });
        if (scrolled > 0)
          await expect.poll(async () => (await head.boundingBox())!.y).toBeCloseTo(top - scrolled, 0);
        await expect(alert.locator('.alert-button').last()).toBeInViewport();
      });
  }
});

/** A bar with one more icon button at its end, as a screen of its own may add. */
async function addBarButton(screen: Locator) {
  await screen
    .locator(':scope > ion-header ion-buttons[slot="end"]')
    .first()
    .evaluate((buttons) => {
      const extra = document.createElement('ion-button');
      extra.className = 'extra-button';
      extra.setAttribute('aria-label', 'extra');
      extra.innerHTML = '<ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>';
      // Put first in the end group, so the buttons already there are pushed along and the row has
      // to find room for one more.
      buttons.prepend(extra);
    });
  // An ion-button takes its final size only once its component has loaded, which the hydrated
  // class shows; measuring earlier would give a wrong row.
  await expect(screen.locator('.extra-button')).toHaveClass(/hydrated/);
}

test.describe('every bar keeps its buttons on one row beside a title of one line', () => {
  for (const look of LOOKS)
    test(look.name, async ({ page }) => {
      await open(page, look);
      // The two body maps are told apart by tab number, and each passes its tab's label, where the
      // whole title is to be found.
      for (const tab of [1, 2] as const) {
        await selectTab(page, tab);
        await expectOneRow(
          page.locator(tab === 1 ? 'page-home' : 'page-back'),
          look.viewport.width,
          page.locator(`ion-tab-button[tab="tab${tab}"] ion-label`),
        );
      }
      await page.evaluate(() => document.querySelector('app-root')!.goRestrictions());
      const restrictions = page.locator('page-restrictions');
      // The text has to be there before measuring, so that the screen is not judged while still
      // empty.
      await expect(restrictions.locator('html-block')).not.toBeEmpty();
      await expectOneRow(restrictions, look.viewport.width);
      for (const [tag, record] of [
        ['page-details', LONG_FIRST],
        ['page-course-details', byId(COURSES, 'c-found')],
      ] as const) {
        await pushScreen(page, tag, record);
        const screen = page.locator(tag);
        await expect(screen.locator('.title-bar-text')).toHaveText(record.title!);
        await expectOneRow(screen, look.viewport.width);
        // One more button still fits the row.
        await addBarButton(screen);
        // The same check again on the fuller bar: with less room the title may now be cut, and
        // then it has to appear whole in the content.
        await expectOneRow(screen, look.viewport.width);
      }
    });
});

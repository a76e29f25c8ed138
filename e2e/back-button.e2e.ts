import type { Page } from '@playwright/test';
import { backButtonReady, expect, openApp, pressBack, stack, test } from './fixtures';

declare global {
  interface Window {
    closed_: number;
    toasts_: { message: string; duration: number; position: string }[];
  }
}

/** Records every toast shown and every attempt to close the window. */
async function watch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.closed_ = 0;
    window.close = () => void window.closed_++;
    window.toasts_ = [];
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const toast = node as HTMLIonToastElement;
            window.toasts_.push({
              message: String(toast.message),
              duration: toast.duration,
              position: toast.position,
            });
          }
    }).observe(document, { childList: true, subtree: true });
  });
}

const toasts = (page: Page) => page.evaluate(() => window.toasts_.map((t) => t.message));
const closed = (page: Page) => page.evaluate(() => window.closed_);
const pushMain = (page: Page) =>
  page.evaluate(() =>
    document
      .querySelector('app-root')!
      .nav.push('page-main')
      .then(() => undefined),
  );

async function press(page: Page, expectedToasts: number): Promise<void> {
  await pressBack(page);
  await expect.poll(() => toasts(page)).toHaveLength(expectedToasts);
}

const MESSAGES = {
  ru: ['Для выхода нажмите еще пару раз', 'Для выхода нажмите еще разок'],
  'en-gb': ['For exit press more times', 'To exit press one more time'],
};

for (const [lang, [moreTimes, oneMore]] of Object.entries(MESSAGES)) {
  test(`back presses on the first screen in "${lang}": two, then one more, then exit`, async ({ page }) => {
    await watch(page);
    await openApp(page);
    await page.evaluate((code) => document.querySelector('app-root')!.apiService.setLang(code), lang);
    await backButtonReady(page);
    await press(page, 1);
    await press(page, 2);
    await press(page, 3);
    expect(await toasts(page)).toEqual([moreTimes, moreTimes, oneMore]);
    const shown = await page.evaluate(() => window.toasts_[0]);
    expect(shown).toMatchObject({ duration: 1500, position: 'bottom' });
    expect(await closed(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => closed(page)).toBe(1);
    expect(await toasts(page)).toHaveLength(3);
  });
}

test('only a back press that pops a screen resets the counter', async ({ page }) => {
  await watch(page);
  await openApp(page);
  await backButtonReady(page);
  await press(page, 1);
  await press(page, 2);
  // Navigating and the header's back arrow leave the count alone.
  await pushMain(page);
  await page.evaluate(() => document.querySelector('app-root')!.nav.pop());
  await press(page, 3);
  expect((await toasts(page))[2]).toBe(MESSAGES.ru[1]);

  // A device back press that pops starts the count again.
  await pushMain(page);
  expect(await stack(page)).toHaveLength(2);
  await pressBack(page);
  await expect.poll(() => stack(page)).toHaveLength(1);
  expect(await toasts(page)).toHaveLength(3);
  await press(page, 4);
  await press(page, 5);
  await press(page, 6);
  expect((await toasts(page)).slice(3)).toEqual([MESSAGES.ru[0], MESSAGES.ru[0], MESSAGES.ru[1]]);
  await pressBack(page);
  await expect.poll(() => closed(page)).toBe(1);
});

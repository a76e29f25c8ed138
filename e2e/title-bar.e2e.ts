import { expect, pushScreen, seedStore, test } from './fixtures.ts';
import { referenceStore } from './fixtures/reference.ts';

// 800 characters of words, as an editor's runaway title would be.
const LONG_TITLE = Array.from({ length: 101 }, (_, i) => `Тейп${String(i).padStart(3, '0')}`)
  .join(' ')
  .slice(0, 800);

const item = (title: string) => ({
  id: 's-long',
  lang: 'ru',
  title,
  price: '500 ₽',
  images: [],
  description: '<p>Описание товара.</p><p>Последняя строка описания.</p>',
});

test.describe('the title bar of a detail screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('an 800-character title shows whole in a bar that scrolls away; the bar above stays small and "Купить" is reached', async ({
    page,
  }) => {
    expect(LONG_TITLE).toHaveLength(800);
    await seedStore(page, referenceStore());
    await pushScreen(page, 'page-shop-details', item(LONG_TITLE));
    const screen = page.locator('page-shop-details');
    const bar = screen.locator('.title-bar-text');
    await expect(bar).toHaveText(LONG_TITLE);

    // Nothing of it is cut: the bar is the top of the content, not a part of the fixed header.
    expect(await bar.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    const header = (await screen.locator('ion-header').boundingBox())!;
    expect(header.height).toBeLessThanOrEqual(640 / 4);
    await expect(screen.locator('ion-header .title-bar-text')).toHaveCount(0);
    const top = (await bar.boundingBox())!;
    expect(top.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    expect(top.y).toBeLessThan(640);

    const end = screen.getByText('Последняя строка описания.');
    await end.scrollIntoViewIfNeeded();
    await expect(end).toBeInViewport();
    // The bar went with the content; the header stayed.
    expect((await bar.boundingBox())!.y).toBeLessThan(top.y);
    expect(await screen.locator('ion-header').boundingBox()).toEqual(header);

    const buy = screen.locator('.buy-button');
    await buy.scrollIntoViewIfNeeded();
    const box = await buy.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    const form = page.locator('ion-alert.request-form');
    await expect(form).toBeVisible();
    // The form names the item in three lines at most, so its fields and buttons stay on the screen.
    const named = await form.locator('.alert-sub-title').evaluate((el) => {
      const { lineHeight } = getComputedStyle(el);
      return el.getBoundingClientRect().height / parseFloat(lineHeight);
    });
    expect(named).toBeLessThanOrEqual(3.2);
    // What is painted of it, its lines as far as every box that clips them lets them show,
    // covers neither the message, nor a field, nor a button.
    const covered = await form.evaluate((alert) => {
      const sub = alert.querySelector('.alert-sub-title')!;
      const range = document.createRange();
      range.selectNodeContents(sub);
      const cut = (a: DOMRect, b: DOMRect) => {
        const [left, top] = [Math.max(a.left, b.left), Math.max(a.top, b.top)];
        const [right, bottom] = [Math.min(a.right, b.right), Math.min(a.bottom, b.bottom)];
        return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : undefined;
      };
      let lines = [...range.getClientRects()];
      for (let el: Element | null = sub; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = el.getBoundingClientRect();
        lines = lines.map((line) => cut(line, clip)).filter((line): line is DOMRect => line !== undefined);
      }
      const others = [...alert.querySelectorAll('.alert-message, .alert-input, .alert-button')];
      return others
        .filter((other) => lines.some((line) => cut(line, other.getBoundingClientRect())))
        .map((other) => other.className.split(' ')[0]);
    });
    expect(covered).toEqual([]);
    await expect(form.locator('.alert-button').last()).toBeInViewport();
  });

  test('a title that fits stays whole in the bar and is not repeated', async ({ page }) => {
    await seedStore(page, referenceStore());
    await pushScreen(page, 'page-shop-details', item('Тейп 5 см'));
    const screen = page.locator('page-shop-details');
    await expect(screen.locator('.title-bar-text')).toHaveText('Тейп 5 см');
    await expect(screen.locator('html-block')).toContainText('Описание');
    await expect(screen.getByText('Тейп 5 см')).toHaveCount(1);
    await expect(screen.locator('.whole-title')).toHaveCount(0);
  });
});

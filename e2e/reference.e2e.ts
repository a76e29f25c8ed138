/*
 * Checks the reference screens: four information pages, each fed by a stored record picked by
 * language, and the taping techniques with their list and details. Each test seeds the store
 * first, then opens a screen through a method of the root element, the menu or a tap on a card.
 * Header titles are compared with fixed words per language, while the texts and pictures are
 * compared with the stored records.
 */
import type { Page } from '@playwright/test';
import { callRoot, expect, pushScreen, seedStore, setLang, stack, test } from './fixtures.ts';
import { PAGES, referenceStore, TECHNICS } from './fixtures/reference.ts';

/**
 * Opens the menu from the screen on top of the stack and taps the entry that contains the label.
 * The button is looked for under the top screen's tag, because screens lower in the stack may have
 * a menu button of their own.
 */
async function menuEntry(page: Page, label: string): Promise<void> {
  const top = (await stack(page)).at(-1)!;
  await page.locator(`${top} ion-header ion-menu-button`).first().click();
  await page.locator('ion-menu ion-item').filter({ hasText: label }).click();
}

test.describe('information pages', () => {
  // The English page plants an inline handler, which the policy refuses.
  test.use({ cspAllowed: ['script-src-attr'] });

  // Screen, how it is opened, and per language: header title and the stored text it shows ('' for none).
  const CASES = [
    {
      tag: 'page-about-tapes',
      open: 'goAboutTapes',
      ru: ['О тейпах', 'Тейпы по-русски'],
      'en-gb': ['Kinesiology taping', 'Tapes in English'],
    },
    {
      tag: 'page-restrictions',
      open: 'goRestrictions',
      ru: ['Противопоказания', 'Противопоказания, первая'],
      'en-gb': ['Contraindications', ''],
    },
    {
      tag: 'page-about-us',
      open: 'goAboutUs',
      ru: ['О нас', 'О нас по-русски'],
      'en-gb': ['About us', 'About us in English'],
    },
    {
      tag: 'page-contacts',
      open: 'goContacts',
      ru: ['Контакты', 'Контакты по-русски'],
      'en-gb': ['Contacts', 'Contacts in English'],
    },
  ] as const;

  for (const lang of ['ru', 'en-gb'] as const) {
    test(`each page shows its own record by uid and language (${lang})`, async ({ page }) => {
      await seedStore(page, referenceStore(lang));
      // Taking out tag and open leaves an object with just the two languages, which is then
      // indexed by the language under test.
      for (const { tag, open, ...expected } of CASES) {
        await callRoot(page, open);
        // The screens are opened one after another without going back, yet the stack stays two
        // deep: each page takes the place of the one before it.
        await expect.poll(() => stack(page)).toEqual(['page-main', tag]);
        const [title, text] = expected[lang];
        await expect(page.locator(`${tag} ion-header ion-title`)).toHaveText(title);
        // For the English restrictions the expected text is '', so the block must be present and
        // empty, not filled with the Russian text.
        await expect(page.locator(`${tag} html-block`)).toHaveText(text);
        await expect(page.locator(`${tag} ion-content`)).not.toContainText('WRONG');
        // The whole screen is searched here, header included: the title shown is the app's own for
        // the language, not one from the record.
        await expect(page.locator(tag)).not.toContainText('Stored title');
      }
    });
  }

  test('the menu entries open the tapes and makers pages', async ({ page }) => {
    await seedStore(page, referenceStore('ru'));
    await pushScreen(page, 'page-technic');
    await menuEntry(page, 'О тейпах');
    await expect(page.locator('page-about-tapes html-block')).toHaveText('Тейпы по-русски');
    await menuEntry(page, 'О нас');
    // The technique screen and the tapes page are both gone from the stack; a menu entry replaces
    // what lies above the main screen.
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-about-us']);
    await expect(page.locator('page-about-us html-block')).toHaveText('О нас по-русски');
  });

  test('a language change switches the title and text, and empties a page without a record', async ({
    page,
  }) => {
    await seedStore(page, referenceStore('ru'));
    await callRoot(page, 'goAboutTapes');
    const tapes = page.locator('page-about-tapes');
    await expect(tapes.locator('html-block')).toHaveText('Тейпы по-русски');
    // The language changes while the page stays open, so title and text must follow without the
    // screen being opened again.
    await setLang(page, 'en-gb');
    await expect(tapes.locator('ion-title')).toHaveText('Kinesiology taping');
    await expect(tapes.locator('html-block')).toHaveText('Tapes in English');

    // Back to Russian first, since the restrictions have a text only in that language; the switch
    // below then has something to empty.
    await setLang(page, 'ru');
    await callRoot(page, 'goRestrictions');
    const restrictions = page.locator('page-restrictions');
    await expect(restrictions.locator('html-block')).toHaveText('Противопоказания, первая');
    await setLang(page, 'en-gb');
    await expect(restrictions.locator('ion-title')).toHaveText('Contraindications');
    await expect(restrictions.locator('html-block')).toHaveText('');
  });

  test('with no pages stored the title shows over an empty page', async ({ page, consoleLines }) => {
    // Drops the pages key altogether instead of storing an empty list, so the screen has to cope
    // with no value at all. The void line just marks the variable as used.
    const { pages, ...rest } = referenceStore('ru');
    void pages;
    await seedStore(page, rest);
    await callRoot(page, 'goAboutUs');
    await expect(page.locator('page-about-us ion-title')).toHaveText('О нас');
    await expect(page.locator('page-about-us html-block')).toHaveText('');
    await setLang(page, 'en-gb');
    await expect(page.locator('page-about-us ion-title')).toHaveText('About us');
    await expect(page.locator('page-about-us html-block')).toHaveText('');
    // An empty block could also come from a screen that broke while drawing, so the console must
    // hold no error lines either.
    expect(consoleLines.filter((l) => l.startsWith('error'))).toEqual([]);
  });

  test('page HTML is sanitised', async ({ page }) => {
    // Makes sure that the fixture still carries an inline handler; without one the checks below
    // would pass with no sanitising at all.
    expect(PAGES.some((p) => p.html?.includes('onerror'))).toBe(true);
    await seedStore(page, referenceStore('en-gb'));
    await callRoot(page, 'goAboutTapes');
    const block = page.locator('page-about-tapes html-block');
    await expect(block).toHaveText('Tapes in English');
    expect(await block.innerHTML()).not.toContain('onerror');
    // The markup could be clean only after the handler had run, so the global variable is checked
    // too.
    expect(await page.evaluate(() => (window as unknown as { hacked_?: number }).hacked_)).toBeUndefined();
  });
});

test.describe('taping techniques', () => {
  const cards = (page: Page) => page.locator('page-technic .technic-card');

  test("each card shows its technique's small picture", async ({ page }) => {
    await seedStore(page, referenceStore('ru'));
    await callRoot(page, 'goTechnic');
    const own = TECHNICS.filter((t) => t.lang === 'ru');
    await expect(cards(page)).toHaveCount(own.length);
    // Reads the src property of each element, not an attribute, and compares the lists as a whole,
    // so the order of the cards counts as well.
    expect(
      await cards(page)
        .locator('cached-img')
        .evaluateAll((els) => els.map((el) => (el as HTMLElement & { src: string }).src)),
    ).toEqual(own.map((t) => t.thumb_img));
  });

  test('a card is one row: the picture in the left quarter, 60 to 150 px high', async ({ page }) => {
    await seedStore(page, referenceStore('en-gb'));
    await callRoot(page, 'goTechnic');
    await expect(cards(page)).toHaveCount(2);
    for (const card of await cards(page).all()) {
      // Measured once the card has flown in: the animation limits its height meanwhile.
      await card.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      // The three boxes are read in one call, so they belong to the same layout, and the distances
      // are taken from the row's edges, not the window's.
      const box = await card.evaluate((el) => {
        const row = el.querySelector('.technic-row')!.getBoundingClientRect();
        const pic = el.querySelector('cached-img')!.getBoundingClientRect();
        const more = el.querySelector('.more-button')!.getBoundingClientRect();
        return {
          share: pic.width / row.width,
          height: pic.height,
          left: pic.left - row.left,
          moreRight: row.right - more.right,
          moreBottom: row.bottom - more.bottom,
        };
      });
      // Two digits allow a difference below 0.005, so the share may lie between 0.245 and 0.255.
      expect(box.share).toBeCloseTo(0.25, 2);
      expect(box.left).toBe(0);
      expect(box.height).toBeGreaterThanOrEqual(60);
      expect(box.height).toBeLessThanOrEqual(150);
      // The button has to sit in the row's lower right corner, less than 12 px from both edges.
      expect(box.moreRight).toBeLessThan(12);
      expect(box.moreBottom).toBeLessThan(12);
    }
  });

  test('the technique screen shows every field of its record', async ({ page }) => {
    await seedStore(page, referenceStore('ru'));
    await callRoot(page, 'goTechnic');
    // The second card shows the third entry of TECHNICS, because the list leaves out records of
    // other languages; hence TECHNICS[2] below.
    await cards(page).nth(1).click();
    const details = page.locator('page-technic-details');
    // The header carries a fixed title for the screen, while the record's own title stands in the
    // bar below it.
    await expect(details.locator('ion-header ion-title')).toHaveText('Техника наложения');
    const bar = details.locator('.title-bar-text');
    await expect(bar).toHaveText('I-образная аппликация');
    await expect(bar).toHaveCSS('text-transform', 'uppercase');
    await expect(bar).toHaveCSS('text-align', 'center');
    expect(
      await details
        .locator('cached-img.main-pic')
        .evaluate((el) => (el as HTMLElement & { src: string }).src),
    ).toBe(TECHNICS[2].img);
    // An array asks for exactly these items in this order, so an extra or a missing list item
    // fails too.
    await expect(details.locator('html-block li')).toHaveText([
      'Основание без натяжения.',
      'Натяжение 15–25 %.',
    ]);
    await expect(details.locator('ion-header ion-menu-button')).toBeVisible();
    await expect(details.locator('ion-header .home-button')).toBeVisible();
  });
});

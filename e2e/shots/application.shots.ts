/*
 * Photographs the application cards of three instructions from the bundled data, in Russian and
 * English, at the normal root font size and at 200 %. Each test seeds the store, then takes the
 * instructions in turn: it finds the record by language and title, showCard opens it and brings
 * the card to the top, and an inner loop scrolls down screen by screen, saving numbered pictures
 * until the card's end is in view.
 */
import type { Page } from '@playwright/test';
import { DEMO_VERSION } from '../../cms/demo/index.ts';
import defaults from '../../public/assets/data.json' with { type: 'json' };
import type { InstructionRecord } from '../../src/content/types.ts';
import { expect, pushScreen, seedStore, test } from '../fixtures.ts';
import { still } from '../fixtures/every-screen.ts';

// Three demo instructions' application cards: a pair of Y strips, three strips with a fan, a fan
// alone; on a phone and with the text at 200 %.
const INSTRUCTIONS = [
  ['kneecap', 'Коленный сустав: надколенник', 'Knee: the kneecap'],
  ['ankle', 'Растяжение связок голеностопа', 'Sprained ankle'],
  ['face', 'Отёк лица', 'Facial swelling'],
] as const;
const LOOKS = [
  { name: 'phone', rootFont: '' },
  { name: 'text200', rootFont: '200%' },
];

async function showCard(page: Page, record: InstructionRecord): Promise<void> {
  await pushScreen(page, 'page-details', record);
  const card = page.locator('page-details').last().locator('application-card section');
  await expect(card).toBeVisible();
  // The card's offsetTop is read first and handed over as a plain number, because the callback
  // runs in the browser and can't reach variables of the test. An offset of 500 scrolls to 492,
  // which leaves 8 pixels above the card.
  await page
    .locator('page-details')
    .last()
    .locator('ion-content')
    .evaluate(
      async (el: HTMLIonContentElement, top) => el.scrollToPoint(0, top - 8),
      await card.evaluate((c) => (c as HTMLElement).offsetTop),
    );
  await still(page);
}

for (const look of LOOKS) {
  test.describe(() => {
    test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    for (const lang of ['ru', 'en-gb'] as const) {
      test(`application cards, ${look.name}, ${lang}`, async ({ page }) => {
        test.setTimeout(60_000);
        // An init script acts only on documents loaded after it is added, so this has to precede
        // the steps that load the app.
        if (look.rootFont)
          await page.addInitScript((size) => {
            document.addEventListener(
              'DOMContentLoaded',
              () => (document.documentElement.style.fontSize = size),
            );
          }, look.rootFont);
        await seedStore(page, {
          version: DEMO_VERSION,
          lang: JSON.stringify(lang),
          instructions: JSON.stringify(defaults.instructions),
        });
        for (const [name, ru, en] of INSTRUCTIONS) {
          const title = lang === 'ru' ? ru : en;
          // The title must equal the one in the data exactly; a changed title leaves the record
          // undefined despite the assertion.
          const record = (defaults.instructions as InstructionRecord[]).find(
            (r) => r.lang === lang && r.title === title,
          )!;
          await showCard(page, record);
          const file = `screenshots/application-${name}-${look.name}-${lang}`;
          // Screen after screen until the card's end is in view: at 200 % it is taller than the phone.
          const screen = page.locator('page-details').last();
          for (let part = 1; ; part++) {
            await page.screenshot({ path: `${file}-${part}.png` });
            // Returns false without scrolling once the card's bottom is inside the view. Otherwise
            // it moves on by the view's height less 60 pixels, so that consecutive parts overlap:
            // a view of 560 moves by 500.
            const more = await screen.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
              const card = el.querySelector('application-card')!.getBoundingClientRect();
              const view = el.getBoundingClientRect();
              if (card.bottom <= view.bottom) return false;
              await el.scrollByPoint(0, view.height - 60, 0);
              return true;
            });
            if (!more) break;
            await still(page);
          }
        }
      });
    }
  });
}

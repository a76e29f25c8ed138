/*
 * Photographs the way from an instruction's contraindications to the restrictions page and back,
 * then the instruction's evidence, in two languages. The navigation stack is checked after each
 * move, while the kept scroll position is only visible by comparing the pictures before and after.
 * The initial scroll must therefore be the last one before leaving.
 */
import { DEMO_VERSION } from '../../cms/demo/index.ts';
import defaults from '../../public/assets/data.json' with { type: 'json' };
import type { InstructionRecord } from '../../src/content/types.ts';
import { expect, pushScreen, seedStore, settled, stack, test } from '../fixtures.ts';

// A demo instruction: its contraindications, the line to the page and back to the instruction
// where it was scrolled; its evidence with what the level means.
for (const lang of ['ru', 'en-gb'] as const) {
  test(`contraindications road and evidence ${lang}`, async ({ page }) => {
    await seedStore(page, {
      version: DEMO_VERSION,
      lang: JSON.stringify(lang),
      ...Object.fromEntries(
        ['categories', 'instructions', 'pages', 'technics'].map((key) => [
          key,
          JSON.stringify((defaults as Record<string, unknown>)[key] ?? []),
        ]),
      ),
    });
    const shot = (name: string) => page.screenshot({ path: `screenshots/trust-${name}-${lang}.png` });
    // The record is recognised by a word in its first contraindication, a different word for each
    // language; records without contraindications are passed over.
    const knee = (defaults.instructions as InstructionRecord[]).find(
      (r) => r.lang === lang && r.contraindications?.[0]?.includes(lang === 'ru' ? 'травматолог' : 'injury'),
    )!;
    await pushScreen(page, 'page-details', knee);
    const content = page.locator('page-details ion-content');
    await expect(page.locator('page-details .contraindications')).toBeVisible();
    // A small offset from the top makes a lost position noticeable on return.
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 60));
    await settled(page);
    await shot('instruction-scrolled');
    // An ordinary click would first scroll the button into view and could change the position
    // being tested; a dispatched event leaves it alone.
    await page.locator('page-details .check-restrictions button').dispatchEvent('click');
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-details', 'page-restrictions']);
    await settled(page);
    await shot('restrictions-over-instruction');
    await page.locator('page-restrictions ion-back-button').click();
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-details']);
    await settled(page);
    await shot('back-at-instruction');

    // The locator looks the element up anew, so it still works after the trip to the other page.
    // An evidence block at 900 is scrolled to 780, leaving 120 pixels above it.
    await content.evaluate(async (el: HTMLIonContentElement) => {
      const evidence = el.querySelector<HTMLElement>('.evidence')!;
      await el.scrollToPoint(0, evidence.offsetTop - 120);
    });
    await settled(page);
    await shot('evidence');
  });
}

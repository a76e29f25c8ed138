/*
 * Photographs the video poster on an instruction's details screen, first with the network and then
 * without it. The shipped content is seeded together with its own version, so the start has
 * nothing to download, and the record is pushed straight onto the screen stack.
 */
import { DEMO_VERSION } from '../../cms/demo/index.ts';
import defaults from '../../public/assets/data.json' with { type: 'json' };
import type { InstructionRecord } from '../../src/content/types.ts';
import { expect, pushScreen, seedStore, settled, test } from '../fixtures.ts';

// The demo's kneecap instruction with its video poster, online and offline.
for (const lang of ['ru', 'en-gb'] as const) {
  test(`video poster ${lang}`, async ({ page, context }) => {
    // The store holds text, so each collection is written as JSON; a key the defaults lack becomes
    // an empty list.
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
    const knee = (defaults.instructions as InstructionRecord[]).find(
      (r) => r.lang === lang && r.video?.embed_url.endsWith('/video/kneecap'),
    )!;
    await pushScreen(page, 'page-details', knee);
    const poster = page.locator('page-details video-poster');
    // A blob address as the background means the poster's picture has been fetched. This has to
    // come before the network is cut.
    await expect(poster.locator('cached-img .pic')).toHaveCSS('background-image', /blob:/);
    await poster.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settled(page);
    await page.screenshot({ path: `screenshots/video-online-${lang}.png` });
    await context.setOffline(true);
    // The page itself must notice the loss of the network, as it is not reloaded.
    await expect(poster.locator('.video-offline')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `screenshots/video-offline-${lang}.png` });
    await context.setOffline(false);
  });
}

/*
 * Photographs an instruction whose main picture and text picture can't be fetched, at two text
 * sizes and in two languages. Everything the screen needs apart from the pictures has to be loaded
 * before the network is cut.
 */
import { test } from '../fixtures.ts';
import { pushScreen } from '../fixtures.ts';
import { still } from '../fixtures/every-screen.ts';
import { INSTRUCTIONS, seedMainRoad } from '../fixtures/main-road.ts';
import { IMAGE_PATH, LOCAL_SERVICE } from '../../src/settings.ts';

// A remote picture without network, as the main picture and inside the text, at both text sizes.
for (const look of [
  { name: 'phone', rootFont: '' },
  { name: 'text200', rootFont: '200%' },
]) {
  for (const lang of ['ru', 'en-gb']) {
    test(`offline pictures, ${look.name}, ${lang}`, async ({ page, context }) => {
      if (look.rootFont)
        await page.addInitScript((size) => {
          document.addEventListener(
            'DOMContentLoaded',
            () => (document.documentElement.style.fontSize = size),
          );
        }, look.rootFont);
      // The copy keeps the fixture's other fields and replaces only the picture addresses and the
      // text.
      const item = {
        ...INSTRUCTIONS.find((record) => record.id === 'i-remote')!,
        img: `${LOCAL_SERVICE}${IMAGE_PATH}course-2.jpg`,
        html: `<p>Текст.</p><img src="${LOCAL_SERVICE}${IMAGE_PATH}course-1.jpg" alt="">`,
      };
      await seedMainRoad(page, { lang });
      // Waiting for the component's definition while online matters: its code couldn't be
      // downloaded after setOffline.
      await page.evaluate(() => customElements.whenDefined('page-details'));
      await context.setOffline(true);
      await pushScreen(page, 'page-details', item);
      // The attribute marks that the main picture has given up loading, so the shot doesn't catch
      // a loading state.
      await page.locator('page-details cached-img.main-pic[offline]').waitFor();
      await still(page);
      await page.screenshot({ path: `screenshots/offline-${look.name}-${lang}.png` });
      await context.setOffline(false);
    });
  }
}

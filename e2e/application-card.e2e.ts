/*
 * Follows the way from the home through a body part to a demo instruction, in Russian and in
 * English, and checks the application card there. The store starts with an old version and the
 * test waits for the demo's, so the card is built from the service's data. It then compares the
 * card's text line by line, its pictograms, and its place among the other parts of the screen.
 */
import { DEMO_VERSION } from '../cms/demo/index.ts';
import { expect, seedStore, test, waitForVersion } from './fixtures.ts';
import { tapLang } from './fixtures/main-road-steps.ts';

// The demo's ankle sprain, as the content service serves it: three strips, one of them a fan.
for (const road of [
  {
    lang: 'ru',
    button: 'RU' as const,
    title: 'Растяжение связок голеностопа',
    card: [
      'Наложение',
      'Положение пациента: Сидя, стопа под прямым углом к голени.',
      '1 × I-образная, 30 см · натяжение 50 %',
      'серединой под пяткой, концы вверх по обеим лодыжкам',
      '1 × I-образная, 25 см · натяжение 50 %',
      'восьмёркой вокруг сустава',
      '1 × веерная, 15 см · натяжение 0–10 %',
      'веером поверх отёка',
      'Концы полосок — без натяжения',
      'Натяжение — в процентах от полной растяжимости тейпа',
      'Всего тейпа: 70 см',
      'Носить до 5 дней',
    ],
  },
  {
    lang: 'en-gb',
    button: 'EN' as const,
    title: 'Sprained ankle',
    card: [
      'Application',
      'Patient position: Sitting, foot at a right angle to the shin.',
      '1 × I strip, 30 cm · stretch 50 %',
      'the middle under the heel, the ends up over both ankle bones',
      '1 × I strip, 25 cm · stretch 50 %',
      'in a figure of eight round the joint',
      '1 × fan strip, 15 cm · stretch 0–10 %',
      'fanned out over the swelling',
      'Lay the ends of each strip with no stretch',
      "Stretch is given as a share of the tape's full stretch",
      'Tape needed: 70 cm',
      'Wear for up to 5 days',
    ],
  },
]) {
  test(`a demo instruction's application card (${road.lang})`, async ({ page }) => {
    // Seeding an outdated version gives the app something to replace. The language is switched
    // only after the new version has arrived.
    await seedStore(page, { version: 'old' });
    await waitForVersion(page, DEMO_VERSION);
    await tapLang(page, 'page-home', road.button);
    await page.locator('page-home #front-legs').click();
    await page.locator('page-category .instruction-card', { hasText: road.title }).click();
    const card = page.locator('page-details application-card');
    await expect(page.locator('page-details .title-bar-text')).toHaveText(road.title);
    // An array makes Playwright compare the number and order of the elements too, so a missing or
    // extra line fails. The total is the sum of the strips: 30 + 25 + 15 = 70 cm.
    await expect(card.locator('h2, p, .strip-cut, .strip-note')).toHaveText(road.card);
    // One pictogram per row, hidden from screen readers; the fan drawn with its four tails.
    const shapes = card.locator('svg.strip-shape');
    await expect(shapes).toHaveCount(3);
    // `nth` counts from zero, so this is the third row, the fan: four of its five paths are the
    // tails.
    await expect(shapes.nth(2).locator('path')).toHaveCount(5);
    for (const svg of await shapes.all()) await expect(svg).toHaveAttribute('aria-hidden', 'true');
    // Under the contraindications line, before the picture and the text.
    const order = await page
      .locator('page-details ion-content')
      .evaluate((el) =>
        Array.from(el.children, (c) => c.localName + (c.classList[0] ? '.' + c.classList[0] : '')),
      );
    // Children are named by tag and first class, as in `p.check-restrictions`. `indexOf` gives -1
    // for an absent one, which can't equal another index plus one, so a missing card fails here.
    expect(order.indexOf('application-card')).toBe(order.indexOf('p.check-restrictions') + 1);
    expect(order.indexOf('application-card')).toBeLessThan(order.indexOf('html-block.body-text'));
  });
}

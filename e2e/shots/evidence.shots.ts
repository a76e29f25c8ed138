/*
 * Photographs an instruction with contraindications and sources, the side menu opened over it, and
 * workshop screens, once per language. The clock is fixed and the store seeded before anything is
 * opened, because the split into ended and upcoming workshops depends on the same NOW in the page
 * and in the test. The steps share one page and build on each other, so their order matters.
 */
import { DEMO_VERSION } from '../../cms/demo/index.ts';
import defaults from '../../public/assets/data.json' with { type: 'json' };
import type { CourseRecord, InstructionRecord } from '../../src/content/types.ts';
import { expect, pushScreen, seedStore, test } from '../fixtures.ts';
import { still } from '../fixtures/every-screen.ts';

// The demo instruction with contraindications, evidence and sources; the demo's ended and
// upcoming workshops on a fixed day.
const NOW = new Date('2026-12-26T09:00:00Z');

for (const lang of ['ru', 'en-gb'] as const) {
  test(`evidence, menu and workshop dates ${lang}`, async ({ page }) => {
    test.setTimeout(60_000);
    // Only the reported date stands still; timers keep running, so waits and animations still
    // finish.
    await page.clock.setFixedTime(NOW);
    await seedStore(page, {
      version: DEMO_VERSION,
      lang: JSON.stringify(lang),
      ...Object.fromEntries(
        ['categories', 'instructions', 'pages', 'technics', 'courses', 'teachers'].map((key) => [
          key,
          JSON.stringify((defaults as Record<string, unknown>)[key] ?? []),
        ]),
      ),
    });
    const shot = (name: string) => page.screenshot({ path: `screenshots/evidence-${name}-${lang}.png` });

    const instructions = defaults.instructions as InstructionRecord[];
    // Chosen by features, not by title: the first record of the language with contraindications
    // and exactly three sources.
    const backPain = instructions.find(
      (r) => r.lang === lang && r.contraindications && r.sources?.length === 3,
    )!;
    await pushScreen(page, 'page-details', backPain);
    await expect(page.locator('page-details .sources')).toBeVisible();
    await still(page);
    await shot('instruction-top');
    await page.locator('page-details ion-content').evaluate(async (el: HTMLIonContentElement) => {
      const evidence = el.querySelector<HTMLElement>('.evidence')!;
      await el.scrollToPoint(0, evidence.offsetTop - 20);
    });
    await still(page);
    await shot('instruction-end');

    await page.locator('page-details ion-header ion-menu-button').click();
    await still(page);
    await shot('menu');
    await page.locator('ion-menu').evaluate((el: HTMLIonMenuElement) => el.close());
    await still(page);

    // The workshop list is photographed in Russian only; the course pages below are tried in both
    // languages.
    if (lang === 'ru') {
      await page.evaluate(() => document.querySelector('app-root')!.goCourses());
      await expect(page.locator('page-courses .course-card').first()).toBeVisible();
      await still(page);
      await shot('workshops');
    }
    const courses = (defaults.courses as CourseRecord[]).filter((c) => c.lang === lang && c.date);
    // Dates are compared as text, which works for ISO strings. Against "2026-12-26T09:00:00.000Z",
    // a bare "2026-12-26" is a shorter prefix, sorts lower and counts as ended.
    for (const [name, course] of [
      ['workshop-ended', courses.find((c) => c.date! < NOW.toISOString())],
      ['workshop-upcoming', courses.find((c) => c.date! > NOW.toISOString())],
    ] as const) {
      // A language without such a course gets no picture, and the test still passes.
      if (!course) continue;
      await pushScreen(page, 'page-course-details', course);
      await still(page);
      // The first course page isn't popped before the second is pushed, so last-child picks the
      // newest.
      await page
        .locator('page-course-details:last-child ion-content')
        .evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 120));
      await still(page);
      await shot(name);
      await page
        .locator('page-course-details:last-child ion-content')
        .evaluate((el: HTMLIonContentElement) => el.scrollToBottom());
      await still(page);
      await shot(`${name}-end`);
    }
  });
}

/*
 * Tests the workshop list and the workshop details screen, including how dates decide whether
 * sign-up is offered. The list is opened through the root's goCourses call, while a details screen
 * is pushed directly with a record, so its tests do not depend on the list. Each test seeds its
 * own store first, and tests about reading start counting store reads before the screen opens. The
 * date tests also fix the clock and the time zone, since "ended" depends on the phone's local day.
 */
import type { Page } from '@playwright/test';
import type { CourseRecord } from '../src/content/types.ts';
import { expect, seedStore, stack, test } from './fixtures.ts';
import {
  byId,
  callRoot,
  COURSES,
  countReads,
  pushScreen,
  setLang,
  settled,
  shopCoursesStore,
  storeReads,
} from './fixtures/shop-courses.ts';

const cards = (page: Page) => page.locator('page-courses .course-card');
const details = (page: Page) => page.locator('page-course-details');

/**
 * Returns only when the list is on top of the stack and no longer loading, so callers may read the
 * cards at once.
 */
async function openCourses(page: Page): Promise<void> {
  await callRoot(page, 'goCourses');
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-courses']);
  await expect(page.locator('page-courses .list-area')).not.toHaveClass(/loading/);
}

test.describe('workshop list', () => {
  test('lists the workshops of the current language in stored date order, past ones included', async ({
    page,
  }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await openCourses(page);
    await expect(page.locator('page-courses ion-header ion-title')).toHaveText('Семинары');
    await expect(cards(page).locator('.course-title')).toHaveText([
      'Прошедший семинар',
      'Базовый курс кинезиотейпирования',
      'Эстетический тейпинг лица',
      'Семинар без даты',
    ]);
    // No picture and no summary: title and button only; the summary keeps 35 px below it.
    await expect(cards(page).nth(0).locator('cached-img')).toHaveCount(0);
    await expect(cards(page).nth(0).locator('.course-summary')).toHaveCount(0);
    await expect(cards(page).nth(0).locator('.more-button')).toHaveText('Смотреть');
    await expect(cards(page).nth(3).locator('cached-img')).toHaveCount(0);
    const summary = cards(page).nth(1).locator('.course-summary');
    await expect(summary).toHaveText('Два дня теории и практики для начинающих.');
    await expect(summary).toHaveCSS('margin-bottom', '35px');
    // A card still moving or growing into place would give a wrong height, so the measuring waits
    // until the cards are at rest.
    await settled(page, 'page-courses .course-card');
    const pic = cards(page).nth(1).locator('.course-pic');
    const box = (await pic.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(120);
    expect(box.height).toBeLessThanOrEqual(150);
    await expect(pic.locator('cached-img')).toHaveJSProperty('size', 'contain');

    // The list follows the app's language while it is open: four Russian workshops give way to the
    // single English one.
    await setLang(page, 'en-gb');
    await expect(page.locator('page-courses ion-header ion-title')).toHaveText('Workshops');
    await expect(cards(page).locator('.course-title')).toHaveText(['Foundation course']);
    await expect(cards(page).locator('.more-button')).toHaveText('More');
  });
});

test.describe('workshop details', () => {
  test('teachers show in the record order, English ones on a Russian workshop, read once per language', async ({
    page,
  }) => {
    await seedStore(page, shopCoursesStore('ru'));
    // Counting has to begin before the screen is pushed, or its first read of the teachers would
    // be missed.
    await countReads(page);
    await pushScreen(page, 'page-course-details', byId(COURSES, 'c-found'));
    const teachers = details(page).locator('.teacher');
    // The names follow the order of ids in the workshop record. The English teacher stays in the
    // middle, so teachers are not filtered by language.
    await expect(teachers.locator('.teacher-name')).toHaveText([
      'Елена Миронова',
      'Anna Sokolova',
      'Дмитрий Волков',
    ]);
    await expect(details(page).locator('.teachers .heading')).toHaveText('ТРЕНЕРЫ КУРСА:');
    await expect(teachers.nth(2).locator('html-block li')).toHaveText(['Диагностика.', 'Противопоказания.']);
    await expect(teachers.nth(2).locator('html-block ul')).toHaveCSS('padding-left', '0px');
    const photo = (await teachers.nth(0).locator('.teacher-photo').boundingBox())!;
    expect(photo.height).toBeGreaterThanOrEqual(120);
    expect(photo.height).toBeLessThanOrEqual(150);
    // The photo takes 45% of the text width left after 32 px of padding: a clientWidth of 360
    // would give 0.45 x 328 = 147.6. Precision 0 accepts a difference below half a pixel.
    expect(photo.width).toBeCloseTo(
      0.45 *
        (await details(page)
          .locator('.course-text')
          .evaluate((el) => el.clientWidth - 32)),
      0,
    );
    // The exact object also rules out reads of any other collection.
    expect(await storeReads(page)).toEqual({ teachers: 1 });

    await setLang(page, 'en-gb');
    // A language change causes one more read, and the same three names must still be there after
    // it.
    await expect.poll(() => storeReads(page)).toEqual({ teachers: 2 });
    await expect(teachers.locator('.teacher-name')).toHaveText([
      'Елена Миронова',
      'Anna Sokolova',
      'Дмитрий Волков',
    ]);
  });

  test('an empty teacher list shows no teacher section and reads nothing', async ({ page }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await countReads(page);
    await pushScreen(page, 'page-course-details', byId(COURSES, 'c-past'));
    // The heading for teachers is missing from this list, so the whole section is left out, not
    // just its entries.
    await expect(details(page).locator('.heading')).toHaveText([
      'ДЛЯ КОГО ЭТОТ КУРС:',
      'ОПИСАНИЕ КУРСА:',
      'МЕСТО ПРОВЕДЕНИЯ:',
    ]);
    await setLang(page, 'en-gb');
    // The header follows the language of the record, not of the app: this Russian workshop keeps
    // "Семинар" after the switch. The test with the English record shows the reverse, with
    // "Seminar" in a Russian app.
    await expect(details(page).locator('ion-header ion-title')).toHaveText('Семинар');
    await expect(details(page).locator('.teachers')).toHaveCount(0);
    // Still empty after the language change, which for a workshop with teachers causes a second
    // read.
    expect(await storeReads(page)).toEqual({});
  });

  test('a teacher id without a stored teacher leaves out that one only', async ({ page }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await pushScreen(page, 'page-course-details', byId(COURSES, 'c-face'));
    await expect(details(page).locator('.teacher-name')).toHaveText(['Елена Миронова']);
  });

  test('an English record: header "Seminar", headings and "Я пойду" stay Russian', async ({ page }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await pushScreen(page, 'page-course-details', byId(COURSES, 'c-found-en'));
    await expect(details(page).locator('ion-header ion-title')).toHaveText('Seminar');
    // toHaveText compares the text in the document, which the uppercase style does not alter. That
    // is why the title is expected in normal case here and its capitals are checked as a style on
    // the next line.
    await expect(details(page).locator('.title-bar-text')).toHaveText('Foundation course');
    await expect(details(page).locator('.title-bar-text')).toHaveCSS('text-transform', 'uppercase');
    await expect(details(page).locator('.heading')).toHaveText([
      'ДЛЯ КОГО ЭТОТ КУРС:',
      'ОПИСАНИЕ КУРСА:',
      'ТРЕНЕРЫ КУРСА:',
      'МЕСТО ПРОВЕДЕНИЯ:',
    ]);
    await expect(details(page).locator('.teacher-name')).toHaveText(['Anna Sokolova']);
    await expect(details(page).locator('.location')).toHaveText('London');
    const button = details(page).locator('.sign-up-button');
    await expect(button).toHaveText('Я пойду');
    await expect(button).toHaveCSS('text-transform', 'uppercase');
    const width = (await button.boundingBox())!.width;
    // 90% of a 360 px wide phone is 324 px. A precision of -1 accepts a difference below 5 px.
    expect(width).toBeCloseTo(0.9 * 360, -1);
    // The picture area: 220 px, covering, with the placeholder until the picture is in.
    const pic = details(page).locator('cached-img.main-pic');
    expect((await pic.boundingBox())!.height).toBe(220);
    await expect(pic).not.toHaveClass(/loader/);
  });
});

test.describe('workshop dates', () => {
  // The phone in Moscow, half an hour into 26 December 2026 (21:30 UTC on the 25th).
  test.use({ timezoneId: 'Europe/Moscow' });
  const NOW = new Date('2026-12-25T21:30:00Z');
  // Midnight UTC is 03:00 in Moscow on the same date, so a plain day reads the same in both zones.
  const day = (d: string) => `${d}T00:00:00.000Z`;
  // The records sit around the fixed time. "d-before" ended on the 25th, half an hour ago by the
  // Moscow clock; "d-today" has no end date and lasts through its own day. They are deliberately
  // not in date order, with the October workshop last, so that stored order can be told apart from
  // sorted order.
  const DATED: CourseRecord[] = [
    {
      id: 'd-before',
      lang: 'ru',
      title: 'Вчера',
      date: day('2026-12-24'),
      end_date: day('2026-12-25'),
      teachers: [],
    },
    { id: 'd-today', lang: 'ru', title: 'Сегодня', date: day('2026-12-26'), teachers: [] },
    // 22:00 UTC on the 25th is already the 26th in Moscow.
    { id: 'd-edge', lang: 'ru', title: 'На границе дня', date: '2026-12-25T22:00:00.000Z', teachers: [] },
    {
      id: 'd-after',
      lang: 'ru',
      title: 'Зимой',
      date: day('2027-02-13'),
      end_date: day('2027-02-14'),
      teachers: [],
    },
    { id: 'd-none', lang: 'ru', title: 'Без даты', teachers: [] },
    {
      id: 'd-en',
      lang: 'en-gb',
      title: 'Autumn',
      date: day('2026-10-17'),
      end_date: day('2026-10-18'),
      teachers: [],
    },
  ];

  test.beforeEach(async ({ page }) => {
    // Fixed before the app is seeded and opened, so every date it reads is this one. Timers keep
    // running, so animations and delays still finish.
    await page.clock.setFixedTime(NOW);
  });

  test('cards show the dates and mark the ended ones, in stored order', async ({ page }) => {
    await seedStore(page, shopCoursesStore('ru', { courses: DATED }));
    await openCourses(page);
    // Title, dates and the ended mark are read together per card, with null for a missing element.
    // That ties each mark to its own workshop, which three separate lists would not do.
    const shown = await cards(page).evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.course-title')?.textContent,
        el.querySelector('.course-dates')?.textContent ?? null,
        el.querySelector('.course-ended')?.textContent ?? null,
      ]),
    );
    // A range within one month names the month and year once, and a workshop without an end date
    // shows a single day. On the 26th only the workshop that ended on the 25th is marked.
    expect(shown).toEqual([
      ['Вчера', '24–25 декабря 2026', 'Семинар завершён'],
      ['Сегодня', '26 декабря 2026', null],
      ['На границе дня', '26 декабря 2026', null],
      ['Зимой', '13–14 февраля 2027', null],
      ['Без даты', null, null],
    ]);
    await setLang(page, 'en-gb');
    await expect(cards(page).locator('.course-dates')).toHaveText(['17–18 October 2026']);
    await expect(cards(page).locator('.course-ended')).toHaveText(['This workshop has ended']);
  });

  // The same records seen from the details screen. A null in the last column means the workshop is
  // still open, and that value picks the branch of checks below.
  for (const [id, dates, ended] of [
    ['d-before', '24–25 декабря 2026', 'Семинар завершён'],
    ['d-today', '26 декабря 2026', null],
    ['d-edge', '26 декабря 2026', null],
    ['d-after', '13–14 февраля 2027', null],
    ['d-en', '17–18 October 2026', 'This workshop has ended'],
  ] as const) {
    test(`the screen of "${id}": ${ended ? 'ended, without the sign-up button' : 'with its sign-up button'}`, async ({
      page,
    }) => {
      await seedStore(page, shopCoursesStore('ru', { courses: DATED }));
      await pushScreen(page, 'page-course-details', byId(DATED, id));
      await expect(details(page).locator('.course-dates')).toHaveText(dates);
      if (ended) {
        await expect(details(page).locator('.course-ended')).toHaveText(ended);
        await expect(details(page).locator('.sign-up-button')).toHaveCount(0);
        // Nor does the form open by any other way.
        await details(page).evaluate((el) => (el as unknown as { singUp(): Promise<void> }).singUp());
        await expect(page.locator('ion-alert')).toHaveCount(0);
      } else {
        await expect(details(page).locator('.course-ended')).toHaveCount(0);
        await expect(details(page).locator('.sign-up-button')).toHaveText('Я пойду');
      }
    });
  }

  // With no date there is nothing to compare with today, so such a workshop never counts as ended.
  // The button is awaited first, so that the absence of dates is checked on a screen that has been
  // drawn.
  test('a workshop without a date shows no date and takes sign-ups', async ({ page }) => {
    await seedStore(page, shopCoursesStore('ru', { courses: DATED }));
    await pushScreen(page, 'page-course-details', byId(DATED, 'd-none'));
    await expect(details(page).locator('.sign-up-button')).toBeVisible();
    await expect(details(page).locator('.course-dates, .course-ended')).toHaveCount(0);
  });
});

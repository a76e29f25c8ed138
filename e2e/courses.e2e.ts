import type { Page } from '@playwright/test';
import { expect, seedStore, stack, test } from './fixtures';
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
} from './fixtures/shop-courses';

const cards = (page: Page) => page.locator('page-courses .course-card');
const details = (page: Page) => page.locator('page-course-details');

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
    await settled(page, 'page-courses .course-card');
    const pic = cards(page).nth(1).locator('.course-pic');
    const box = (await pic.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(120);
    expect(box.height).toBeLessThanOrEqual(150);
    await expect(pic.locator('cached-img')).toHaveJSProperty('size', 'contain');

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
    await countReads(page);
    await pushScreen(page, 'page-course-details', byId(COURSES, 'c-found'));
    const teachers = details(page).locator('.teacher');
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
    expect(photo.width).toBeCloseTo(
      0.45 *
        (await details(page)
          .locator('.course-text')
          .evaluate((el) => el.clientWidth - 32)),
      0,
    );
    expect(await storeReads(page)).toEqual({ teachers: 1 });

    await setLang(page, 'en-gb');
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
    await expect(details(page).locator('.heading')).toHaveText([
      'ДЛЯ КОГО ЭТОТ КУРС:',
      'ОПИСАНИЕ КУРСА:',
      'МЕСТО ПРОВЕДЕНИЯ:',
    ]);
    await setLang(page, 'en-gb');
    await expect(details(page).locator('ion-header ion-title')).toHaveText('Семинар');
    await expect(details(page).locator('.teachers')).toHaveCount(0);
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
    expect(width).toBeCloseTo(0.9 * 360, -1);
    // The picture area: 220 px, covering, with the placeholder until the picture is in.
    const pic = details(page).locator('cached-img.main-pic');
    expect((await pic.boundingBox())!.height).toBe(220);
    await expect(pic).not.toHaveClass(/loader/);
  });
});

/*
 * Drives the video poster of an instruction's details screen in a browser: its wording, its place
 * on the screen, what a tap does online and offline, and when it is left out. Each test goes
 * through `open`, which seeds the store, pushes the screen with a record and waits for its title,
 * so the checks start from a rendered screen. Tests that need another record spread over
 * `WITH_VIDEO` and override its video.
 */
import type { Page } from '@playwright/test';
import type { InstructionRecord, VideoRecord } from '../src/content/types.ts';
import { IMAGE_PATH, LOCAL_SERVICE } from '../src/settings.ts';
import {
  expect,
  pushScreen,
  seedStore,
  setLang,
  settled,
  shownToasts,
  stack,
  test,
  watchToastsAndExit,
} from './fixtures.ts';
import { referenceStore } from './fixtures/reference.ts';

/**
 * The thumbnail sits under the local service's image path, unlike the outside address used in a
 * later test, so the poster shows it. The 185 seconds are 3 × 60 + 5, hence the "3:05" expected
 * below.
 */
const VIDEO: VideoRecord = {
  embed_url: `${LOCAL_SERVICE}/video/kneecap`,
  title: 'Тейпирование надколенника',
  provider_name: 'Venoria',
  thumbnail_url: `${LOCAL_SERVICE}${IMAGE_PATH}step-kneecap-3.webp`,
  duration: 185,
};
const WITH_VIDEO: InstructionRecord = {
  id: 'knee',
  lang: 'ru',
  title: 'Коленный сустав: надколенник',
  indications: ['Боль в колене'],
  html: '<p>Текст</p>',
  video: VIDEO,
};

const details = (page: Page) => page.locator('page-details');
const poster = (page: Page) => details(page).locator('video-poster button');

/**
 * The record must have a title, since its appearance in the title bar is the signal that the
 * screen is ready. `lang` picks the seeded store and leaves the record's own `lang` alone.
 */
async function open(page: Page, record: InstructionRecord, lang = 'ru') {
  await watchToastsAndExit(page);
  await seedStore(page, referenceStore(lang));
  await pushScreen(page, 'page-details', record);
  await expect(details(page).locator('.title-bar-text')).toHaveText(record.title!);
}

test.describe('an instruction video', () => {
  test('shows its poster with the title and length, named as a button to watch it', async ({ page }) => {
    await open(page, WITH_VIDEO);
    await expect(poster(page)).toHaveAccessibleName('Смотреть видео: Тейпирование надколенника');
    await expect(poster(page).locator('.video-line')).toHaveText('Видео: Тейпирование надколенника · 3:05');
    // A `blob:` address shows that the picture is drawn from data the page already holds, not
    // straight from the thumbnail's URL.
    await expect(poster(page).locator('cached-img .pic')).toHaveCSS('background-image', /^url\("blob:/);
    await expect(poster(page).locator('svg')).toHaveAttribute('aria-hidden', 'true');
    // Right after the application card, before the picture and the text.
    const order = await details(page)
      .locator('ion-content')
      .evaluate((el) => Array.from(el.children, (c) => c.localName));
    // The `+ 1` keeps the text block in the slice. Anything extra between the card and the text
    // fails the comparison, while blocks outside that range are ignored.
    expect(order.slice(order.indexOf('application-card'), order.indexOf('html-block') + 1)).toEqual([
      'application-card',
      'video-poster',
      // The main picture's box, with the viewer's control on it.
      'div',
      'html-block',
    ]);
    // Switching the language on the open screen changes the surrounding words, but the video's
    // title is record data and stays in Russian.
    await setLang(page, 'en-gb');
    await expect(poster(page)).toHaveAccessibleName('Watch the video: Тейпирование надколенника');
    await expect(poster(page).locator('.video-line')).toHaveText('Video: Тейпирование надколенника · 3:05');
  });

  test('a tap opens the video in a page of its own; the app stays as it was, with no frame', async ({
    page,
    context,
  }) => {
    await open(page, WITH_VIDEO);
    const appUrl = page.url();
    // The wait starts before the tap and is awaited after it; otherwise the new page could open
    // before anyone listens.
    const opened = context.waitForEvent('page');
    await poster(page).click();
    const video = await opened;
    expect(video.url()).toBe(VIDEO.embed_url);
    // The new page has no way back into the app's window.
    expect(await video.evaluate(() => window.opener)).toBeNull();
    await expect(video.locator('h1')).toHaveText('Тейпирование надколенника');
    expect(page.url()).toBe(appUrl);
    expect(await stack(page)).toEqual(['page-main', 'page-details']);
    await expect(page.locator('iframe, frame, object, embed')).toHaveCount(0);
  });

  test('offline, the poster says so and a tap says when the video opens, opening nothing', async ({
    page,
    context,
  }) => {
    await open(page, WITH_VIDEO);
    let pages = 0;
    // The app's own page exists by now, so the counter sees just pages opened from here on.
    context.on('page', () => pages++);
    await context.setOffline(true);
    await expect(poster(page).locator('.video-offline')).toHaveText('Нет соединения');
    await expect(poster(page).locator('cached-img')).toHaveCount(0);
    await poster(page).click();
    await expect.poll(() => shownToasts(page)).toContain('Видео откроется, когда появится сеть');
    await setLang(page, 'en-gb');
    await expect(poster(page).locator('.video-offline')).toHaveText('No connection');
    await poster(page).click();
    await expect.poll(() => shownToasts(page)).toContain('The video opens once you are online');
    // A page that opens late must still be counted, so the screen settles before the zero is
    // checked.
    await settled(page);
    expect(pages).toBe(0);
    await context.setOffline(false);
    // The picture comes back on reconnection, without a reload.
    await expect(poster(page).locator('cached-img')).toHaveCount(1);
  });

  test('a poster without a picture of the image storage is a plain box, and no outside picture is asked for', async ({
    page,
  }) => {
    const requests: string[] = [];
    // Listening starts before the app is opened, so requests made while it loads are recorded too.
    page.on('request', (request) => requests.push(request.url()));
    // The explicit `undefined` values override those spread from `VIDEO`, so the line shrinks to
    // its first word, with no colon, dot or length.
    const elsewhere = {
      ...VIDEO,
      title: undefined,
      duration: undefined,
      thumbnail_url: 'https://i.video.example/a.jpg',
    };
    await open(page, { ...WITH_VIDEO, video: elsewhere });
    await expect(poster(page)).toHaveAccessibleName('Смотреть видео');
    await expect(poster(page).locator('.video-line')).toHaveText('Видео');
    await expect(poster(page).locator('cached-img')).toHaveCount(0);
    await settled(page);
    expect(requests.filter((url) => url.includes('video.example'))).toEqual([]);
  });

  test('an instruction without a video shows no poster', async ({ page }) => {
    await open(page, { ...WITH_VIDEO, video: undefined });
    // The text is awaited first, because a count of zero posters would also pass on a screen that
    // has not rendered yet.
    await expect(details(page).locator('.body-text')).toBeAttached();
    await expect(details(page).locator('video-poster')).toHaveCount(0);
  });
});

/*
 * Checks in a browser how instructions are listed, opened and shown with their pictures while the
 * network is up, cut or failing. A test seeds the content first, taps a region of a drawing to
 * reach the list, then taps a card to stack the details screen on top of it. The opening helpers
 * wait for the screen they lead to, so a test can read from it straight away. Faults set on the
 * CMS handle and the context's offline switch act only on later requests, so their place before or
 * after the seed decides what the app may already hold.
 */
import type { Page } from '@playwright/test';
import type { CmsHandle } from '../cms/server.ts';
import { expect, pushScreen, setLang, settled, stack, test } from './fixtures.ts';
import { FIXTURE_VERSION, INSTRUCTIONS, REMOTE_PIC, seedMainRoad } from './fixtures/main-road.ts';
import { backToTabs, selectTab, tapLang } from './fixtures/main-road-steps.ts';
import { categoryParams, FRONT_CATEGORIES } from '../src/content/regions.ts';
import { IMAGE_PATH, LOCAL_SERVICE } from '../src/settings.ts';

test.use({ cmsOptions: { version: FIXTURE_VERSION } });

/**
 * Fixed to Russian whatever language the app is in, so a list pushed with it keeps asking for the
 * Russian records.
 */
const HEAD_CATEGORY = categoryParams(FRONT_CATEGORIES.goHead, 'ru');

/**
 * Reads whatever is there at that moment without waiting: callers wait for a card first, or poll.
 */
const listTitles = (page: Page) => page.locator('page-category .instruction-title').allInnerTexts();
const details = (page: Page) => page.locator('page-details');
/**
 * The id is taken from the element's `item` property, since the screen's text shows only the
 * title. The double cast is needed because the DOM's element type knows no such property.
 */
const openedItemId = (page: Page) =>
  details(page).evaluate((el) => (el as unknown as { item: { id: string } }).item.id);

/**
 * Needs the home drawing in view. Waiting for the first card lets callers read the list at once.
 */
async function openHeadList(page: Page) {
  await page.locator('page-home #front-head').click();
  await expect(page.locator('page-category .instruction-card').first()).toBeVisible();
}

/**
 * `hasText` matches a part of the card's text and the click refuses several matches, so the title
 * must fit one card and only one list may hold it. The title check then proves that the tapped
 * instruction opened.
 */
async function openInstruction(page: Page, title: string) {
  await page.locator('page-category .instruction-card', { hasText: title }).click();
  await expect(details(page).locator('.title-bar-text')).toHaveText(title);
}

/** The instruction whose picture is remote, opened while the picture storage drops every request. */
async function failedPicture(page: Page, cms: CmsHandle) {
  // Set before the seed, so that no early request can bring the picture in and spoil the failure.
  cms.setFaults({ imagesDown: 'drop' });
  await seedMainRoad(page);
  await selectTab(page, 2);
  await page.locator('page-back #back-legs').click();
  await openInstruction(page, 'Удалённая картинка');
  const pic = details(page).locator('cached-img.main-pic');
  // The failure has to be on the element before the callers go on: they test what happens after
  // it.
  await expect(pic).toHaveAttribute('failed');
  return pic;
}

test.describe('instruction list', () => {
  test("the category's instructions in its language, in stored order", async ({ page }) => {
    await seedMainRoad(page);
    await openHeadList(page);
    await expect(page.locator('page-category ion-title')).toHaveText('Шея и лицо вид спереди');
    // Sorted by title, "Без индикаций" would come first, so this order shows that the list leaves
    // the stored one alone.
    expect(await listTitles(page)).toEqual([
      'Третья по алфавиту, первая в хранилище',
      'Одна индикация',
      'Без индикаций',
      'Пустой список',
    ]);
    await expect(page.locator('page-category .more-button').first()).toHaveText('Смотреть');
    // Computed style tells which animation the card declares, not that it is running; the next
    // test looks at the running one.
    const animation = await page
      .locator('page-category .instruction-card')
      .first()
      .evaluate((el) => ({
        name: getComputedStyle(el).animationName,
        duration: getComputedStyle(el).animationDuration,
      }));
    expect(animation).toEqual({ name: 'flyIn', duration: '0.5s' });

    // The current language relabels; the records stay those of the category's language.
    await backToTabs(page);
    await tapLang(page, 'page-home', 'EN');
    await pushScreen(page, 'page-category', HEAD_CATEGORY);
    // Both languages meet in this title: the name comes from the Russian category, the view from
    // the current English.
    await expect(page.locator('page-category ion-title')).toHaveText('Шея и лицо anterior view');
    await expect.poll(() => listTitles(page)).toHaveLength(4);
    await expect(page.locator('page-category .more-button').first()).toHaveText('More');
  });

  test('a list opened again flies in again and opens its cards; the same list twice in the stack shows in both', async ({
    page,
  }) => {
    await seedMainRoad(page);
    await openHeadList(page);
    await page.locator('page-category ion-back-button').click();
    await expect.poll(() => stack(page)).toEqual(['page-main']);
    await openHeadList(page);
    // `getAnimations()` lists what is still in effect, so it is read right after the list opens:
    // an animation that has ended may no longer be in it.
    const running = await page
      .locator('page-category .instruction-card')
      .first()
      .evaluate((el) => el.getAnimations().map((a) => (a as CSSAnimation).animationName));
    expect(running).toEqual(['flyIn']);
    await openInstruction(page, 'Одна индикация');
    expect(await openedItemId(page)).toBe('i-1');

    // Pushed over the details screen, so the first list stays in the page beneath and both can be
    // counted.
    await pushScreen(page, 'page-category', HEAD_CATEGORY);
    await expect
      .poll(() => stack(page))
      .toEqual(['page-main', 'page-category', 'page-details', 'page-category']);
    // Counted per list: a total of 8 would also pass with all the cards in one list and none in
    // the other.
    const counts = await page
      .locator('page-category')
      .evaluateAll((lists) => lists.map((list) => list.querySelectorAll('.instruction-card').length));
    expect(counts).toEqual([4, 4]);
  });

  test('the More button, the picture and the title of a card open the same instruction', async ({ page }) => {
    await seedMainRoad(page);
    await openHeadList(page);
    for (const target of ['.more-button', 'cached-img.thumb', '.instruction-title']) {
      // `nth` counts from zero, so this is the second card, "Одна индикация", whose id is `i-1`.
      await page.locator(`page-category .instruction-card >> nth=1`).locator(target).click();
      await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category', 'page-details']);
      expect(await openedItemId(page), target).toBe('i-1');
      await page.locator('page-details ion-back-button').click();
      // The details screen must be gone before the next turn taps the list again.
      await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category']);
      expect(await listTitles(page)).toHaveLength(4);
    }
  });
});

test.describe('instruction screen', () => {
  // The hostile instruction plants an inline handler, which the policy refuses.
  test.use({ cspAllowed: ['script-src-attr'] });

  test('the indications block and its line breaks', async ({ page }) => {
    await seedMainRoad(page);
    await openHeadList(page);
    for (const { title, nodes } of [
      {
        title: 'Третья по алфавиту, первая в хранилище',
        nodes: ['B:Индикации:', 'BR', 'B:Боль', 'BR', 'B:Отёк', 'BR', 'B:Усталость'],
      },
      { title: 'Одна индикация', nodes: ['B:Индикации:', 'BR', 'B:Мигрень'] },
      { title: 'Без индикаций', nodes: ['B:Индикации:', 'BR'] },
      { title: 'Пустой список', nodes: ['B:Индикации:', 'BR'] },
    ]) {
      await openInstruction(page, title);
      // Children become short marks: a line break is `BR`, another element its tag with the text
      // of the `<i>` inside. One indication gives `B:Индикации:`, `BR`, `B:Мигрень`. An element
      // without an `<i>` would read `B:undefined` and fail the comparison. Breaks stand between
      // entries and none follows the last, while an instruction without indications keeps the
      // heading and its break.
      const shown = await details(page)
        .locator('.indications')
        .evaluate((el) =>
          Array.from(el.children).map((child) =>
            child.tagName === 'BR' ? 'BR' : `${child.tagName}:${child.querySelector('i')?.textContent}`,
          ),
        );
      expect(shown, title).toEqual(nodes);
      await expect(details(page).locator('ion-header ion-title')).toHaveText('Инструкция');
      // `openInstruction` starts from the list, so each turn has to go back there.
      await page.locator('page-details ion-back-button').click();
      await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category']);
    }
  });

  test('the picture: placeholder until loaded, enlarged to 375 px and back to 220 px', async ({ page }) => {
    await seedMainRoad(page);
    await openHeadList(page);
    await openInstruction(page, 'Одна индикация');
    const pic = details(page).locator('cached-img.main-pic');
    await expect(pic).not.toHaveClass(/loader/);
    // A function rather than a value, so that each poll measures the box anew while its size is
    // still changing.
    const height = () => pic.evaluate((el) => el.getBoundingClientRect().height);
    expect(await height()).toBe(220);
    expect(await pic.evaluate((el) => getComputedStyle(el).transition)).toMatch(/0\.4s ease-in-out/);
    // Three taps and not two: the last shows that the picture can be enlarged again after
    // shrinking.
    for (const expected of [375, 220, 375]) {
      await pic.click();
      await expect.poll(height).toBe(expected);
      // The placeholder does not come back with a new size.
      await expect(pic).not.toHaveClass(/loader/);
    }
  });

  // The loop registers one test per screen size, so a failure names the size it belongs to.
  for (const viewport of [
    { width: 820, height: 1180 },
    { width: 768, height: 1024 },
    { width: 1280, height: 720 },
  ])
    test(`${viewport.width} x ${viewport.height}: the picture shows whole at its own shape; a tap enlarges it and back`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await seedMainRoad(page);
      await openHeadList(page);
      await openInstruction(page, 'Одна индикация');
      const pic = details(page).locator('cached-img.main-pic');
      await expect(pic).not.toHaveClass(/loader/);
      // The picture is a CSS background, so its own shape has to come from loading it again. The
      // computed value looks like `url("blob:x")`: cutting five characters in front and two behind
      // leaves `blob:x`. Without the `decode()` the natural sizes could still be 0 and the ratio
      // meaningless.
      const ratio = await pic.evaluate(async (el) => {
        const img = new Image();
        img.src = getComputedStyle(el.querySelector('.pic')!).backgroundImage.slice(5, -2);
        await img.decode();
        return img.naturalWidth / img.naturalHeight;
      });
      const look = () =>
        pic.evaluate((el) => {
          const { width, height } = el.getBoundingClientRect();
          return { width, height, size: getComputedStyle(el.querySelector('.pic')!).backgroundSize };
        });
      // These screens give the picture more than the 220 px of the test above; the poll allows for
      // a height that is still settling.
      await expect.poll(async () => (await look()).height).toBeGreaterThan(220);
      const shown = await look();
      // Whole: fitted into its box, or a box of its own shape across the screen.
      expect(shown.size === 'contain' || Math.abs(shown.width / shown.height - ratio) < 0.01).toBe(true);
      // At most 60% of the screen's height, with half a pixel for rounding: 708.5 px on a screen
      // 1180 high, 432.5 px on one 720 high.
      expect(shown.height).toBeLessThanOrEqual(viewport.height * 0.6 + 0.5);
      await pic.click();
      // The extra pixel keeps a rounding difference from passing as an enlargement.
      await expect.poll(async () => (await look()).height).toBeGreaterThan(shown.height + 1);
      await pic.click();
      // One decimal place means within 0.05 px, so the poll ends only when the picture is
      // practically back at its first height.
      await expect.poll(async () => (await look()).height).toBeCloseTo(shown.height, 1);
    });

  test('a remote picture shown a second time comes from the cache, with the network off', async ({
    page,
    cms,
    context,
  }) => {
    await seedMainRoad(page);
    const imagePath = new URL(REMOTE_PIC).pathname;
    // Filters the CMS's request log afresh on every call. Matching the start of the path also
    // counts requests that carry something after it.
    const pictureRequests = () => cms.requests.filter((r) => r.path.startsWith(imagePath)).length;
    const openRemote = async () => {
      await selectTab(page, 2);
      await page.locator('page-back #back-legs').click();
      await openInstruction(page, 'Удалённая картинка');
      const pic = details(page).locator('cached-img.main-pic');
      await expect(pic).not.toHaveClass(/loader/);
      await expect(pic).not.toHaveAttribute('failed');
    };
    await openRemote();
    expect(pictureRequests()).toBe(1);

    // A start at the home: a reload would open the instruction its address names.
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    // The list and the instruction screen arrive after the start, while the app is idle.
    await page.evaluate(() =>
      Promise.all(['page-category', 'page-details'].map((tag) => customElements.whenDefined(tag))),
    );
    // Cut only once both screens are defined: their code could not be loaded any more after this.
    await context.setOffline(true);
    await openRemote();
    // Still the one request from the first opening. `openRemote` has also checked that the picture
    // loaded without failing, so it must have come from what the device kept.
    expect(pictureRequests()).toBe(1);
    await context.setOffline(false);
  });

  test('a picture that cannot be fetched leaves the box empty and the screen usable', async ({
    page,
    cms,
  }) => {
    const pic = await failedPicture(page, cms);
    expect(await pic.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');
    await expect(details(page).locator('html-block')).toContainText('Удалённая картинка: текст.');
    await pic.click();
    // Even without a picture the box still answers a tap, growing to the same 375 px as a loaded
    // one.
    await expect.poll(() => pic.evaluate((el) => el.getBoundingClientRect().height)).toBe(375);
    await details(page).locator('.home-button').click();
    await expect.poll(() => stack(page)).toEqual(['page-main']);
  });

  test('a list opened again tries its failed pictures once more', async ({ page, cms }) => {
    cms.setFaults({ imagesDown: 'drop' });
    // Copies the one record instead of changing it, as the other tests share `INSTRUCTIONS`. With
    // the remote picture as thumbnail, the failure shows in the list itself.
    const instructions = INSTRUCTIONS.map((item) =>
      item.id === 'i-remote' ? { ...item, thumb_img: REMOTE_PIC } : item,
    );
    await seedMainRoad(page, { instructions });
    const openLegs = async () => {
      await selectTab(page, 2);
      await page.locator('page-back #back-legs').click();
      await expect(page.locator('page-category .instruction-card')).toHaveCount(1);
    };
    // A locator looks its element up on each use, so after the reopening it means the thumbnail of
    // the new list.
    const thumb = page.locator('page-category cached-img.thumb');
    await openLegs();
    await expect(thumb).toHaveAttribute('failed');
    await page.locator('page-category ion-back-button').click();
    await expect.poll(() => stack(page)).toEqual(['page-main']);

    // Lifted while the list is closed, so only the new opening can bring the picture.
    cms.setFaults({});
    await openLegs();
    await expect(thumb).not.toHaveAttribute('failed');
    // A `blob:` address shows that picture data really arrived; a missing `failed` alone could
    // also mean that the attempt is still under way.
    await expect(thumb.locator('.pic')).toHaveCSS('background-image', /^url\("blob:/);
  });

  test('a picture that failed on an open screen comes once the network is back', async ({ page, cms }) => {
    const pic = await failedPicture(page, cms);
    cms.setFaults({});
    // The browser was never offline here, only the server dropped requests, so it fires no
    // `online` event of its own and the test has to send one.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(pic).not.toHaveAttribute('failed');
    await expect(pic.locator('.pic')).toHaveCSS('background-image', /^url\("blob:/);
  });

  test('a script or javascript: link in the text never runs; a web link opens a new window', async ({
    page,
    context,
  }) => {
    await seedMainRoad(page);
    await selectTab(page, 2);
    await page.locator('page-back #back-body').click();
    await openInstruction(page, 'Враждебный текст');
    const block = details(page).locator('html-block');
    await expect(block).toContainText('Текст');
    await expect(block.locator('script')).toHaveCount(0);
    expect(await block.locator('img').evaluate((el) => el.getAttributeNames())).not.toContain('onerror');
    // The address bar names the instruction once its screen is in.
    await expect.poll(() => new URL(page.url()).search).toBe('?instruction=i-hostile');
    // Taken only after the address has settled; an earlier value would differ from the later ones
    // without any link having been followed.
    const appUrl = page.url();

    await block.getByText('js', { exact: true }).click();
    // Gives the click time to take effect, as the two checks below expect that nothing happened
    // and would pass too early.
    await settled(page);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(page.url()).toBe(appUrl);

    // Listening starts before the click and is awaited after it, otherwise a window that opens
    // quickly could be missed.
    const popup = context.waitForEvent('page');
    await block.getByText('web', { exact: true }).click();
    expect((await popup).url()).toMatch(/\/online-school$/);
    expect(page.url()).toBe(appUrl);
    expect(await stack(page)).toEqual(['page-main', 'page-category', 'page-details']);
    // Asked again at the end, for a handler that fires late, such as one on an image error.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  });
});

test('offline, a remote picture says "Нет соединения" in place of a black box; online, it comes', async ({
  page,
  context,
}) => {
  // A remote picture as the main one and another inside the text.
  const inTextPic = `${LOCAL_SERVICE}${IMAGE_PATH}course-1.jpg`;
  const instructions = INSTRUCTIONS.map((item) =>
    item.id === 'i-remote' ? { ...item, html: `<p>Текст.</p><img src="${inTextPic}" alt="">` } : item,
  );
  // On a data-saving connection no picture is fetched ahead: neither is on the device.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', {
      value: { saveData: true, addEventListener: () => undefined },
    }),
  );
  // Comes after the init script, which affects only documents loaded from then on.
  await seedMainRoad(page, { instructions });
  // The code of both screens has to be in before the network goes, or they could not open at all.
  await page.evaluate(() =>
    Promise.all(['page-category', 'page-details'].map((tag) => customElements.whenDefined(tag))),
  );
  await context.setOffline(true);
  await selectTab(page, 2);
  await page.locator('page-back #back-legs').click();
  await openInstruction(page, 'Удалённая картинка');
  const pic = details(page).locator('cached-img.main-pic');
  await expect(pic).toHaveAttribute('offline');
  await expect(pic.locator('.offline-note')).toHaveText('Нет соединения');
  await expect(pic).toHaveCSS('background-color', 'rgb(34, 34, 34)');
  // The image stays in the text, only hidden, with the note shown for it; that is why the same
  // locator can find it visible again at the end.
  const inText = details(page).locator('html-block img');
  await expect(inText).toBeHidden();
  await expect(details(page).locator('html-block .picture-offline')).toHaveText('Нет соединения');
  // The words follow the language, there and back.
  for (const [lang, words] of [
    ['en-gb', 'No connection'],
    ['ru', 'Нет соединения'],
  ]) {
    await setLang(page, lang);
    await expect(pic.locator('.offline-note')).toHaveText(words);
    await expect(details(page).locator('html-block .picture-offline')).toHaveText(words);
  }

  // Nothing is tapped or reopened from here on: the open screen has to notice the connection and
  // replace both notes by itself.
  await context.setOffline(false);
  await expect(pic).not.toHaveAttribute('failed');
  await expect(pic.locator('.offline-note')).toHaveCount(0);
  await expect(pic.locator('.pic')).toHaveCSS('background-image', /^url\("blob:/);
  await expect(inText).toBeVisible();
  await expect(inText).toHaveAttribute('src', /^blob:/);
  await expect(details(page).locator('html-block .picture-offline')).toHaveCount(0);
});

test('a picture its server refuses stays quietly empty, without a word about the network', async ({
  page,
  cms,
}) => {
  // With `true` the server answers and refuses, while `'drop'` leaves requests without an answer.
  // The picture fails either way, but here the connection works, so the offline mark and its words
  // must stay away.
  cms.setFaults({ imagesDown: true });
  await seedMainRoad(page);
  await selectTab(page, 2);
  await page.locator('page-back #back-legs').click();
  await openInstruction(page, 'Удалённая картинка');
  const pic = details(page).locator('cached-img.main-pic');
  await expect(pic).toHaveAttribute('failed');
  await expect(pic).not.toHaveAttribute('offline');
  await expect(pic.locator('.offline-note')).toHaveCount(0);
});

/*
 * Drives the two body drawings, front and back, in a real browser and checks what a tap opens, how
 * large each drawing becomes and how its help overlay behaves. Tests fill the store through
 * seedMainRoad, move with selectTab and newTabs, and then read the page's own state: the page
 * stack, computed styles, bounding boxes and the dinamicHeight field. The geometry tests take
 * points from the same figure functions the art scripts use, convert them from drawing pixels to
 * page pixels, and compare them with the regions and arrows on screen. Reads made through evaluate
 * happen once, so a retrying assertion or a poll comes first wherever the page may still be
 * changing.
 */
import type { Page } from '@playwright/test';
import { expect, stack, test } from './fixtures.ts';
import { FIXTURE_VERSION, seedMainRoad } from './fixtures/main-road.ts';
import { backToTabs, newTabs, openedCategory, selectTab, tapLang } from './fixtures/main-road-steps.ts';
import { backMapFigure, frontMapFigure } from '../scripts/art/figure.ts';
import { ARROWS_ZOOM } from '../src/screens/body-map/regions.ts';

test.use({ cmsOptions: { version: FIXTURE_VERSION } });

// The CMS categories each region opens, written out here rather than taken from the app's table.
const HEAD = ['WWScvCkAAIuOzAIu', 'Шея и лицо', 'WmZCKioAACcAcM-t', 'Neck and Face'];
/**
 * Both hands of the front drawing share this entry. Each of these arrays holds the Russian id, the
 * Russian name, the English id and the English name, and the test below unpacks them by position,
 * so the order must stay.
 */
const HAND = ['WWSmxikAAGq-zC6I', 'Верхние конечности', 'WmZDUCoAACoAcNS9', 'Upper limb'];
const FRONT_BODY = ['WWSm9ikAAMHBzC9e', 'Тело', 'WmZDDCoAACoAcNOP', 'Body'];
const FRONT_LEGS = ['WWSnNykAAMHBzDCA', 'Нижние конечности', 'WmZCwCoAACkAcNJH', 'Lower limb'];
/**
 * On the back drawing the head, both hands and the trunk all open this one category; just the legs
 * have their own.
 */
const BACK_BODY = ['WWSnzykAAMDBzDMn', 'Тело', 'WmZCcyoAACgAcNDx', 'Body'];
const BACK_LEGS = ['WWSn9CkAAGq-zDPT', 'Нижние конечности', 'WmYzYSoAACcAcI6j', 'Lower limb'];

/**
 * One entry for each drawing: its tab number, counted from 1, its screen element, the type the
 * opened category must carry, and its regions keyed by element id. The keys go straight into a CSS
 * selector as #id.
 */
const VIEWS = [
  {
    tab: 1,
    screen: 'page-home',
    type: 'Front',
    regions: {
      'front-head': HEAD,
      'front-left-hand': HAND,
      'front-right-hand': HAND,
      'front-body': FRONT_BODY,
      'front-legs': FRONT_LEGS,
    },
  },
  {
    tab: 2,
    screen: 'page-back',
    type: 'Back',
    regions: {
      'back-head': BACK_BODY,
      'back-left-hand': BACK_BODY,
      'back-right-hand': BACK_BODY,
      'back-body': BACK_BODY,
      'back-legs': BACK_LEGS,
    },
  },
] as const;
/**
 * The button is the label tapped to switch language, lang is the code the opened category must
 * report, and views holds the words that follow the category name in the title.
 */
const LANGS = [
  { lang: 'ru', button: 'RU', views: { 'page-home': 'вид спереди', 'page-back': 'вид сзади' } },
  { lang: 'en-gb', button: 'EN', views: { 'page-home': 'anterior view', 'page-back': 'posterior view' } },
] as const;

test.describe('each region opens its category', () => {
  for (const view of VIEWS)
    for (const row of LANGS) {
      test(`${view.screen} in ${row.lang}`, async ({ page }) => {
        await seedMainRoad(page);
        await selectTab(page, view.tab);
        await tapLang(page, view.screen, row.button);
        // One page serves all five regions of a view, so the test checks repeated opening and
        // closing too. For front-head in Russian the expected title is "Шея и лицо вид спереди";
        // in English it is "Neck and Face anterior view".
        for (const [region, [ruId, ruName, enId, enName]] of Object.entries(view.regions)) {
          const [id, name] = row.lang === 'ru' ? [ruId, ruName] : [enId, enName];
          const expected = { id, name, type: view.type, lang: row.lang };
          await page.locator(`${view.screen} #${region}`).click();
          // The region id is passed as the message, because a failure inside the loop would
          // otherwise not tell which of the five regions it came from.
          expect(await openedCategory(page), region).toEqual(expected);
          // The table's name shows, whatever the stored category is called.
          await expect(page.locator('page-category ion-title')).toHaveText(
            `${name} ${row.views[view.screen]}`,
          );
          // The next region can be tapped only when the drawing is in front again.
          await backToTabs(page);
        }
      });
    }

  test('with an empty store a region still opens a list with its header and no cards', async ({ page }) => {
    await seedMainRoad(page, { categories: null, instructions: null });
    await page.locator('page-home #front-head').click();
    await expect(page.locator('page-category ion-title')).toHaveText('Шея и лицо вид спереди');
    // The loading class must go before the cards are counted: a count of 0 is already true while
    // the list is still loading, so without this step the next line would prove nothing.
    await expect(page.locator('page-category .list-area')).not.toHaveClass(/loading/);
    await expect(page.locator('page-category .instruction-card')).toHaveCount(0);
  });
});

test('a double tap on a region, then on a card, opens each screen once', async ({ page }) => {
  await seedMainRoad(page);
  // The second tap of the pair arrives while the first is still opening the list. If it got
  // through, the stack would hold page-category twice.
  await page.locator('page-home #front-head').dblclick();
  // Waiting for a card gives the navigation time to finish, since stack is read once and does not
  // retry.
  await expect(page.locator('page-category .instruction-card').first()).toBeVisible();
  expect(await stack(page)).toEqual(['page-main', 'page-category']);
  await page.locator('page-category .instruction-card').first().dblclick();
  await expect(page.locator('page-details')).toBeVisible();
  expect(await stack(page)).toEqual(['page-main', 'page-category', 'page-details']);
});

/**
 * Measures the box as laid out, after any minimum height from the styles, whereas dinamicHeight
 * reads the number the screen itself worked out. Comparing the two shows which of them decides the
 * final height.
 */
const boxHeight = (page: Page, screen: string) =>
  page.locator(`${screen} .drawing-box`).evaluate((el) => el.getBoundingClientRect().height);
const dinamicHeight = (page: Page, screen: string) =>
  page.locator(screen).evaluate((el) => (el as unknown as { dinamicHeight: number }).dinamicHeight);

test.describe('the drawing box height', () => {
  test('on a 360 x 640 phone the formula gives 486 and the box is raised to 85 % of 640', async ({
    page,
  }) => {
    await seedMainRoad(page);
    // 1.35 x 360 = 486, while 0.85 x 640 = 544, so the larger value wins on screen. The field is
    // compared to six decimals and the laid-out box to one, which leaves room for subpixel
    // rounding.
    await expect.poll(() => dinamicHeight(page, 'page-home')).toBeCloseTo(486, 6);
    expect(await boxHeight(page, 'page-home')).toBeCloseTo(544, 1);
    await selectTab(page, 2);
    await expect.poll(() => dinamicHeight(page, 'page-back')).toBeCloseTo(486, 6);
    expect(await boxHeight(page, 'page-back')).toBeCloseTo(544, 1);
    // Home tabs opened on the category tab build the front drawing while it is hidden.
    await newTabs(page, { index: 2 });
    // The index given to newTabs counts from 0 and selectTab counts from 1, so index 2 and tab 3
    // are the same place. Here tab 1 is shown for the first time, and its height must still come
    // out right.
    await selectTab(page, 1);
    await expect.poll(() => dinamicHeight(page, 'page-home')).toBeCloseTo(486, 6);
  });

  test('after window resizes, on both drawings', async ({ page }) => {
    await seedMainRoad(page);
    // Visiting tab 2 and coming back creates both screens before the first resize, so the hidden
    // back drawing has to follow the window as well as the visible one.
    await selectTab(page, 2);
    await selectTab(page, 1);
    // Up to 1023 wide the height is 1.35 x width: 800 gives 1080 and 1023 gives 1381.05. At 1024
    // it jumps to 1536, and 1280 gives 1536 again. The rows at 1023 and 1024 pin both sides of
    // that step, and the last row returns to the phone size to show that the 544 minimum takes
    // over again.
    for (const { width, formula, box } of [
      { width: 800, formula: 1080, box: 1080 },
      { width: 1023, formula: 1381.05, box: 1381.05 },
      { width: 1024, formula: 1536, box: 1536 },
      { width: 1280, formula: 1536, box: 1536 },
      { width: 360, formula: 486, box: 544 },
    ]) {
      await page.setViewportSize({ width, height: 640 });
      for (const screen of ['page-home', 'page-back']) {
        await expect
          .poll(() => dinamicHeight(page, screen), { message: `${screen} at ${width}` })
          .toBeCloseTo(formula, 6);
      }
      // Only page-home is measured here, being the tab on show; the back drawing is checked
      // through its field alone.
      await expect.poll(() => boxHeight(page, 'page-home')).toBeCloseTo(box, 1);
    }
    // The last row left the window 360 wide, so this also shows that the box spans the full width
    // after growing and shrinking.
    expect(
      await page.locator('page-home .drawing-box').evaluate((el) => el.getBoundingClientRect().width),
    ).toBe(360);
  });

  test('a screen that has left stops following resizes', async ({ page }) => {
    await seedMainRoad(page);
    // The element is kept on window because no selector can find it once it has left the document.
    // This works as long as the page is not reloaded in between.
    await page.evaluate(() => {
      (window as unknown as { oldHome: Element }).oldHome = document.querySelector('page-home')!;
    });
    await newTabs(page);
    await page.setViewportSize({ width: 800, height: 640 });
    // The new screen reaching 1.35 x 800 = 1080 proves that the resize has been handled. Reading
    // the old element any earlier could find 486 merely because nothing had reacted yet.
    await expect.poll(() => dinamicHeight(page, 'page-home')).toBeCloseTo(1080, 6);
    const old = await page.evaluate(() => {
      const el = (window as unknown as { oldHome: Element & { dinamicHeight: number } }).oldHome;
      return { connected: el.isConnected, height: el.dinamicHeight };
    });
    // Detached and still at 486, the height from the 360 wide window: the old screen did not react
    // to the resize.
    expect(old.connected).toBe(false);
    expect(old.height).toBeCloseTo(486, 6);
  });
});

/**
 * Yields "none" while the overlay is off and the picture's url while it is on, so one read tells
 * both the state and the language of the picture.
 */
const arrows = (page: Page, screen: string) =>
  page.locator(`${screen} .arrows`).evaluate((el) => getComputedStyle(el).backgroundImage);

test('the help overlay: per screen, swapped with the language, taps pass through', async ({ page }) => {
  await seedMainRoad(page);
  const help = (screen: string) => page.locator(`${screen} .help-button`);
  const box = await help('page-home').boundingBox();
  // boundingBox gives null for an element that is not visible; the guard then passes null to
  // toEqual, which fails with a readable message instead of a thrown error.
  expect(box && { width: box.width, height: box.height }).toEqual({ width: 30, height: 59 });
  expect(await help('page-home').evaluate((el) => getComputedStyle(el, '::before').opacity)).toBe('0.5');

  expect(await arrows(page, 'page-home')).toBe('none');
  await help('page-home').click();
  // The escaped dot right after "arr" matters: front-arr-en.png does not match this pattern, so
  // the Russian and English pictures cannot be mistaken for each other.
  expect(await arrows(page, 'page-home')).toMatch(/assets\/img\/front-arr\.png/);
  await tapLang(page, 'page-home', 'EN');
  expect(await arrows(page, 'page-home')).toMatch(/assets\/img\/front-arr-en\.png/);

  await selectTab(page, 2);
  // The front overlay is on at this point, yet the back one starts off: each screen keeps its own
  // state. The language is shared, so the first picture shown here is already the English one.
  expect(await arrows(page, 'page-back')).toBe('none');
  await help('page-back').click();
  expect(await arrows(page, 'page-back')).toMatch(/assets\/img\/back-arr-en\.png/);
  await tapLang(page, 'page-back', 'RU');
  expect(await arrows(page, 'page-back')).toMatch(/assets\/img\/back-arr\.png/);

  // The overlay is on while a region is tapped, and is still on after the list was closed.
  await page.locator('page-back #back-legs').click();
  // The language went back to RU just above, so the Russian id, the first item of the array, is
  // expected.
  expect((await openedCategory(page)).id).toBe(BACK_LEGS[0]);
  await backToTabs(page);
  expect(await arrows(page, 'page-back')).toMatch(/back-arr\.png/);

  await selectTab(page, 1);
  // The front overlay was last seen in English. It now shows the Russian picture although RU was
  // tapped on the other screen.
  expect(await arrows(page, 'page-home')).toMatch(/assets\/img\/front-arr\.png/);
  // Switching the front overlay off must leave the back one on, which is read after the tab
  // change.
  await help('page-home').click();
  expect(await arrows(page, 'page-home')).toBe('none');
  await selectTab(page, 2);
  expect(await arrows(page, 'page-back')).toMatch(/back-arr\.png/);
  // A stack with page-main alone shows that no tap on a help button also opened a region beneath
  // it.
  expect(await stack(page)).toEqual(['page-main']);
});

test('the drawing fades in over two seconds', async ({ page }) => {
  await seedMainRoad(page);
  const animation = await page.locator('page-home .drawing-box').evaluate((el) => ({
    name: getComputedStyle(el).animationName,
    duration: getComputedStyle(el).animationDuration,
  }));
  expect(animation).toEqual({ name: 'fade', duration: '2s' });
});

/**
 * Names the animations in effect on the box. One that has ended and holds no final state drops out
 * of getAnimations, so an empty list means the drawing is not fading now.
 */
const fading = (page: Page, screen: string) =>
  page
    .locator(`${screen} .drawing-box`)
    .evaluate((el) => el.getAnimations().map((a) => (a as CSSAnimation).animationName));
/** Lets the running fade end at once, as two seconds would. */
const endFade = (page: Page, screen: string) =>
  page.locator(`${screen} .drawing-box`).evaluate((el) => el.getAnimations().forEach((a) => a.finish()));

test('each drawing fades in once: not again on a switch of the two maps or back from a list', async ({
  page,
}) => {
  await seedMainRoad(page);
  expect(await fading(page, 'page-home')).toEqual(['fade']);
  // Without ending the fade here, the first run could still be going when the test returns to this
  // tab, and it would look just like a second fade.
  await endFade(page, 'page-home');
  await selectTab(page, 2);
  expect(await fading(page, 'page-back')).toEqual(['fade']);
  await endFade(page, 'page-back');

  await selectTab(page, 1);
  expect(await fading(page, 'page-home')).toEqual([]);
  await page.locator('page-home #front-head').click();
  await openedCategory(page);
  await backToTabs(page);
  expect(await fading(page, 'page-home')).toEqual([]);
  await selectTab(page, 2);
  expect(await fading(page, 'page-back')).toEqual([]);
  // An empty animation list would also fit a drawing stuck at its invisible start, so the opacity
  // is checked too.
  await expect(page.locator('page-back .drawing-box')).toHaveCSS('opacity', '1');
  // New home tabs are new screens: their drawing fades in again.
  await newTabs(page);
  expect(await fading(page, 'page-home')).toEqual(['fade']);
});

test('with calmed motion the drawings and the cards simply show', async ({ page }) => {
  // The preference is set before the app is seeded and shown, so that it already holds when the
  // first drawing appears.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedMainRoad(page);
  expect(await fading(page, 'page-home')).toEqual([]);
  await expect(page.locator('page-home .drawing-box')).toHaveCSS('opacity', '1');
  await selectTab(page, 2);
  expect(await fading(page, 'page-back')).toEqual([]);
  await selectTab(page, 3);
  await expect(page.locator('page-categories .category-card').first()).toHaveCSS('animation-name', 'none');
  await page.locator('page-categories .category-card').first().click();
  const card = page.locator('page-category .instruction-card').first();
  // The card still gets its fly-in class; it is the style under reduced motion that drops the
  // animation. Checking both shows that the class alone does not decide.
  await expect(card).toHaveClass(/fly-in/);
  await expect(card).toHaveCSS('animation-name', 'none');
});

// Points of the figures in the drawings' own pixels (1000 x 1650), each with the region it is in.
const FRONT_FIG = frontMapFigure();
const BACK_FIG = backMapFigure();
/**
 * Points are placed in units of fig.u below the top of the figure. With a top of 100 and a u of
 * 200, the head point would be at y = 100 + 0.5 x 200 = 200 and the trunk point at y = 100 + 2.4 x
 * 200 = 580.
 */
const head = (fig: typeof FRONT_FIG): [number, number] => [fig.cx, fig.top + 0.5 * fig.u];
const trunk = (fig: typeof FRONT_FIG): [number, number] => [fig.cx, fig.top + 2.4 * fig.u];
/**
 * For each drawing, on maps a region id to a point that must lie inside that region, and edges
 * lists the outermost points of the figure. The fit must agree with how the picture is laid out,
 * contain for the front and cover for the back, because onPage computes positions from it.
 */
const FIGURES = [
  {
    screen: 'page-home',
    tab: 1,
    fit: 'contain',
    on: {
      'front-head': head(FRONT_FIG),
      'front-left-hand': FRONT_FIG.armL.el,
      'front-right-hand': FRONT_FIG.armR.el,
      'front-body': trunk(FRONT_FIG),
      'front-legs': FRONT_FIG.legL.knee,
    },
    // The top of the head, both finger tips, both toes: the whole figure.
    edges: [
      [FRONT_FIG.cx, FRONT_FIG.top],
      FRONT_FIG.armL.tip,
      FRONT_FIG.armR.tip,
      FRONT_FIG.legL.toe,
      FRONT_FIG.legR.toe,
    ],
  },
  {
    screen: 'page-back',
    tab: 2,
    fit: 'cover',
    on: {
      'back-head': head(BACK_FIG),
      'back-left-hand': BACK_FIG.armL.wr,
      'back-right-hand': BACK_FIG.armR.el,
      'back-body': trunk(BACK_FIG),
      'back-legs': BACK_FIG.legL.knee,
    },
    edges: [
      [BACK_FIG.cx, BACK_FIG.top],
      BACK_FIG.armL.tip,
      BACK_FIG.armR.tip,
      BACK_FIG.legL.toe,
      BACK_FIG.legR.toe,
    ],
  },
] as const;

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Borders count as inside, so a point exactly on an edge passes.
 */
const inside = ([x, y]: readonly number[], r: Rect) =>
  x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;

/** Where a point of the drawing shows on the page, for the drawing's picture laid out with its fit. */
async function onPage(page: Page, screen: string, fit: string, points: readonly (readonly number[])[]) {
  const img = await page.locator(`${screen} .drawing img`).boundingBox();
  // Contain takes the smaller scale, cover the larger, and the rest is split evenly on both sides.
  // For an 820 x 1180 picture element, contain gives min(0.82, 0.715) = 0.715, with about 52 px
  // free at the left. Cover gives 0.82, a drawing 1353 px high and a vertical offset of (1180 -
  // 1353) / 2 = -86.5, so the top is cut off.
  const s = (fit === 'contain' ? Math.min : Math.max)(img!.width / 1000, img!.height / 1650);
  const ox = img!.x + (img!.width - 1000 * s) / 2;
  const oy = img!.y + (img!.height - 1650 * s) / 2;
  return points.map(([x, y]) => [ox + x * s, oy + y * s]);
}

for (const viewport of [
  { width: 820, height: 1180 },
  { width: 768, height: 1024 },
  { width: 1024, height: 1366 },
  { width: 360, height: 640 },
]) {
  test(`${viewport.width} x ${viewport.height}: the whole figure shows and each region lies on its part`, async ({
    page,
  }) => {
    // Set before seeding, so the app lays itself out at this size from the start instead of
    // through a resize.
    await page.setViewportSize(viewport);
    await seedMainRoad(page);
    const tablet = viewport.width >= 768;
    for (const figure of FIGURES) {
      await selectTab(page, figure.tab);
      // Boxes read before the screen has worked out its height would describe a layout that is
      // about to change.
      await expect.poll(() => dinamicHeight(page, figure.screen)).toBeGreaterThan(0);
      const shown = (await page.locator(`${figure.screen} ion-content`).boundingBox())!;
      const box = (await page.locator(`${figure.screen} .drawing-box`).boundingBox())!;
      // Only the three tablet sizes must show the whole figure. Each edge point has to be within
      // the visible content as well as the drawing box, since a box taller than the content could
      // hold a toe that is scrolled out of sight.
      if (tablet) {
        for (const [i, point] of (await onPage(page, figure.screen, figure.fit, figure.edges)).entries()) {
          expect(inside(point, shown) && inside(point, box), `${figure.screen} edge ${i}`).toBe(true);
        }
      }
      const points = await onPage(page, figure.screen, figure.fit, Object.values(figure.on));
      // Object.keys and Object.values list these string keys in the same order, so index i pairs a
      // region with its own point.
      for (const [i, id] of Object.keys(figure.on).entries()) {
        const region = (await page.locator(`${figure.screen} #${id}`).boundingBox())!;
        expect(inside(points[i], region), `${figure.screen} ${id}`).toBe(true);
      }
      if (!tablet) {
        // A phone keeps its layout: the regions are placed on the whole box.
        const stage = (await page.locator(`${figure.screen} .stage`).boundingBox())!;
        expect(stage).toEqual(box);
      }
      // Saved in the output folder of this test, so the same file name at another viewport does
      // not overwrite it.
      if (tablet) await page.screenshot({ path: test.info().outputPath(`${figure.screen}.png`) });
    }
  });
}

test('the help overlay names each labelled region in the current language', async ({ page }) => {
  await seedMainRoad(page);
  // evaluateAll reads once without waiting, so the overlay's accessible name is awaited before the
  // first call.
  const labels = (screen: string) =>
    page
      .locator(`${screen} .arrows [role="img"]`)
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  await expect(page.locator('page-home .arrows')).not.toHaveAttribute('role');
  await page.locator('page-home .help-button').click();
  await expect(page.locator('page-home .arrows')).toHaveAccessibleName('Подсказка');
  // Four labels stand for five regions, since both hands share one. On the back there are just
  // two, because head, hands and trunk open the same category.
  expect(await labels('page-home')).toEqual([
    'Шея и лицо',
    'Верхние конечности',
    'Тело',
    'Нижние конечности',
  ]);
  await tapLang(page, 'page-home', 'EN');
  expect(await labels('page-home')).toEqual(['Neck and Face', 'Upper limb', 'Body', 'Lower limb']);
  await selectTab(page, 2);
  await page.locator('page-back .help-button').click();
  expect(await labels('page-back')).toEqual(['Body', 'Lower limb']);
});

// Phones upright and on their side, a tablet, a desktop window; the text at its default size and
// doubled, as a phone's largest text setting gives it.
const HELP_SIZES = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
  { width: 414, height: 896 },
  { width: 896, height: 414 },
  { width: 820, height: 1180 },
  { width: 1180, height: 820 },
  { width: 1280, height: 720 },
  { width: 180, height: 320 },
];

// Eight window sizes at two text sizes make sixteen tests, and each taps the button on both
// drawings.
test.describe('a tap on the help button is its own', () => {
  for (const rootFont of ['100%', '200%'])
    for (const viewport of HELP_SIZES)
      test(`${viewport.width} x ${viewport.height}, ${rootFont} text`, async ({ page }) => {
        await page.setViewportSize(viewport);
        // Has to be registered before seedMainRoad, because an init script affects only documents
        // loaded afterwards. It waits for DOMContentLoaded and then sets the root font size, which
        // scales lengths given in rem: with a 16 px default, 200% makes 1rem 32 px.
        await page.addInitScript((size) => {
          document.addEventListener(
            'DOMContentLoaded',
            () => (document.documentElement.style.fontSize = size),
          );
        }, rootFont);
        await seedMainRoad(page);
        for (const figure of FIGURES) {
          await selectTab(page, figure.tab);
          await expect.poll(() => dinamicHeight(page, figure.screen)).toBeGreaterThan(0);
          const help = page.locator(`${figure.screen} .help-button`);
          const box = (await help.boundingBox())!;
          const shown = (await page.locator(`${figure.screen} ion-content`).boundingBox())!;
          const centre = [box.x + box.width / 2, box.y + box.height / 2] as const;
          // The button must be reachable without scrolling, so its centre has to fall within the
          // visible content.
          expect(inside(centre, shown), `${figure.screen}: centre on the screen`).toBe(true);
          // elementFromPoint returns the topmost element at that spot, so a region or label lying
          // over the button would make the comparison false.
          const hit = await help.evaluate((el, [x, y]) => document.elementFromPoint(x, y) === el, centre);
          expect(hit, `${figure.screen}: the element under the centre`).toBe(true);
          // A raw mouse click at the coordinates, where a locator click would first scroll the
          // button into view and wait for it, hiding the very problem tested here.
          await page.mouse.click(...centre);
          await expect(page.locator(`${figure.screen} .arrows`)).toHaveClass(/on/);
          // The tap switched the overlay on and did not reach a region, which would have added
          // page-category.
          expect(await stack(page)).toEqual(['page-main']);
        }
      });
});

/** Where a point of an arrow picture shows on the page: the picture fits inside the overlay's box. */
async function onOverlay(page: Page, screen: string, points: readonly (readonly number[])[]) {
  const box = (await page.locator(`${screen} .arrows`).boundingBox())!;
  // The same arithmetic as onPage with contain, used for both screens: the back arrows are fitted
  // whole even though the back drawing is laid out with cover.
  const s = Math.min(box.width / 1000, box.height / 1650);
  const ox = box.x + (box.width - 1000 * s) / 2;
  const oy = box.y + (box.height - 1650 * s) / 2;
  return points.map(([x, y]) => [ox + x * s, oy + y * s]);
}

// The arrow pictures aim at the figure as a phone shows it: the back drawing enlarged by its
// ARROWS_ZOOM around the middle. Wherever it shows, a point of the figure and the point an arrow
// aims at for it fall on the same spot.
for (const viewport of [
  { width: 820, height: 1180 },
  { width: 768, height: 1024 },
  { width: 1024, height: 1366 },
  { width: 360, height: 640 },
  { width: 414, height: 896 },
])
  test(`${viewport.width} x ${viewport.height}: the arrows point at the figure`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await seedMainRoad(page);
    for (const figure of FIGURES) {
      await selectTab(page, figure.tab);
      await expect.poll(() => dinamicHeight(page, figure.screen)).toBeGreaterThan(0);
      await page.locator(`${figure.screen} .help-button`).click();
      await expect(page.locator(`${figure.screen} .arrows`)).toHaveClass(/on/);
      const zoom = ARROWS_ZOOM[figure.tab === 1 ? 'front' : 'back'];
      const figurePoints = [...Object.values(figure.on), ...figure.edges];
      // Scales each point away from the middle of the 1000 x 1650 drawing, which is (500, 825).
      // With a zoom of 1.2, the point (700, 1025) would move to (500 + 200 x 1.2, 825 + 200 x 1.2)
      // = (740, 1065), while the middle itself stays put.
      const aimed = figurePoints.map(([x, y]) => [500 + (x - 500) * zoom, 825 + (y - 825) * zoom]);
      // Both lists keep the order of figurePoints, so the same index means the same body point in
      // each.
      const onDrawing = await onPage(page, figure.screen, figure.fit, figurePoints);
      const onArrows = await onOverlay(page, figure.screen, aimed);
      const stage = (await page.locator(`${figure.screen} .stage`).boundingBox())!;
      for (const [i, [x, y]] of onDrawing.entries()) {
        const miss = Math.hypot(onArrows[i][0] - x, onArrows[i][1] - y);
        // The miss is measured against the stage width, so one limit suits all sizes: 2% of a
        // stage 360 px wide is 7.2 px.
        expect(miss / stage.width, `${figure.screen} point ${i}`).toBeLessThan(0.02);
      }
    }
  });

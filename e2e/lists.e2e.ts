// What the techniques, workshops and shop share, as one table: the list of the current
// language, its cards and their "More" button, and the detail screen's frame (titles, home
// button, the picture's placeholder and size).
import type { Page } from '@playwright/test';
import type { CourseRecord, ShopItemRecord, TechnicRecord } from '../src/content/types.ts';
import type { TitledScreen } from '../src/frame/texts.ts';
import { TITLES } from '../src/frame/texts.ts';
import {
  callRoot,
  expect,
  openApp,
  pushScreen,
  seedStore,
  setLang,
  settled,
  stack,
  syncNow,
  test,
} from './fixtures.ts';
import { referenceStore, TECHNICS } from './fixtures/reference.ts';
import { byId, COURSES, SHOP, shopCoursesStore } from './fixtures/shop-courses.ts';

/**
 * The tests read just the language and title of a record by name, so one union serves all three
 * collections.
 */
type Listed = TechnicRecord | CourseRecord | ShopItemRecord;
/**
 * A screen's element as seen from inside the page. The cast adds what HTMLElement does not
 * declare: the record handed to a detail screen and the navigation parameter of any screen.
 */
type Shown = HTMLElement & { item?: Listed; params?: unknown };

/**
 * One row per section. Every test in the loop below is generated from such a row, so a new section
 * needs a row and no new test code.
 */
interface Screens {
  name: string;
  /**
   * The intersection narrows the tag to the three lists and keeps it usable as a key of TITLES.
   */
  list: TitledScreen & ('page-technic' | 'page-courses' | 'page-shop');
  open: 'goTechnic' | 'goCourses' | 'goShop';
  /**
   * Key of the collection in the seeded store, where its value is a JSON string. The tests for a
   * missing or empty collection delete or replace it.
   */
  key: 'technics' | 'courses' | 'shop';
  /**
   * Records of both languages in stored order. The expected titles are filtered from them, so
   * reordering a fixture moves the expectation with it.
   */
  records: Listed[];
  card: string;
  cardTitle: string;
  detail: TitledScreen;
  /** Records with a picture, one per language. */
  ru: Listed;
  en: Listed;
  /** A tap on the main picture enlarges it. */
  enlarges: boolean;
}

const SCREENS: Screens[] = [
  {
    name: 'techniques',
    list: 'page-technic',
    open: 'goTechnic',
    key: 'technics',
    records: TECHNICS,
    card: '.technic-card',
    cardTitle: '.technic-title',
    detail: 'page-technic-details',
    ru: byId(TECHNICS, 't2'),
    en: byId(TECHNICS, 't1e'),
    enlarges: true,
  },
  {
    name: 'workshops',
    list: 'page-courses',
    open: 'goCourses',
    key: 'courses',
    records: COURSES,
    card: '.course-card',
    cardTitle: '.course-title',
    detail: 'page-course-details',
    ru: byId(COURSES, 'c-found'),
    en: byId(COURSES, 'c-found-en'),
    enlarges: false,
  },
  {
    name: 'shop',
    list: 'page-shop',
    open: 'goShop',
    key: 'shop',
    records: SHOP,
    card: '.shop-card',
    cardTitle: '.shop-title',
    detail: 'page-shop-details',
    ru: byId(SHOP, 's-scissors'),
    en: byId(SHOP, 's-scissors-en'),
    enlarges: true,
  },
];

/**
 * Gives a new object on each call, so a test may change its copy. Where both sources hold the same
 * key, the workshop and shop one wins.
 */
const store = (lang: string) => ({ ...referenceStore(lang), ...shopCoursesStore(lang) });

/**
 * Filtering keeps the stored order, so comparing the cards with this array checks their order as
 * well as their number. A record without a title is expected as an empty string.
 */
const titles = (s: Screens, lang: string) =>
  s.records.filter((r) => r.lang === lang).map((r) => r.title ?? '');

/**
 * Waits for the stack first and then for the loading look to end. Without the second wait, a check
 * for zero cards could pass simply because the list had not been filled yet.
 */
async function openList(page: Page, s: Screens): Promise<void> {
  await callRoot(page, s.open);
  await expect.poll(() => stack(page)).toEqual(['page-main', s.list]);
  await expect(page.locator(`${s.list} .list-area`)).not.toHaveClass(/loading/);
}

for (const s of SCREENS) {
  // The locator is resolved again at each use, so after a language change it finds the new cards
  // and not the old ones.
  const cards = (page: Page) => page.locator(`${s.list} ${s.card}`);

  test.describe(`${s.name}: list`, () => {
    test('the records of the current language in stored order; a language change refills it and the new cards fly in', async ({
      page,
    }) => {
      await seedStore(page, store('ru'));
      await openList(page, s);
      const header = page.locator(`${s.list} ion-header`);
      await expect(header.locator('ion-title')).toHaveText(TITLES[s.list].ru);
      await expect(header.locator('ion-back-button')).toBeVisible();
      await expect(header.locator('ion-buttons[slot="end"] ion-menu-button')).toBeVisible();
      await expect(cards(page).locator(s.cardTitle)).toHaveText(titles(s, 'ru'));
      // One label per expected card: three Russian titles, for example, give an array of three
      // equal labels, and a card without its button would fail.
      await expect(cards(page).locator('.more-button')).toHaveText(titles(s, 'ru').map(() => 'Смотреть'));
      // The mark sits on the DOM element itself. It would survive a re-render that reuses the
      // card, so finding no mark after the language change proves that the cards are new elements.
      await cards(page).evaluateAll((els) => els.forEach((el) => el.setAttribute('data-old', '')));

      await setLang(page, 'en-gb');
      await expect(header.locator('ion-title')).toHaveText(TITLES[s.list]['en-gb']);
      await expect(cards(page).locator(s.cardTitle)).toHaveText(titles(s, 'en-gb'));
      await expect(cards(page).locator('.more-button')).toHaveText(titles(s, 'en-gb').map(() => 'More'));
      await expect(page.locator(`${s.list} ${s.card}[data-old]`)).toHaveCount(0);
      // The computed style still names the animation after it has finished, so this read does not
      // have to hit the half second in which the cards move.
      const animation = await cards(page)
        .first()
        .evaluate((el) => [getComputedStyle(el).animationName, getComputedStyle(el).animationDuration]);
      expect(animation).toEqual(['flyIn', '0.5s']);
      // The backdrop does not come back for a later read.
      await expect(page.locator(`${s.list} .list-area`)).not.toHaveClass(/loading/);
    });

    for (const [state, value] of [
      ['missing', undefined],
      ['empty', '[]'],
    ] as const) {
      test(`a ${state} collection ends the loading look with no cards`, async ({ page }) => {
        const values: Record<string, string> = store('ru');
        // Undefined stands for a key that is not in the store at all, which differs from a stored
        // empty array.
        if (value === undefined) delete values[s.key];
        else values[s.key] = value;
        await seedStore(page, values);
        await openList(page, s);
        await expect(cards(page)).toHaveCount(0);
        await setLang(page, 'en-gb');
        // The new title is awaited first, as proof that the language change has reached the
        // screen. Zero cards held before it too, so the count alone would show nothing.
        await expect(page.locator(`${s.list} ion-title`)).toHaveText(TITLES[s.list]['en-gb']);
        await expect(cards(page)).toHaveCount(0);
      });
    }

    test('the "More" button, the title and the rest of a card open the same record', async ({ page }) => {
      await seedStore(page, store('ru'));
      await openList(page, s);
      // The position is counted among the Russian records, as only they have cards. The search
      // goes by identity, so the row must hold the very object that is in its records.
      const index = s.records.filter((r) => r.lang === 'ru').indexOf(s.ru);
      const card = cards(page).nth(index);
      // The card itself stands for the rest of it: Playwright clicks the middle of the element.
      for (const target of [card.locator('.more-button'), card.locator(s.cardTitle), card]) {
        await target.click();
        await expect.poll(() => stack(page)).toEqual(['page-main', s.list, s.detail]);
        // The record is serialised on its way out of the page, so it is compared by value.
        expect(await page.locator(s.detail).evaluate((el: Shown) => el.item)).toEqual(s.ru);
        await page.locator(`${s.detail} ion-back-button`).click();
        await expect.poll(() => stack(page)).toEqual(['page-main', s.list]);
      }
    });
  });

  test.describe(`${s.name}: detail screen`, () => {
    // Record's language, current language: the header follows the record, whatever the app shows.
    for (const [record, current] of [
      ['en-gb', 'ru'],
      ['ru', 'en-gb'],
    ] as const) {
      test(`a ${record} record under ${current}: the header title in the record's language, the record's title in capitals`, async ({
        page,
      }) => {
        // For the pair en-gb and ru, the English record is pushed while the store says Russian, so
        // a header that followed the app's language would show the wrong title.
        const item = record === 'ru' ? s.ru : s.en;
        await seedStore(page, store(current));
        await pushScreen(page, s.detail, item);
        const detail = page.locator(s.detail);
        const header = detail.locator('ion-header ion-title');
        await expect(header).toHaveText(TITLES[s.detail][record]);
        const bar = detail.locator('.title-bar-text');
        // The text is compared as stored, because capitals made by CSS do not change the text
        // content. The style check below covers them.
        await expect(bar).toHaveText(item.title!);
        await expect(bar).toHaveCSS('text-transform', 'uppercase');
        await expect(bar).toHaveCSS('text-align', 'center');
        await expect(detail.locator('ion-header ion-buttons[slot="end"] ion-menu-button')).toBeVisible();
        await expect(detail.locator('ion-header ion-buttons[slot="end"] .home-button')).toBeVisible();
        // Both pairs switch to the language of the record itself. The header must read the same
        // before and after.
        await setLang(page, current === 'ru' ? 'en-gb' : 'ru');
        await expect(header).toHaveText(TITLES[s.detail][record]);
      });
    }

    test('the home button leaves only the home tabs, on their first tab', async ({ page }) => {
      await seedStore(page, store('ru'));
      await openList(page, s);
      await cards(page).first().click();
      await expect.poll(() => stack(page)).toEqual(['page-main', s.list, s.detail]);
      await page.locator(`${s.detail} ion-header .home-button`).click();
      await expect.poll(() => stack(page)).toEqual(['page-main']);
      // Index 0 is the first tab. The parameter shows that the home button asked for that tab
      // explicitly.
      expect(await page.locator('ion-nav#main-nav > page-main').evaluate((el: Shown) => el.params)).toEqual({
        index: 0,
      });
      expect(
        await page.locator('ion-nav#main-nav').evaluate((nav: HTMLIonNavElement) => nav.canGoBack()),
      ).toBe(false);
    });

    test(`the main picture: placeholder until 400 ms after its load, 220 px high${s.enlarges ? ', 375 px after a tap and back after a second' : ', a tap changes nothing'}`, async ({
      page,
    }) => {
      await seedStore(page, store('ru'));
      // Notes when the picture reports its load and when it loses the placeholder.
      await page.evaluate(() => {
        // Both moments are taken with the page's own clock, so the time Playwright needs to talk
        // to the page does not enter the difference.
        const times: Record<string, number> = {};
        (window as unknown as { picTimes: Record<string, number> }).picTimes = times;
        // Load events do not bubble, so a listener on the document sees them only in the capture
        // phase, which the last argument asks for.
        document.addEventListener(
          'load',
          (event) => {
            // The target may be something without a matches method, such as the document, hence
            // the optional call. Only the first load is kept.
            if ((event.target as Element).matches?.('cached-img.main-pic')) times.load ??= performance.now();
          },
          true,
        );
        // Watching the whole body catches a picture that is added later. The first class change
        // that leaves it without the placeholder class counts.
        new MutationObserver((records) => {
          for (const { target } of records) {
            const el = target as Element;
            if (el.matches('cached-img.main-pic') && !el.classList.contains('loader'))
              times.ready ??= performance.now();
          }
        }).observe(document.body, { attributes: true, attributeFilter: ['class'], subtree: true });
      });
      // Pushed only after both watchers are in place, or the load could go by unseen.
      await pushScreen(page, s.detail, s.ru);
      const pic = page.locator(`${s.detail} cached-img.main-pic`);
      await expect(pic).not.toHaveClass(/loader/);
      const times = await page.evaluate(
        () => (window as unknown as { picTimes: Record<string, number> }).picTimes,
      );
      // Allows 5 ms below the nominal 400: load at 1000 and ready at 1396 pass, ready at 1390
      // fails. If either moment was missed, the difference is NaN and the check fails too.
      expect(times.ready - times.load).toBeGreaterThanOrEqual(395);
      const height = () => pic.evaluate((el) => el.getBoundingClientRect().height);
      // Polled, because the height changes through a transition and passes through values in
      // between.
      await expect.poll(height).toBe(220);
      await pic.click();
      if (s.enlarges) {
        await expect.poll(height).toBe(375);
        await pic.click();
      } else {
        // The tap is handled once the frame after it is drawn; an enlarging one sets the class.
        await settled(page);
        // Checked before the height, which would still read 220 at the very start of an enlarging
        // transition.
        await expect(pic).not.toHaveClass(/large/);
      }
      await expect.poll(height).toBe(220);
      await expect(pic).toHaveCSS('transition-duration', /0\.4s/);
      // Re-rendering for the size does not bring the placeholder back.
      await expect(pic).not.toHaveClass(/loader/);
    });
  });
}

test('a download that brings the same content leaves an open list as it is: focus, scrolling, cards', async ({
  page,
  cms,
}) => {
  // The shipped defaults hold the local service's content; a short screen, so that lists scroll.
  await page.setViewportSize({ width: 360, height: 400 });
  await openApp(page);
  // Works in two steps: the call marks, focuses and scrolls the open list, and the function it
  // returns checks after the download that nothing of this has changed. The button selector must
  // lead to the element that takes the focus.
  const keeps = async (screen: string, card: string, button: string) => {
    const cards = page.locator(`${screen} ${card}`);
    await expect(cards.first()).toBeVisible();
    await cards.evaluateAll((els) => els.forEach((el) => el.setAttribute('data-old', '')));
    const last = cards.last().locator(button);
    await last.focus();
    await last.scrollIntoViewIfNeeded();
    // Ionic scrolls an element inside ion-content, not ion-content itself. The handle keeps hold
    // of that element, so the same one is read before and after.
    const scroller = await page
      .locator(`${screen} ion-content`)
      .evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());
    const before = await scroller.evaluate((el) => el.scrollTop);
    // A list that had not scrolled would stay at 0 whatever happened, and the comparison below
    // would prove nothing.
    expect(before).toBeGreaterThan(0);
    return async () => {
      await expect(last).toBeFocused();
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
      // A card without the mark was added or rebuilt by the download.
      await expect(page.locator(`${screen} ${card}:not([data-old])`)).toHaveCount(0);
    };
  };

  await page.locator('page-home #front-legs').click();
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category']);
  const listKept = await keeps('page-category', '.instruction-card', '.more-button');
  await syncNow(page, cms, 'SameContent00001');
  // Has to run before the next navigation, which takes the category list off the stack.
  await listKept();

  await callRoot(page, 'goTechnic');
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-technic']);
  const techniquesKept = await keeps('page-technic', '.technic-card', '.more-button button');
  await syncNow(page, cms, 'SameContent00002');
  await techniquesKept();
});

/*
 * Exercises the side menu in the running app: what it lists in each language, from which screens
 * it opens, and what each entry does to the navigation stack. Tests seed the store, build a stack,
 * open the menu from the topmost screen, tap an entry and then compare the stack by screen tags.
 * Where a screen could be either kept or rebuilt, the elements are marked beforehand with a data
 * attribute, since the tags alone look the same. Two tests outside the groups cover races between
 * navigations.
 */
import type { Page } from '@playwright/test';
import defaults from '../public/assets/data.json' with { type: 'json' };
import { settings } from '../src/settings.ts';
import { expect, pushScreen, seedStore, setLang, settled, stack, test } from './fixtures.ts';
import { referenceStore, TECHNICS } from './fixtures/reference.ts';

/**
 * Expected labels in menu order. The Russian menu has eleven entries, the English one nine:
 * workshops and shop are listed in Russian only.
 */
const RU = [
  'На главную',
  'Сохранённые',
  'О нас',
  'О тейпах',
  'Противопоказания',
  'Техники наложения',
  'Категории',
  'Семинары',
  'Обучение Online',
  'Магазин',
  'Контакты',
];
const EN = [
  'Home',
  'Saved',
  'About us',
  'Kinesiology taping',
  'Contraindications',
  'Techniques',
  'Categories',
  'Online School',
  'Contacts',
];
/**
 * Icon names by position, parallel to the label lists, so an entry added to one must be added to
 * the other at the same place. Two neighbouring Russian entries share the school icon.
 */
const ICONS = {
  ru: ['home', 'star', 'people', 'barcode', 'warning', 'medkit', 'book', 'school', 'school', 'card', 'call'],
  'en-gb': ['home', 'star', 'people', 'barcode', 'warning', 'medkit', 'book', 'school', 'call'],
};

const menu = (page: Page) => page.locator('ion-menu');
const entries = (page: Page) => menu(page).locator('ion-item');
/**
 * Ionic's isOpen returns a promise, which evaluate waits for. The menu element must already exist.
 */
const isOpen = (page: Page) => page.evaluate(() => document.querySelector('ion-menu')!.isOpen());

/** Opens the menu with the menu button of the screen on top of the stack. */
async function openMenu(page: Page): Promise<void> {
  // Screens lower on the stack stay in the document with menu buttons of their own, so the button
  // is looked up inside the last tag of the stack.
  const top = (await stack(page)).at(-1)!;
  await page.locator(`${top} ion-header ion-menu-button`).first().click();
  // The menu slides in, so its state is polled and callers can tap an entry straight away.
  await expect.poll(() => isOpen(page)).toBe(true);
}

/**
 * Matches any entry containing the label. A label found in two entries would make the click fail,
 * as Playwright insists on a single match.
 */
async function tapEntry(page: Page, label: string): Promise<void> {
  await entries(page).filter({ hasText: label }).click();
}

/** A deep stack: the home tabs, the techniques list and one technique. */
async function deepStack(page: Page): Promise<void> {
  // Needs a store with techniques, since the second step taps the first card of the list.
  await pushScreen(page, 'page-technic');
  await page.locator('page-technic .technic-card').first().click();
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-technic', 'page-technic-details']);
}

test.describe('side menu', () => {
  for (const [lang, labels, title] of [
    ['ru', RU, 'Навигация'],
    ['en-gb', EN, 'Navigation'],
  ] as const) {
    test(`lists the ${lang} entries in order under "${title}"`, async ({ page }) => {
      await seedStore(page, referenceStore(lang));
      await deepStack(page);
      await openMenu(page);
      await expect(menu(page).locator('ion-title')).toHaveText(title);
      await expect(entries(page).locator('ion-label')).toHaveText([...labels]);
      // Read once without retrying, which is enough because the labels above have already been
      // awaited.
      const icons = await entries(page)
        .locator('ion-icon')
        .evaluateAll((els) => els.map((el) => el.getAttribute('name')));
      expect(icons).toEqual(ICONS[lang]);
    });
  }

  test('follows a language change while the app runs', async ({ page }) => {
    await seedStore(page, referenceStore('ru'));
    await pushScreen(page, 'page-about-us');
    await setLang(page, 'en-gb');
    await openMenu(page);
    await expect(menu(page).locator('ion-title')).toHaveText('Navigation');
    // The number matters beside the title: entries that exist in Russian only must go, and come
    // back when the language returns to Russian with the menu still open.
    await expect(entries(page)).toHaveCount(EN.length);
    await setLang(page, 'ru');
    await expect(menu(page).locator('ion-title')).toHaveText('Навигация');
    await expect(entries(page)).toHaveCount(RU.length);
  });

  test('opens from every screen of this area', async ({ page }) => {
    await seedStore(page, referenceStore());
    for (const tag of [
      'page-about-tapes',
      'page-restrictions',
      'page-about-us',
      'page-contacts',
      'page-technic',
    ]) {
      // The screens pile up, as nothing is popped between the rounds. Each round therefore also
      // checks a deeper stack.
      await pushScreen(page, tag);
      await openMenu(page);
      // Closed before the next push, because an open menu would cover the button of the next
      // screen.
      await menu(page).evaluate((el: HTMLIonMenuElement) => el.close());
      await expect.poll(() => isOpen(page)).toBe(false);
    }
    await pushScreen(page, 'page-technic-details', TECHNICS[0]);
    await openMenu(page);
    // A tap beside the open menu closes it.
    await page.mouse.click(350, 600);
    await expect.poll(() => isOpen(page)).toBe(false);
  });

  test('shows neither title nor entries until the stored language is known', async ({ page }) => {
    // Hold back the answer to the store read of "lang" until the test lets it go.
    await page.addInitScript(() => {
      // Everything in this function runs inside the page, so the only way for the test to reach it
      // later is a function left on window.
      const w = window as unknown as { releaseLang_?: () => void };
      const held: (() => void)[] = [];
      let released = false;
      // The flag is set before the waiting answers are let go, so an answer arriving from now on
      // is passed through at once and not queued behind a release that has already happened.
      w.releaseLang_ = () => {
        released = true;
        held.splice(0).forEach((go) => go());
      };
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called on its store below
      const get = IDBObjectStore.prototype.get;
      // Replaces the read for every object store of the page, but holds back just the key "lang".
      // Other keys, and all reads after the release, get the untouched request.
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        const request = get.call(this, key);
        if (key !== 'lang' || released) return request;
        let handler: ((ev: Event) => void) | null = null;
        // This listener takes the place of the reader's own. When the database answers, the
        // reader's handler is either run or put in the queue, with the original event.
        request.addEventListener('success', (ev) => {
          const go = () => handler?.call(request, ev);
          if (released) go();
          else held.push(go);
        });
        // An own property hides the built-in onsuccess, so assigning a handler only stores it in
        // the variable and the browser never calls it directly. A reader that used
        // addEventListener would not be held back.
        Object.defineProperty(request, 'onsuccess', { set: (fn) => (handler = fn), get: () => handler });
        return request;
      };
    });
    await seedStore(page, referenceStore('en-gb'));
    await menu(page).evaluate((el: HTMLIonMenuElement) => el.open());
    await expect.poll(() => isOpen(page)).toBe(true);
    // The menu is open while the language is still held back, so a default language shown in the
    // meantime would be caught here.
    await expect(menu(page).locator('ion-toolbar')).toHaveText('');
    await expect(entries(page)).toHaveCount(0);
    // After the release the stored English must appear, which also shows that the empty menu was
    // waiting and not broken.
    await page.evaluate(() => (window as unknown as { releaseLang_: () => void }).releaseLang_());
    await expect(menu(page).locator('ion-title')).toHaveText('Navigation');
    await expect(entries(page)).toHaveCount(EN.length);
  });

  test('shows the faint logo below the list', async ({ page }) => {
    await seedStore(page, referenceStore());
    await pushScreen(page, 'page-technic');
    await openMenu(page);
    const logo = menu(page).locator('.powered');
    await expect(logo).toBeVisible();
    // All values are taken in one call and so belong to the same layout. The width is a rounded
    // share of the parent's: 270 px in a parent of 300 px gives 90.
    const look = await logo.evaluate((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const list = el.closest('ion-menu')!.querySelector('ion-list')!.getBoundingClientRect();
      const width = el.parentElement!.getBoundingClientRect().width;
      return {
        image: style.backgroundImage,
        size: style.backgroundSize,
        opacity: style.opacity,
        widthShare: Math.round((box.width / width) * 100),
        height: box.height,
        below: box.top >= list.bottom,
      };
    });
    expect(look).toEqual({
      image: expect.stringContaining('assets/img/powered.png'),
      size: 'contain',
      opacity: '0.3',
      widthShare: 90,
      height: 50,
      below: true,
    });
  });
});

// A navigation that waits for its code must not push its screen after the user has chosen
// something else.
test('a menu entry gives up a tapped screen still waiting for its code', async ({ page }) => {
  // The promise's function runs at once, so the empty placeholder is replaced by the real resolver
  // before anything can call it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Stops the script of the category screen at the network. The tap on the drawing then has to
  // wait, while the menu and the other screens go on working.
  await page.route(/\/assets\/page-category-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await seedStore(page, referenceStore());
  await page.locator('page-home #front-head').click();
  await openMenu(page);
  await tapEntry(page, 'О нас');
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-about-us']);
  release();
  // Waits until the late script has run and defined its element. Before that, an unchanged stack
  // would prove nothing.
  await page.evaluate(() => customElements.whenDefined('page-category'));
  await settled(page);
  // Read once after the app has settled: a late push would have added the category list by now.
  expect(await stack(page)).toEqual(['page-main', 'page-about-us']);
  // A new tap opens the list as usual.
  await page.locator('page-about-us ion-back-button').click();
  await expect.poll(() => stack(page)).toEqual(['page-main']);
  await page.locator('page-home #front-head').click();
  await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category']);
});

// Each round begins on the stack left by the one before, and the last entry called decides the
// result.
test('menu entries tapped in quick succession end on the last one', async ({ page }) => {
  await seedStore(page, referenceStore());
  for (const [calls, expected] of [
    [
      ['goRestrictions', 'goCourses'],
      ['page-main', 'page-courses'],
    ],
    [
      ['goAboutUs', 'goShop', 'goTechnic'],
      ['page-main', 'page-technic'],
    ],
    [['goAboutTapes', 'goHome'], ['page-main']],
  ] as const) {
    // All calls are made in one go inside the page, with no turn of the event loop between them,
    // so each navigation starts while the earlier ones are unfinished. The names are passed as an
    // argument because the function cannot see the test's variables.
    await page.evaluate((calls) => {
      const root = document.querySelector('app-root')! as unknown as Record<string, () => void>;
      for (const call of calls) root[call]();
    }, calls);
    await expect.poll(() => stack(page)).toEqual(expected);
    // The poll may catch the expected stack in passing. Settling and reading again shows that no
    // earlier navigation arrives after it.
    await settled(page);
    expect(await stack(page)).toEqual(expected);
  }
});

test.describe('menu entries from a deep screen', () => {
  // Label, the stack it leaves, and the navigation parameter of the screen on top.
  const CASES: [string, string[], unknown][] = [
    ['На главную', ['page-main'], undefined],
    ['Сохранённые', ['page-main', 'page-search'], undefined],
    ['Противопоказания', ['page-main', 'page-restrictions'], undefined],
    ['Контакты', ['page-main', 'page-contacts'], undefined],
    ['Категории', ['page-main'], { index: 2 }],
    ['О нас', ['page-main', 'page-about-us'], undefined],
    ['О тейпах', ['page-main', 'page-about-tapes'], undefined],
    ['Техники наложения', ['page-main', 'page-technic'], undefined],
    ['Семинары', ['page-main', 'page-courses'], undefined],
    ['Магазин', ['page-main', 'page-shop'], undefined],
  ];
  for (const [label, expected, params] of CASES) {
    test(`"${label}" leaves ${expected.join(' > ')}`, async ({ page }) => {
      await seedStore(page, referenceStore());
      await deepStack(page);
      // Mark what is on the stack now: every screen left afterwards must be a new one or the tabs.
      await page.evaluate(() =>
        document
          .querySelectorAll('ion-nav#main-nav > .ion-page')
          .forEach((el) => el.setAttribute('data-old', '')),
      );
      await openMenu(page);
      await tapEntry(page, label);
      await expect.poll(() => stack(page)).toEqual(expected);
      await expect.poll(() => isOpen(page)).toBe(false);
      const top = page.locator('ion-nav#main-nav > .ion-page').last();
      // The parameter tells the two entries that leave only the tabs apart: the categories entry
      // asks for index 2, the home entry passes nothing.
      expect(await top.evaluate((el) => (el as HTMLElement & { params?: unknown }).params)).toEqual(params);
      // Replacing makes new home tabs; returning keeps the first screen.
      const tabsKept = await page
        .locator('ion-nav#main-nav > page-main')
        .evaluate((el) => el.hasAttribute('data-old'));
      // A stack of one means the tabs were replaced, so their mark is gone. With two, as for the
      // about entry, the old tabs keep the mark and the screen above them must be new.
      expect(tabsKept).toBe(expected.length > 1);
      if (expected.length > 1) await expect(top).not.toHaveAttribute('data-old');
    });
  }

  test('"Техники наложения" over an open list gives a fresh list above the tabs', async ({ page }) => {
    await seedStore(page, referenceStore());
    await pushScreen(page, 'page-technic');
    await page.locator('page-technic').evaluate((el) => el.setAttribute('data-old', ''));
    await openMenu(page);
    await tapEntry(page, 'Техники наложения');
    // The stack has the same two tags before and after the tap, so comparing it first would pass
    // at once. The unmarked list is the proof that a new one was made.
    await expect(page.locator('page-technic:not([data-old])')).toBeAttached();
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-technic']);
    await expect(page.locator('page-technic .technic-card')).toHaveCount(3);
  });

  test('"Обучение Online" opens the school page and leaves the stack alone', async ({ page }) => {
    await seedStore(page, referenceStore());
    await deepStack(page);
    await openMenu(page);
    // Listening starts before the tap, or the new page could open before anyone waits for it. The
    // promise is awaited only after the tap.
    const opened = page.context().waitForEvent('page');
    await tapEntry(page, 'Обучение Online');
    const school = await opened;
    await school.waitForLoadState();
    expect(school.url()).toBe(settings.onlineSchoolAddress);
    await expect.poll(() => isOpen(page)).toBe(false);
    // The address opens in a page of its own, so the three screens underneath must be exactly as
    // they were.
    expect(await stack(page)).toEqual(['page-main', 'page-technic', 'page-technic-details']);
  });

  // Checks the setting and the behaviour: the swipe gesture is off on the navigation element, and
  // a real drag changes nothing.
  test('a swipe from the edge never pops a screen', async ({ page }) => {
    await seedStore(page, referenceStore());
    await deepStack(page);
    expect(
      await page.locator('ion-nav#main-nav').evaluate((nav: HTMLIonNavElement) => nav.swipeGesture),
    ).toBe(false);
    // Starts 2 px from the left edge and drags to 300 in small steps, so that the page receives a
    // run of moves as from a finger and not a single jump.
    await page.mouse.move(2, 320);
    await page.mouse.down();
    await page.mouse.move(120, 320, { steps: 8 });
    await page.mouse.move(300, 320, { steps: 8 });
    await page.mouse.up();
    await settled(page);
    expect(await stack(page)).toEqual(['page-main', 'page-technic', 'page-technic-details']);
  });
});

test.describe('menu over the home tabs and the instruction road', () => {
  // The reference store with the categories and instructions of the shipped defaults, so that the
  // regions of the drawing lead to lists with cards.
  const store = (lang = 'ru') =>
    referenceStore(lang, { categories: defaults.categories, instructions: defaults.instructions });
  // Returns the assertion's promise, so callers have to await it.
  const tabSelected = (page: Page, tab: string) =>
    expect(page.locator(`ion-tab-button[tab="${tab}"]`)).toHaveClass(/tab-selected/);

  /** Front drawing, head region, first instruction. */
  async function toInstruction(page: Page): Promise<void> {
    await page.locator('page-home #front-head').click();
    await page.locator('page-category .instruction-card').first().click();
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-category', 'page-details']);
  }

  test('opens from the front drawing and follows its language buttons', async ({ page }) => {
    await seedStore(page, store('ru'));
    // The language is changed by the screen's own button here, not by the test helper, so the path
    // from that button to the menu is covered.
    await page.locator('page-home .lang-buttons ion-button', { hasText: 'EN' }).click();
    await page.locator('page-home ion-header ion-menu-button').click();
    await expect.poll(() => isOpen(page)).toBe(true);
    await expect(menu(page).locator('ion-title')).toHaveText('Navigation');
    await expect(entries(page).locator('ion-label')).toHaveText(EN);
  });

  test('"Сохранённые" shows the saved instructions on the search screen with nothing typed', async ({
    page,
  }) => {
    await seedStore(page, store());
    await toInstruction(page);
    const title = await page.locator('page-details .title-bar-text').innerText();
    // Saves the instruction by its star. It is the only one saved, so the search screen must show
    // exactly one card.
    await page.locator('page-details .star-button button').click();
    await openMenu(page);
    await tapEntry(page, 'Сохранённые');
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-search']);
    await expect(page.locator('page-search ion-searchbar')).toHaveJSProperty('value', '');
    // A pattern is used because a card holds more text than its title. The array of one also
    // demands that there be no second card.
    await expect(page.locator('page-search [data-group="saved"] .instruction-card')).toHaveText([
      new RegExp(title.trim()),
    ]);
  });

  // Label, the stack it leaves, and the tab then selected (none: a screen above the tabs).
  for (const [label, expected, tab] of [
    ['О тейпах', ['page-main', 'page-about-tapes'], null],
    ['Категории', ['page-main'], 'tab3'],
    ['На главную', ['page-main'], 'tab1'],
  ] as const) {
    // The menu is opened above two screens of the instruction road, and whichever entry is tapped,
    // neither of them may remain.
    test(`"${label}" from the instruction screen over its list`, async ({ page }) => {
      await seedStore(page, store());
      await toInstruction(page);
      await openMenu(page);
      await tapEntry(page, label);
      await expect.poll(() => stack(page)).toEqual(expected);
      if (tab) {
        // Two of the entries leave the same stack of one, so only the selected tab and its visible
        // screen tell them apart.
        await tabSelected(page, tab);
        await expect(page.locator(tab === 'tab3' ? 'page-categories' : 'page-home')).toBeVisible();
      } else {
        // With no tab to check, the Russian text shows that the screen has loaded its content in
        // the store's default language.
        await expect(page.locator('page-about-tapes html-block')).toHaveText('Тейпы по-русски');
      }
    });
  }
});

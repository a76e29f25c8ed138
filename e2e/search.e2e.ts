/*
 * Drives the search screen in the browser: which records a query finds, how the results are shown
 * and opened, and how the saved and recent lists behave. The tests seed the store through
 * seedSearch, open the search, type with typeQuery and then mostly poll the cards, since results
 * follow the typing with a delay. The CMS starts at SEARCH_VERSION; a test that needs new content
 * gives it the demo documents and DEMO_VERSION, and waits for the app to take them before it looks
 * at the cards. The saved and recent tests build their lists step by step, so the order of their
 * visits decides the order expected later.
 */
import type { Page } from '@playwright/test';
import { DEMO_VERSION } from '../cms/demo/index.ts';
import { STORE_KEYS } from '../src/content/types.ts';
import { expect, openApp, readStore, stack, syncNow, test, waitForVersion } from './fixtures.ts';
import { selectTab, tapLang } from './fixtures/main-road-steps.ts';
import {
  cardTitles,
  hitCards,
  openSearch,
  SEARCH_INSTRUCTIONS,
  SEARCH_VERSION,
  searchInput,
  seedSearch,
  typeQuery,
} from './fixtures/search.ts';

test.use({ cmsOptions: { version: SEARCH_VERSION } });

test.describe('search screen', () => {
  test('the magnifier of each tab screen stands before the language buttons and opens the search', async ({
    page,
  }) => {
    await seedSearch(page);
    for (const [tab, screen] of [
      [1, 'page-home'],
      [2, 'page-back'],
      [3, 'page-categories'],
    ] as const) {
      await selectTab(page, tab);
      // Only direct children of the toolbar count, in document order, so [false, true] means
      // exactly two groups at the end with the language buttons last.
      const buttons = page.locator(`${screen} ion-toolbar > ion-buttons[slot="end"]`);
      expect(
        await buttons.evaluateAll((all) => all.map((b) => b.className.includes('lang-buttons'))),
      ).toEqual([false, true]);
      await expect(page.locator(`${screen} .search-button button`)).toHaveAccessibleName('Поиск');
      await openSearch(page, screen);
      await expect(searchInput(page)).toHaveAttribute('placeholder', 'Поиск');
      await expect(searchInput(page)).toHaveAccessibleName('Поиск');
      await page.locator('page-search ion-back-button').click();
      // The next round presses another tab, which needs the search to be off the stack again.
      await expect.poll(() => stack(page)).toEqual(['page-main']);
    }
    // The loop ended on the third tab, so page-categories is the screen in front, and its button
    // has to change its name without being opened anew.
    await tapLang(page, 'page-categories', 'EN');
    await expect(page.locator('page-categories .search-button button')).toHaveAccessibleName('Search');
  });

  // The whole list is compared, so an extra hit or another order fails as well. A match may lie
  // outside the title: ПРОСТР finds Поясница. A misspelt поясниса must give the same two records
  // as пояс. For боль спин one record is left, while боль бабочка gives two, because бабочка by
  // itself finds nothing.
  for (const { lang, query, found } of [
    { lang: 'ru', query: 'пояс', found: ['Инструкция: Поясница', 'Инструкция: Шея и плечи'] },
    { lang: 'ru', query: 'ПРОСТР', found: ['Инструкция: Поясница'] },
    { lang: 'ru', query: 'отек', found: ['Инструкция: Колено', 'Техника: Лимфодренажный веер'] },
    { lang: 'ru', query: 'ёлоч', found: ['Инструкция: Голеностоп'] },
    { lang: 'ru', query: 'поясниса', found: ['Инструкция: Поясница', 'Инструкция: Шея и плечи'] },
    // Only the records that have every word, when some have them; otherwise those with some.
    { lang: 'ru', query: 'боль спин', found: ['Инструкция: Поясница'] },
    { lang: 'ru', query: 'боль бабочка', found: ['Инструкция: Поясница', 'Инструкция: Шея и плечи'] },
    { lang: 'en-gb', query: 'LOWE', found: ['Instruction: Lower back'] },
    { lang: 'en-gb', query: 'lumb', found: ['Instruction: Lower back'] },
    { lang: 'en-gb', query: 'swelling', found: ['Instruction: Knee', 'Technique: Lymphatic fan'] },
    { lang: 'en-gb', query: 'kneecapp', found: ['Instruction: Knee'] },
  ]) {
    test(`${lang} "${query}" finds ${found.join(', ')}`, async ({ page }) => {
      await seedSearch(page, { lang });
      await openSearch(page);
      await typeQuery(page, query);
      await expect.poll(() => hitCards(page)).toEqual(found);
      await expect(page.locator('page-search .more-button').first()).toHaveText(
        lang === 'ru' ? 'Смотреть' : 'More',
      );
    });
  }

  test('a query without results says so in the current language', async ({ page }) => {
    await seedSearch(page);
    await openSearch(page);
    await typeQuery(page, 'бабочка');
    await expect(page.locator('page-search .search-none')).toHaveText('Ничего не найдено');
    // A screen reader hears what the results are without leaving the bar.
    const status = page.getByRole('status');
    await expect(status).toHaveText('Ничего не найдено');
    await typeQuery(page, 'отек');
    await expect(status).toHaveText('Найдено: 2');
    await expect(page.locator('page-search ion-back-button button')).toHaveAccessibleName('Назад');
    await expect(page.locator('page-search ion-menu-button button')).toHaveAccessibleName('Меню');
    // The language buttons are pressed on page-home, so the search has to be left and opened
    // again.
    await page.locator('page-search ion-back-button').click();
    await tapLang(page, 'page-home', 'EN');
    await openSearch(page);
    await typeQuery(page, 'бабочка');
    await expect(page.locator('page-search .search-none')).toHaveText('Nothing found');
    await expect(page.locator('page-search ion-back-button button')).toHaveAccessibleName('Back');
    await typeQuery(page, 'kne');
    await expect.poll(() => cardTitles(page, 'hits')).toEqual(['Knee']);
  });

  test('a pasted page is read up to its first 300 characters, and still answers', async ({ page }) => {
    await seedSearch(page);
    await openSearch(page);
    // As a paste does: the whole text at once.
    await page.keyboard.insertText(`отек ${'а'.repeat(10_000)}`);
    // The inserted text has 10 005 characters: four of отек, a space and 10 000 letters. What
    // stays is the word, the space and the first 295 letters.
    await expect.poll(() => searchInput(page).inputValue()).toHaveLength(300);
    // Either answer will do for the cut text, as long as the screen gives one; the plain query
    // after it shows that the search has not got stuck.
    await expect(page.getByRole('status')).toHaveText(/^(Найдено: \d+|Ничего не найдено)$/);
    await typeQuery(page, 'отек');
    await expect(page.getByRole('status')).toHaveText('Найдено: 2');
  });

  // Each query is written in the language that is not current. The number in line is the length of
  // found, 1 for knee and 2 for отек, and now is the language after the button is pressed.
  for (const { lang, query, line, now, found } of [
    {
      lang: 'ru',
      query: 'knee',
      line: 'Найдено в английской версии: 1',
      now: 'en-gb',
      found: ['Instruction: Knee'],
    },
    {
      lang: 'en-gb',
      query: 'отек',
      line: 'Found in the Russian version: 2',
      now: 'ru',
      found: ['Инструкция: Колено', 'Техника: Лимфодренажный веер'],
    },
  ]) {
    test(`${lang} "${query}" finds nothing here, says what the other language holds and switches to it`, async ({
      page,
    }) => {
      await seedSearch(page, { lang });
      await openSearch(page);
      await typeQuery(page, query);
      const elsewhere = page.locator('page-search .search-elsewhere button');
      await expect(elsewhere).toHaveText(line);
      await expect(page.getByRole('status')).toHaveText(line);
      // The offer takes the place of the message that nothing was found, so the two must not show
      // together.
      await expect(page.locator('page-search .search-none')).toHaveCount(0);
      await elsewhere.click();
      await expect.poll(() => hitCards(page)).toEqual(found);
      // The switch has to reach the store and not just the screen. The language is kept there as
      // JSON, so the expected value includes the quotes.
      await expect.poll(async () => (await readStore(page)).lang).toBe(JSON.stringify(now));
      await expect(elsewhere).toHaveCount(0);
      await expect(searchInput(page)).toHaveValue(query);
    });
  }

  test('many results come a screenful at a time as the list is scrolled, none left out', async ({ page }) => {
    // Copies of one seeded record, each with its own id and title and all matched by пояс. 45 is
    // enough for a second batch: 30 cards come first and scrolling brings the other 15.
    const many = Array.from({ length: 45 }, (_, i) => ({
      ...SEARCH_INSTRUCTIONS[1],
      id: `m${i}`,
      title: `Поясница ${i}`,
    }));
    await seedSearch(page, { instructions: many });
    await openSearch(page);
    await typeQuery(page, 'пояс');
    const cards = page.locator('page-search [data-group="hits"] .instruction-card');
    await expect(cards).toHaveCount(30);
    // Moving through the cards from the keyboard brings the next ones without losing the place.
    await cards.last().locator('.more-button').focus();
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(45);
    // Index 29 is the thirtieth card, which was last() when it got the focus. Replacing its
    // element while the next cards are added would drop the focus and fail here.
    await expect(cards.nth(29).locator('.more-button')).toBeFocused();
    expect(await cardTitles(page, 'hits')).toEqual(many.map((r) => r.title));
    // Index 40 lies in the second batch, so this shows that cards added by scrolling open their
    // own record; titles count from 0 as the index does.
    await cards.nth(40).click();
    await expect(page.locator('page-details .title-bar-text')).toHaveText('Поясница 40');
  });

  test('a result opens its screen with the record, and back shows the results as they were', async ({
    page,
  }) => {
    await seedSearch(page);
    await openSearch(page);
    await typeQuery(page, 'отек');
    await expect.poll(() => cardTitles(page, 'hits')).toEqual(['Колено', 'Лимфодренажный веер']);
    await page.locator('page-search [data-group="hits"] .instruction-card').first().click();
    await expect(page.locator('page-details .title-bar-text')).toHaveText('Колено');
    // The screen element holds the opened record in its item property. Comparing the id is
    // stricter than comparing the title, which two records could share.
    expect(
      await page
        .locator('page-details')
        .evaluate((el) => (el as unknown as { item: { id: string } }).item.id),
    ).toBe('s-knee');
    await page.locator('page-details ion-back-button').click();
    // The search screen stays on the stack under the details, and that is why the field and the
    // cards can be expected unchanged right after going back.
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-search']);
    await expect(searchInput(page)).toHaveValue('отек');
    expect(await cardTitles(page, 'hits')).toEqual(['Колено', 'Лимфодренажный веер']);

    // The second hit is a technique, so its button must lead to another screen than the
    // instruction before it.
    await page.locator('page-search [data-group="hits"] .more-button').nth(1).click();
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-search', 'page-technic-details']);
    await expect(page.locator('page-technic-details .title-bar-text')).toHaveText('Лимфодренажный веер');
  });
});

test.describe('saved and recent instructions', () => {
  const star = (page: Page) => page.locator('page-details .star-button button');

  // Returns once the details screen shows the title, so a caller can press the star straight away.
  // The title must pick out a single card among the hits, because a click on a locator that
  // matches two elements fails.
  async function openResult(page: Page, query: string, title: string) {
    await typeQuery(page, query);
    await page.locator('page-search [data-group="hits"] .instruction-card', { hasText: title }).click();
    await expect(page.locator('page-details .title-bar-text')).toHaveText(title);
  }

  // Takes the length of the stack first and waits until it is one less, for example 2 after 3, so
  // that the next step does not act on a screen that is still leaving. The selector asks for the
  // last child of the nav because the screens beneath stay in the DOM with back buttons of their
  // own.
  const back = async (page: Page) => {
    const before = (await stack(page)).length;
    await page.locator('ion-nav#main-nav > .ion-page:last-child ion-back-button').click();
    await expect.poll(async () => (await stack(page)).length).toBe(before - 1);
  };

  test('the star saves and unsaves; with nothing typed the saved and the recent ones show, and stay', async ({
    page,
  }) => {
    await seedSearch(page);
    await openSearch(page);
    // Nothing has been saved or opened yet, so not even a heading may show.
    await expect(page.locator('page-search .search-group')).toHaveCount(0);
    await openResult(page, 'колено', 'Колено');
    await expect(star(page)).toHaveAccessibleName('Сохранить');
    await star(page).click();
    await expect(star(page)).toHaveAccessibleName('Убрать из сохранённых');
    await back(page);
    await openResult(page, 'пояс', 'Поясница');
    await star(page).click();
    await back(page);
    await openResult(page, 'шея', 'Шея и плечи');
    await back(page);

    await typeQuery(page, '');
    await expect(page.locator('page-search .search-group')).toHaveText(['Сохранённые', 'Недавние']);
    // Both lists put the newest first. Колено was starred before Поясница, so it comes second
    // here; Шея и плечи was opened last but not starred, so it heads the recent list alone.
    await expect.poll(() => cardTitles(page, 'saved')).toEqual(['Поясница', 'Колено']);
    expect(await cardTitles(page, 'recent')).toEqual(['Шея и плечи', 'Поясница', 'Колено']);

    // Kept on the device, beside the content store, which holds only its own keys.
    expect(STORE_KEYS).toEqual(expect.arrayContaining(Object.keys(await readStore(page))));
    // The app is opened a second time, and the saved list has to come back in the same order.
    await openApp(page);
    await openSearch(page);
    await expect.poll(() => cardTitles(page, 'saved')).toEqual(['Поясница', 'Колено']);
    await page.locator('page-search [data-group="saved"] .instruction-card', { hasText: 'Колено' }).click();
    await expect(star(page)).toHaveAccessibleName('Убрать из сохранённых');
    await star(page).click();
    await expect(star(page)).toHaveAccessibleName('Сохранить');
    await back(page);
    await expect.poll(() => cardTitles(page, 'saved')).toEqual(['Поясница']);
    // Opening Колено again moved it from the end to the front instead of adding a second entry,
    // and taking its star away did not remove it from this list.
    expect(await cardTitles(page, 'recent')).toEqual(['Колено', 'Шея и плечи', 'Поясница']);

    // The current language's only, in its words.
    await back(page);
    await tapLang(page, 'page-home', 'EN');
    await openSearch(page);
    // Neither of the two lists built in Russian may show through in English with this seed. In the
    // demo content further down a saved record does show, as its translation.
    await expect(page.locator('page-search .search-group')).toHaveCount(0);
    await openResult(page, 'knee', 'Knee');
    await expect(star(page)).toHaveAccessibleName('Save');
    await star(page).click();
    await expect(star(page)).toHaveAccessibleName('Remove from saved');
    await back(page);
    await typeQuery(page, '');
    await expect(page.locator('page-search .search-group')).toHaveText(['Saved', 'Recent']);
    expect(await cardTitles(page, 'saved')).toEqual(['Knee']);
  });

  test('a saved instruction that a sync removed shows as no longer available until unsaved', async ({
    page,
    cms,
  }) => {
    // One record keeps its id in the new content (with a new title), the other is gone.
    const kept = { ...SEARCH_INSTRUCTIONS[1], id: 'c7S2I6PuSYlqBxzr' };
    await seedSearch(page, { instructions: [kept, SEARCH_INSTRUCTIONS[2]] });
    await openSearch(page);
    await openResult(page, 'пояс', 'Поясница');
    await star(page).click();
    await back(page);
    await openResult(page, 'колено', 'Колено');
    await star(page).click();
    await back(page);

    // The documents are set before the version, so that an app which sees DEMO_VERSION also gets
    // the content that belongs to it.
    cms.setDocuments((await import('../cms/demo/index.ts')).demoDocuments());
    cms.setVersion(DEMO_VERSION);
    await openApp(page);
    await waitForVersion(page, DEMO_VERSION);
    await openSearch(page);
    // Колено was saved last and stays first although its record is gone. The other entry was saved
    // as Поясница; it is found again by its id and takes the title that the new content gives it.
    await expect.poll(() => cardTitles(page, 'saved')).toEqual(['Колено', 'Боль и напряжение в шее']);
    const gone = page.locator('page-search [data-group="saved"] .instruction-card', { hasText: 'Колено' });
    // A removed record still shows under the title it was saved with. There is nothing left to
    // open, so the button of this card unsaves it instead, which the last step of the test uses.
    await expect(gone.locator('.card-note')).toHaveText('Больше недоступно');
    await expect(gone.locator('.more-button')).toHaveText('Убрать из сохранённых');
    // The recent list keeps only what is still there.
    expect(await cardTitles(page, 'recent')).toEqual(['Боль и напряжение в шее']);

    await page.locator('page-search [data-group="saved"] .instruction-card', { hasText: 'шее' }).click();
    await expect(page.locator('page-details .title-bar-text')).toHaveText('Боль и напряжение в шее');
    await back(page);
    // The unsaving happens on the search screen itself, so the card has to leave the list without
    // a visit to the details.
    await gone.locator('.more-button').click();
    await expect.poll(() => cardTitles(page, 'saved')).toEqual(['Боль и напряжение в шее']);
  });

  test('a sync that lands while the screen shows changes its groups at once', async ({ page, cms }) => {
    await seedSearch(page, { instructions: [SEARCH_INSTRUCTIONS[2]] });
    await openSearch(page);
    await openResult(page, 'колено', 'Колено');
    await star(page).click();
    await back(page);
    await typeQuery(page, '');
    await expect.poll(() => cardTitles(page, 'saved')).toEqual(['Колено']);

    cms.setDocuments((await import('../cms/demo/index.ts')).demoDocuments());
    // The app is not opened again here: the new version arrives while the search is in front, and
    // the groups have to change without any typing.
    await syncNow(page, cms, DEMO_VERSION);
    const gone = page.locator('page-search [data-group="saved"] .instruction-card', { hasText: 'Колено' });
    await expect(gone.locator('.card-note')).toHaveText('Больше недоступно');
    // The one opened record is gone, and a recent entry without a record is dropped, so the whole
    // group disappears; the saved group keeps its card with the note.
    await expect(page.locator('page-search [data-group="recent"]')).toHaveCount(0);
  });
});

test.describe('search over the demo content', () => {
  // Fills the CMS before seedSearch, so that the app starts from the seeded records and has a sync
  // to make. Opening the search before waitForVersion is done could run the queries against the
  // seed.
  async function demo(page: Page, cms: { setDocuments(docs: unknown[]): void; setVersion(v: string): void }) {
    cms.setDocuments((await import('../cms/demo/index.ts')).demoDocuments());
    cms.setVersion(DEMO_VERSION);
    await seedSearch(page);
    await waitForVersion(page, DEMO_VERSION);
    await openApp(page);
    await openSearch(page);
  }

  test('word forms find their record first, each card says its kind and marks why it matched', async ({
    page,
    cms,
  }, testInfo) => {
    await demo(page, cms);
    // Just the first hit is pinned, so further hits may change with the demo content. An empty
    // third entry, as for шея, means that no screenshot is taken.
    for (const [query, first, shot] of [
      ['головных болях', 'Инструкция: Головная боль напряжения', 'search-headache.png'],
      ['ножницы', 'Товар: Ножницы для тейпа', 'search-scissors.png'],
      ['противопоказания', 'Страница: Противопоказания', ''],
      ['шея', 'Инструкция: Боль и напряжение в шее', ''],
    ]) {
      await typeQuery(page, query);
      await expect.poll(async () => (await hitCards(page))[0]).toBe(first);
      if (!shot) continue;
      const marks = page.locator('page-search [data-group="hits"] .instruction-card').first().locator('mark');
      // The title has Головная боль, other forms of the typed words, so a visible mark shows that
      // the marking follows word forms too.
      if (query === 'головных болях') await expect(marks.first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(shot) });
    }
    // A page opens its own screen.
    await typeQuery(page, 'противопоказания');
    // The loop ended on шея. Waiting for the right first card keeps the click below from landing
    // on a hit of that former query.
    await expect.poll(async () => (await hitCards(page))[0]).toBe('Страница: Противопоказания');
    await page.locator('page-search [data-group="hits"] .more-button').first().click();
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-search', 'page-restrictions']);
  });

  test('with nothing saved or opened the empty search says what it searches; a saved one follows the language', async ({
    page,
    cms,
  }) => {
    await demo(page, cms);
    await expect(page.locator('page-search .search-what')).toContainText('инструкциям');
    await typeQuery(page, 'шея');
    await page.locator('page-search [data-group="hits"] .instruction-card').first().click();
    await page.locator('page-details .star-button button').click();
    await page.locator('page-details ion-back-button').click();
    // The saved list shows only while the field is empty, so the query that is still in it has to
    // be cleared first.
    await typeQuery(page, '');
    await expect.poll(() => cardTitles(page, 'saved')).toEqual(['Боль и напряжение в шее']);
    await page.locator('page-search ion-back-button').click();
    await tapLang(page, 'page-home', 'EN');
    await openSearch(page);
    await expect(page.locator('page-search .search-group')).toHaveText(['Saved', 'Recent']);
    // Shown as its English translation, not left out.
    const [title] = await cardTitles(page, 'saved');
    // One word in any case is enough to tell the translation from the Russian title, and the rest
    // of the wording stays free.
    expect(title).toMatch(/neck/i);
  });
});

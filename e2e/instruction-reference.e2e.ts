/*
 * Checks what the instruction screen puts around the text of a record: the order of the blocks,
 * their wording in two languages, what stays away when the fields are absent, and where the
 * contraindications line and a source lead. The tests start from FULL, which has the extra fields,
 * or BARE, which has none of them. open seeds the store, pushes the record and waits for its
 * title, so that a test begins on a drawn screen.
 */
import type { Page } from '@playwright/test';
import type { InstructionRecord } from '../src/content/types.ts';
import { expect, pushScreen, seedStore, setLang, stack, test, appDocument } from './fixtures.ts';
import { referenceStore } from './fixtures/reference.ts';

/**
 * Two contraindications are needed to see the break between entries, and two sources, one with a
 * link and one without, to see both ways a source is drawn.
 */
const FULL: InstructionRecord = {
  id: 'full',
  lang: 'ru',
  title: 'Поясница',
  indications: ['Боль в пояснице'],
  contraindications: ['Повреждённая кожа', 'Тромбоз'],
  evidence: 'low',
  sources: [
    {
      source_title: 'Nelson NL. Kinesio taping for chronic low back pain. 2016',
      source_link: 'https://example.org/r',
    },
    { source_title: 'Lim ECW, Tay MGX. 2015' },
  ],
  position: 'Стоя, наклон вперёд',
  strips: [{ strip_shape: 'I', strip_count: 2, strip_length: 25, stretch_min: 15, stretch_max: 20 }],
  wear_days: 5,
  html: '<p>Текст</p>',
};
const BARE: InstructionRecord = { id: 'bare', lang: 'ru', title: 'Без дополнений', html: '<p>Текст</p>' };

const details = (page: Page) => page.locator('page-details');

/**
 * `lang` goes to the store only; the record keeps its own "ru". That is why the English case
 * expects English labels around Russian contraindications.
 */
async function open(page: Page, record: InstructionRecord, lang = 'ru') {
  await seedStore(page, referenceStore(lang));
  await pushScreen(page, 'page-details', record);
  await expect(details(page).locator('.title-bar-text')).toHaveText(record.title!);
}

test.describe('what an instruction says beyond its steps', () => {
  for (const [lang, texts] of [
    [
      'ru',
      {
        contraindications: ['Противопоказания:', 'Повреждённая кожа', 'Тромбоз'],
        check: 'Перед наложением проверьте противопоказания',
        evidence: 'Доказательность: низкая',
        meaning: 'низкая — исследований мало или их результаты противоречивы',
        sources: 'Источники',
        last: 'Материал носит справочный характер и не заменяет консультацию специалиста.',
      },
    ],
    [
      'en-gb',
      {
        contraindications: ['Contraindications:', 'Повреждённая кожа', 'Тромбоз'],
        check: 'Check the contraindications before taping',
        evidence: 'Evidence: low',
        meaning: 'low: few studies, or their results disagree',
        sources: 'Sources',
        last: 'For reference only: it does not replace the advice of a health professional.',
      },
    ],
  ] as const) {
    test(`${lang}: contraindications under the indications, evidence, numbered sources, the closing line`, async ({
      page,
    }) => {
      await open(page, FULL, lang);
      const screen = details(page);
      // Given an array, toHaveText requires the same number of elements in the same order. The
      // texts are readonly through `as const`, so they are spread into a plain array.
      await expect(screen.locator('.contraindications b')).toHaveText([...texts.contraindications]);
      // Drawn like the indications: a break after the heading and between entries, none after the last.
      expect(
        await screen
          .locator('.contraindications')
          .evaluate((el) => Array.from(el.children, (c) => c.tagName)),
      ).toEqual(['B', 'BR', 'B', 'BR', 'B']);
      // In order: the record's title bar, the handout, indications, contraindications, the line, how to lay it,
      // the picture (in its box with the viewer's control), the text, evidence and what it means,
      // sources, the note.
      const order = await screen
        .locator('ion-content')
        .evaluate((el) =>
          Array.from(el.children, (c) =>
            c.localName === 'cached-img' ? c.localName : (c.classList[0] ?? c.localName),
          ),
        );
      // Each child is listed by its first class, or by its tag name when it has no class; a
      // cached-img goes by its tag name regardless. The list is exact, so a new block anywhere in
      // the content has to be added here.
      expect(order).toEqual([
        'title-bar',
        'handout-line',
        'indications',
        'contraindications',
        'check-restrictions',
        'application-card',
        'main-pic-box',
        'body-text',
        'evidence',
        'evidence-meaning',
        'sources',
        'reference-only',
      ]);
      await expect(screen.locator('.check-restrictions')).toHaveText(texts.check);
      await expect(screen.locator('.evidence')).toHaveText(texts.evidence);
      await expect(screen.locator('.evidence-meaning')).toHaveText(texts.meaning);
      await expect(screen.locator('.sources h3')).toHaveText(texts.sources);
      // The whole text of each item must equal the title, so the number comes from the ol itself
      // and the link address is not spelled out.
      await expect(screen.locator('.sources ol > li')).toHaveText([
        FULL.sources![0].source_title,
        FULL.sources![1].source_title,
      ]);
      // Of the two sources only the first has a source_link; the other stays plain text.
      await expect(screen.locator('.sources li a')).toHaveCount(1);
      await expect(screen.locator('.reference-only')).toHaveText(texts.last);
    });
  }

  test('an instruction without the new fields shows only the line and the closing note', async ({ page }) => {
    await open(page, BARE);
    const screen = details(page);
    // The two lines that do show are awaited first, since a count of zero would also hold before
    // the screen is drawn.
    await expect(screen.locator('.check-restrictions')).toBeVisible();
    await expect(screen.locator('.reference-only')).toBeVisible();
    await expect(
      screen.locator('.contraindications, .evidence, .evidence-meaning, .sources, .application-card'),
    ).toHaveCount(0);
  });

  test('each evidence level is named', async ({ page }) => {
    await open(page, BARE);
    const shown: string[] = [];
    for (const evidence of ['high', 'moderate', 'low', 'expert'] as const) {
      // The function runs in the browser and cannot see the loop variable, so the level is passed
      // to it as an argument.
      await details(page).evaluate((el, evidence) => {
        const screen = el as unknown as { item: InstructionRecord };
        // Copies the current record with one field replaced, so the title and the text stay while
        // the level changes on the open screen.
        screen.item = { ...screen.item, evidence };
      }, evidence);
      shown.push(await details(page).locator('.evidence').innerText());
      shown.push(await details(page).locator('.evidence-meaning').innerText());
    }
    expect(shown).toEqual([
      'Доказательность: высокая',
      'высокая — согласованные результаты крупных исследований',
      'Доказательность: умеренная',
      'умеренная — результаты исследований в целом согласуются, но их мало',
      'Доказательность: низкая',
      'низкая — исследований мало или их результаты противоречивы',
      'Доказательность: мнение экспертов',
      'мнение экспертов — исследований нет, это практика специалистов',
    ]);
    // The screen still shows "expert", the last level of the loop, so this checks that an open
    // instruction changes its wording with the language.
    await setLang(page, 'en-gb');
    await expect(details(page).locator('.evidence')).toHaveText('Evidence: expert opinion');
    await expect(details(page).locator('.evidence-meaning')).toHaveText(
      'expert opinion: no studies; the practice of specialists',
    );
  });

  test('the contraindications line opens the page over the instruction; back returns to it where it was scrolled', async ({
    page,
  }) => {
    // Forty paragraphs make the content taller than the screen; a short text could not be scrolled
    // to 150.
    const long = { ...FULL, html: Array.from({ length: 40 }, (_, i) => `<p>Шаг ${i + 1}</p>`).join('') };
    await open(page, long);
    const content = details(page).locator('ion-content');
    // ion-content scrolls an inner element, which it hands out through a promise, so the position
    // has to be read from that element and not from the host.
    const scroller = async () =>
      content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 150));
    // The position must be reached before the tap, or the comparison with 150 at the end would say
    // nothing about the way back.
    await expect.poll(scroller).toBe(150);
    // A click as a tap gives it, without scrolling the line into view first.
    await details(page).locator('.check-restrictions button').dispatchEvent('click');
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-details', 'page-restrictions']);
    await expect(page.locator('page-restrictions html-block')).toHaveText('Противопоказания, первая');
    await page.locator('page-restrictions ion-back-button').click();
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-details']);
    await expect(details(page).locator('.title-bar-text')).toHaveText(FULL.title!);
    // Read once the stack and the title show that the instruction is back, and compared with the
    // position set before it was covered.
    expect(await scroller()).toBe(150);
  });

  test('a source opens in a new window, never in place of the app', async ({ page, context }) => {
    // Answers the request locally, so the test needs no network. The route is set on the context
    // because the new window is a page of its own, which a route on `page` would not cover.
    await context.route('https://example.org/**', (route) => route.fulfill({ body: 'review' }));
    await open(page, FULL);
    const appUrl = appDocument(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that has already opened.
    const popup = context.waitForEvent('page');
    await details(page).locator('.sources a').click();
    expect((await popup).url()).toBe('https://example.org/r');
    // The new window alone is not enough: the app's own document and its stack of screens must be
    // as they were before the click.
    expect(appDocument(page)).toBe(appUrl);
    expect(await stack(page)).toEqual(['page-main', 'page-details']);
  });
});

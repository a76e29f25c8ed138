/*
 * Taps links inside a technique's text and checks which screen opens over it. linking() builds the
 * text with the app's own rich text conversion, stored is the content the links point into, and
 * each test seeds that content before pushing the screen with the link. One table covers targets
 * that open a screen, the other those that open nothing but a debug line, and a last test covers
 * an older form of link.
 */
import { richText } from '../src/content/convert/richtext.ts';
import type { TechnicRecord } from '../src/content/types.ts';
import { appDocument, expect, pushScreen, seedStore, stack, test } from './fixtures.ts';
import { PAGES, referenceStore } from './fixtures/reference.ts';

/** A text with one link to the document `id`, as the CMS writes it and the conversion stores it. */
function linking(id: string, type = 'instruction'): TechnicRecord {
  // The span's end is exclusive: characters 4 to 22 are "the linked document", without the full
  // stop. The tests find the link by exactly these words.
  const html = richText.html([
    {
      type: 'paragraph',
      text: 'See the linked document.',
      spans: [
        {
          start: 4,
          end: 23,
          type: 'hyperlink',
          data: {
            type: 'Link.document',
            value: { document: { id, type, lang: 'ru' }, isBroken: false },
          },
        },
      ],
    },
  ]);
  return { id: 'from', lang: 'ru', title: 'Ссылки', html };
}

/**
 * The records hang together: i1 has cat_id c1, so the list of category c1 shows the title of i1.
 * PAGES is spread in because the pages given here are a complete list, to which p9 is added.
 */
const stored = referenceStore('ru', {
  instructions: [{ id: 'i1', lang: 'ru', title: 'Инструкция по ссылке', html: '<p>Шаги</p>', cat_id: 'c1' }],
  categories: [{ id: 'c1', lang: 'ru', name: 'Категория по ссылке', type: 'front' }],
  courses: [{ id: 'w1', lang: 'ru', title: 'Семинар по ссылке', teachers: [] }],
  teachers: [{ id: 'tt1', lang: 'ru', title: 'Преподаватель' }],
  shop: [{ id: 's1', lang: 'ru', title: 'Товар по ссылке', price: '100 ₽', images: [] }],
  // A page that no information screen shows.
  pages: [...PAGES, { id: 'p9', lang: 'ru', uid: '9', sort: 9, title: 'Баннер', html: '<p>9</p>' }],
});

test.describe('a link to a document of the repository', () => {
  // The last column is a text the opened screen must show. For c1 and tt1 that is an entry of the
  // list that opens, not the name of the category or the teacher.
  for (const [what, id, tag, shows] of [
    ['an instruction', 'i1', 'page-details', 'Инструкция по ссылке'],
    ['a technique', 't2', 'page-technic-details', 'I-образная аппликация'],
    ['a workshop', 'w1', 'page-course-details', 'Семинар по ссылке'],
    ['a shop item', 's1', 'page-shop-details', 'Товар по ссылке'],
    ['an information page', 'p3', 'page-about-us', 'О нас по-русски'],
    ['the English information page: the page of the app language', 'p3e', 'page-about-us', 'О нас по-русски'],
    ['a category: its list', 'c1', 'page-category', 'Инструкция по ссылке'],
    ['a teacher: the workshops list', 'tt1', 'page-courses', 'Семинар по ссылке'],
  ] as const) {
    test(`to ${what} opens its screen over the current one`, async ({ page }) => {
      await seedStore(page, stored);
      // No type is passed, so each of these links says instruction, even the one to workshop w1.
      // The right screen has to be found through the id.
      await pushScreen(page, 'page-technic-details', linking(id));
      const before = appDocument(page);
      await page.locator('page-technic-details html-block').getByText('the linked document').click();
      await expect.poll(() => stack(page)).toEqual(['page-main', 'page-technic-details', tag]);
      await expect(page.locator(`${tag}`).getByText(shows).first()).toBeVisible();
      expect(appDocument(page)).toBe(before);
    });
  }

  // The wanted line differs by how far the app got: an unknown id is logged alone, p9 with its
  // type and uid, b1 with the type its link names.
  for (const [what, id, type, line] of [
    ['the store does not hold', 'gone', 'instruction', 'linked document not stored gone'],
    ['the store holds but no screen shows', 'p9', 'page', 'linked document has no screen p9 page uid 9'],
    [
      'of a type the app does not keep',
      'b1',
      'banner',
      'linked document of a type the app does not keep b1 banner',
    ],
  ] as const) {
    test(`to a document ${what} opens nothing and says which it is`, async ({ page, consoleLines }) => {
      await seedStore(page, stored);
      await pushScreen(page, 'page-technic-details', linking(id, type));
      const before = appDocument(page);
      await page.locator('page-technic-details html-block').getByText('the linked document').click();
      // That nothing opens cannot be waited for. The debug line shows that the tap was handled,
      // and only then does an unchanged stack mean something.
      await expect.poll(() => consoleLines).toContainEqual(`debug: ${line}`);
      expect(consoleLines.filter((l) => l.startsWith('debug: linked document'))).toHaveLength(1);
      expect(await stack(page)).toEqual(['page-main', 'page-technic-details']);
      expect(appDocument(page)).toBe(before);
    });
  }

  test('written before links named their type, still opens its screen', async ({ page }) => {
    await seedStore(page, stored);
    // Written by hand because the link carries the id alone; i1 must still lead to the instruction
    // screen.
    const html = '<p>See <a href="#document/i1">the linked document</a>.</p>';
    await pushScreen(page, 'page-technic-details', { id: 'old', lang: 'ru', title: 'Ссылки', html });
    await page.locator('page-technic-details html-block').getByText('the linked document').click();
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-technic-details', 'page-details']);
  });
});

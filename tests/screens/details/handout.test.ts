// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { InstructionRecord } from '../../../src/content/types.ts';
import {
  aftercarePage,
  applicationLines,
  contraindicationsLine,
  handoutText,
  htmlLines,
} from '../../../src/screens/details/handout.ts';

/**
 * The id doubles as title and text, so a case can tell from the id alone which page was picked.
 */
const page = (id: string, uid: string, lang: string) => ({ id, uid, lang, title: id, html: `<p>${id}</p>` });

// The first page has the English uid but is marked Russian, so a lookup by uid alone would return
// it for English. Uid and language must both match.
describe('the patient handout', () => {
  const pages = [
    page('ru-wrong', 'aftercare-en', 'ru'),
    page('en', 'aftercare-en', 'en-gb'),
    page('ru', 'aftercare', 'ru'),
    page('info', '1', 'ru'),
  ];

  it.each([
    ['ru', 'ru'],
    ['en-gb', 'en'],
  ])('takes the aftercare page of "%s" by its uid and language', (lang, id) => {
    expect(aftercarePage(pages, lang)?.id).toBe(id);
  });

  // Stored data may have any form: a value that is not a list, an empty list, or a list with a
  // null entry and a page in the wrong language must give undefined and not throw.
  it.each([null, 'text', [], [null, page('x', 'aftercare', 'en-gb')]])('finds none in %o', (stored) => {
    expect(aftercarePage(stored, 'ru')).toBeUndefined();
  });

  // Blank entries are dropped before the rest are joined with "; ", so the ' ' between two real
  // entries leaves no empty gap.
  it.each<[Partial<InstructionRecord>, string]>([
    [
      { lang: 'ru', contraindications: ['Беременность', ' ', 'Открытые раны'] },
      'Противопоказания: Беременность; Открытые раны',
    ],
    [{ lang: 'en-gb', contraindications: ['Open wounds'] }, 'Contraindications: Open wounds'],
    // None listed: the reminder to check them, as the instruction screen has it.
    [{ lang: 'ru' }, 'Перед наложением проверьте противопоказания'],
    [{ lang: 'en-gb', contraindications: [] }, 'Check the contraindications before taping'],
  ])('the contraindications line of %o', (item, line) => {
    expect(contraindicationsLine({ id: 'i', ...item } as InstructionRecord)).toBe(line);
  });

  it('reads one line per block of the aftercare text, list items marked, markup gone', () => {
    // The sample holds the awkward parts: inline tags inside a block, a line break and indent
    // before a list item's text, and an empty paragraph, which must not yield an empty line.
    const html =
      '<h2>Как носить</h2><ul><li>Кожа <b>сухая</b></li><li>\n  За 30 минут</li></ul><p></p><p>Снимите <em>сразу</em></p>';
    expect(htmlLines(html)).toEqual(['Как носить', '• Кожа сухая', '• За 30 минут', 'Снимите сразу']);
    expect(htmlLines(undefined)).toEqual([]);
  });

  it('as text: title and application, aftercare, the two lines, the app with the address', () => {
    const text = handoutText({
      title: 'Шея',
      application: ['Сидя', 'Y-образная, 1 × 20 см'],
      aftercareTitle: 'Как носить тейп',
      aftercare: ['• Кожа сухая'],
      contraindications: 'Противопоказания: раны',
      disclaimer: 'Справочно.',
      app: 'Tape Guide',
      address: 'https://tape.example/?instruction=i1',
    });
    // Blank lines separate the blocks, while the contraindications and the disclaimer share one
    // block.
    expect(text).toBe(
      'Шея\nСидя\nY-образная, 1 × 20 см\n\nКак носить тейп\n• Кожа сухая\n\nПротивопоказания: раны\nСправочно.\n\nTape Guide: https://tape.example/?instruction=i1',
    );
    // An empty aftercare list takes its blank line with it, and without an address the app name
    // stands alone, with no colon after it.
    expect(
      handoutText({
        title: 'T',
        application: [],
        aftercare: [],
        contraindications: 'C',
        disclaimer: 'D',
        app: 'A',
      }),
    ).toBe('T\n\nC\nD\n\nA');
  });

  // The heading, the remarks and the tape total are left out of the handout. A note goes in
  // parentheses after its strip, and a row without one gets no parentheses.
  it('takes the position, each strip with its note and the wear time from the application card', () => {
    expect(
      applicationLines({
        lang: 'ru',
        heading: 'Наложение',
        position: 'Сидя',
        rows: [{ shape: 'Y', text: 'Y-образная, 20 см', note: 'от черепа' }, { text: '2 × I-образная' }],
        remarks: ['Концы полосок — без натяжения'],
        total: 'Всего тейпа: 40 см',
        wear: 'Носить до 3 дней',
      }),
    ).toEqual(['Сидя', 'Y-образная, 20 см (от черепа)', '2 × I-образная', 'Носить до 3 дней']);
    // An instruction without a card passes undefined, which must give an empty list.
    expect(applicationLines(undefined)).toEqual([]);
  });
});

import ru from 'hyphen/ru';
import { describe, expect, it } from 'vitest';
import {
  hyphenateWords,
  langAttribute,
  LONGEST_WORD,
  shownTitle,
  textLang,
  TITLE_LIMIT,
} from '../../src/frame/hyphenate.ts';

const SOFT = '\u00ad';
// What the patterns are handed, and a soft hyphen after each word's first letter.
function recording() {
  const given: string[] = [];
  const add = (text: string) => {
    given.push(text);
    // Marks each word it is given, so the output shows which words went through the patterns and
    // were put back in place.
    return text.replace(/[\p{L}]+/gu, (word) => word[0] + SOFT + word.slice(1));
  };
  return { given, add };
}

describe('hyphenation of long words', () => {
  it(`hands the patterns words of 12 to ${LONGEST_WORD} letters only, and leaves longer ones as they are`, () => {
    const { given, add } = recording();
    const huge = 'к'.repeat(100_000);
    // The lengths sit on the limits: 3 is too short, 12 and LONGEST_WORD are the two ends that
    // still count, and one letter more is already too long.
    const text = `Шея ${'а'.repeat(12)} ${'б'.repeat(LONGEST_WORD)} ${'в'.repeat(LONGEST_WORD + 1)} ${huge}`;
    const out = hyphenateWords(add, text);
    expect(given).toEqual(['а'.repeat(12), 'б'.repeat(LONGEST_WORD)]);
    expect(out).toBe(
      `Шея а${SOFT}${'а'.repeat(11)} б${SOFT}${'б'.repeat(LONGEST_WORD - 1)} ${'в'.repeat(LONGEST_WORD + 1)} ${huge}`,
    );
  });

  it.each([
    ['of words', 'кинезиотейпирование '],
    ['of one word', 'к'],
  ])(
    `shows a title of a megabyte %s in its first ${TITLE_LIMIT} characters, cut back to a word's start`,
    (_, word) => {
      // The first word has 20 characters with its space, so 50,000 repeats make the million; the
      // single letter is repeated a million times.
      const title = word.repeat(1_000_000 / word.length);
      const shown = shownTitle(title);
      expect(shown.length).toBeLessThanOrEqual(TITLE_LIMIT + 1);
      // Cutting back to the start of a word may cost less than one word, and with the single
      // letter it costs nothing. The upper limit above allows one character more for the ellipsis.
      expect(shown.length).toBeGreaterThan(TITLE_LIMIT - word.length);
      expect(shown.endsWith('…')).toBe(true);
      expect(title.startsWith(shown.slice(0, -1))).toBe(true);
      if (word.length > 1) expect(shown.slice(-word.length)).toBe(`${word.trim()}…`);
    },
  );

  it('shows a title within the limit whole', () => {
    // "Колено " has 7 characters and repeat drops a fraction of its count, so the title stays at
    // or just under the limit.
    const title = 'Колено '.repeat(TITLE_LIMIT / 7);
    expect(shownTitle(title)).toBe(title);
  });

  it('real patterns leave a word longer than any of a language as it is', () => {
    const add = (text: string) => hyphenateWords((word) => ru.hyphenateSync(word), text);
    // 19 letters 50 times over make one word of 950, which the patterns must not be asked to
    // split.
    const endless = 'кинезиотейпирование'.repeat(50);
    expect(add(endless)).toBe(endless);
    expect(add(`Кинезиотейпирование ${endless}`)).toBe(
      `Ки${SOFT}не${SOFT}зио${SOFT}тей${SOFT}пи${SOFT}ро${SOFT}ва${SOFT}ние ${endless}`,
    );
  });
});

describe('the language of a title', () => {
  // Ё lies outside the range А to Я in Unicode, so a test for that range alone would miss it. A
  // missing title counts as English.
  it.each([
    ['Колено', 'ru', 'ru'],
    ['КИНЕЗИОТЕЙПИРОВАНИЕ КОЛЕНА', 'ru', 'ru'],
    ['ЁЛОЧКА', 'ru', 'ru'],
    ['Knee', 'en-gb', 'en'],
    ['KNEE SPRAIN', 'en-gb', 'en'],
    [undefined, 'en-gb', 'en'],
  ])('%s', (title, lang, attribute) => {
    expect(textLang(title)).toBe(lang);
    expect(langAttribute(title)).toBe(attribute);
  });
});

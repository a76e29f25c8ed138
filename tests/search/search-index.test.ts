/*
 * Checks the text index through the ids that queries return, through its word-reading helpers
 * alone, and through a property test on random texts. The query cases search two collections and
 * keep only hits with every word, in rank order; the tests of a single index read its match scores
 * and get ids in record order. The property test works out the expected records itself from
 * prefixes, stems and a letter distance. It shares the word reader and the stemmer with the index,
 * so it checks the matching rules and not how words are read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { InstructionRecord, TechnicRecord } from '../../src/content/types.ts';
import { KINDS } from '../../src/search/content-search.ts';
import { indexCollections } from '../../src/search/index-cache.ts';
import { RecordIndex, readQuery } from '../../src/search/search-index.ts';
import { stemmerOf } from '../../src/search/stems.ts';
import {
  eachWord,
  normalise,
  QUERY_LENGTH,
  QUERY_WORDS,
  queryWords,
  typos,
} from '../../src/search/tokenise.ts';

const ins = (
  id: string,
  lang: string,
  title: string,
  indications: string[],
  html = '',
): InstructionRecord => ({
  id,
  lang,
  title,
  indications,
  html,
});

/**
 * The text of "ankle" writes characters as named, decimal and hexadecimal entities: &#1025; is "Ё"
 * and &#x41B; is "Л", so its last word reads "Ёлка" and answers the query "елка". "Neck" has
 * "пояснице" only in its text, which places it after "lumbar" for "пояс".
 */
const INSTRUCTIONS: InstructionRecord[] = [
  ins('lumbar', 'ru', 'Поясница', ['Боль в спине', 'Прострел'], '<p>Полоса от крестца вверх.</p>'),
  ins('knee', 'ru', 'Колено', ['Отёк', 'Растяжение связок'], '<p>Две полосы вокруг надколенника.</p>'),
  ins('neck', 'ru', 'Шея', ['Напряжение'], '<p>Снимает боль в <b>пояснице</b> и шее.</p>'),
  ins(
    'ankle',
    'ru',
    'Голеностоп',
    ['Ёлочка'],
    '<p>Отёк&nbsp;стопы, &laquo;веер&raquo;, &#1025;&#x41B;ка.</p>',
  ),
  ins('shoulder', 'ru', 'Плечо: ротаторная манжета', ['Боль'], '<ul><li>Лимфодренаж</li></ul>'),
  ins('lumbar-en', 'en-gb', 'Lower back', ['Back pain', 'Lumbago'], '<p>From the sacrum upwards.</p>'),
  ins('knee-en', 'en-gb', 'Knee', ['Swelling', 'Sprain'], '<p>Two strips around the kneecap.</p>'),
  ins('neck-en', 'en-gb', 'Neck', ['Tension'], '<p>Eases back and neck <em>pain</em>.</p>'),
];

const TECHNICS: TechnicRecord[] = [
  { id: 't-fan', lang: 'ru', title: 'Лимфодренажный веер', html: '<p>Отёк уходит за сутки.</p>' },
  { id: 't-i', lang: 'ru', title: 'I-образная полоса', html: '<p>Основа всех аппликаций.</p>' },
  { id: 't-fan-en', lang: 'en-gb', title: 'Lymphatic fan', html: '<p>Swelling goes down in a day.</p>' },
];

// The records that match every word of the query, best first.
const found = (lang: string, query: string) =>
  indexCollections(lang, { instructions: INSTRUCTIONS, technics: TECHNICS })
    .finish()
    .find(query)
    .hits.filter((hit) => hit.all)
    .map((hit) => hit.record.id);

/**
 * Takes the instructions as the first entry of KINDS. If that order changes, the tests of a single
 * index would read their records with the pieces of another kind.
 */
const [INSTRUCTION] = KINDS;
/**
 * The index comes back without any records added; the caller runs step() or finish() before
 * looking for words in it.
 */
const instructionIndex = (records: InstructionRecord[]) =>
  new RecordIndex(records, INSTRUCTION.pieces, stemmerOf('ru'));
/**
 * Takes the first entry of best, which holds a score for each record position, so the tests pass
 * one word at a time. A score above zero counts as a match. The ids come out in the order of the
 * records, not by rank, and an id shared by two records appears twice.
 */
const findIn = (index: RecordIndex<InstructionRecord>, query: string): string[] => {
  const [best] = index.match(readQuery(query, stemmerOf('ru'))).best;
  return index.records.filter((_, p) => best[p] > 0).map((record) => record.id);
};

describe('search', () => {
  it.each([
    // every word a prefix, case-insensitive
    ['ru', 'пояс', ['lumbar', 'neck']],
    ['ru', 'ПОЯС', ['lumbar', 'neck']],
    ['ru', 'кол', ['knee']],
    ['ru', 'боль спин', ['lumbar']],
    ['ru', 'шея боль', ['neck']],
    // title before indications before text, whatever the kind
    ['ru', 'боль', ['lumbar', 'shoulder', 'neck']],
    ['ru', 'лимфодренаж', ['t-fan', 'shoulder']],
    // "ё" as "е", both ways
    ['ru', 'отек', ['knee', 'ankle', 't-fan']],
    ['ru', 'ёлочка', ['ankle']],
    ['ru', 'елоч', ['ankle']],
    // typos in words of five letters or more
    ['ru', 'поясниса', ['lumbar', 'neck']],
    ['ru', 'голеностом', ['ankle']],
    ['ru', 'напряжегие', ['neck']],
    ['ru', 'шоя', []],
    // markup and entities are not text
    ['ru', 'стопы веер', ['ankle']],
    ['ru', 'nbsp', []],
    ['ru', 'laquo', []],
    ['ru', 'елка', ['ankle']],
    ['ru', '1025', []],
    ['ru', 'li', []],
    // a word form in a technique's title before the word in instructions' texts
    ['ru', 'полос', ['t-i', 'lumbar', 'knee']],
    // only the records of the language asked for
    ['en-gb', 'back', ['lumbar-en', 'neck-en']],
    ['en-gb', 'swel', ['knee-en', 't-fan-en']],
    ['en-gb', 'kne', ['knee-en']],
    ['en-gb', 'lumbgo', ['lumbar-en']],
    ['en-gb', 'tenshun', []],
    ['en-gb', 'neck pain', ['neck-en']],
    ['en-gb', 'пояс', []],
    ['ru', 'knee', []],
    // nothing to look for
    ['ru', '', []],
    ['ru', '  ,.; ', []],
    ['ru', 'нет такого слова', []],
  ])('%s %j finds %j', (lang, query, ids) => {
    // Only hits with every word reach this comparison: for "боль спин" the record "shoulder" has
    // "боль" but nothing that begins with "спин", and must be absent.
    expect(found(lang, query)).toEqual(ids);
  });

  it('forgives one typo from five letters and two from eight', () => {
    // The words have 3, 4, 5, 6, 8 and 10 letters, so both limits are met exactly by "плечо" and
    // "поясница". map also passes the position and the array, so a second parameter on typos would
    // be filled by them here.
    expect(['шея', 'боль', 'плечо', 'колено', 'поясница', 'ротаторная'].map(typos)).toEqual([
      0, 0, 1, 1, 2, 2,
    ]);
  });

  it('normalises case and "ё" only', () => {
    // The hyphen survives: normalising keeps the separators and leaves it to the word reader to
    // split at them.
    expect(normalise('ЁЛКА Ёж ёлка-Ель')).toBe('елка еж елка-ель');
  });

  it.each([
    [
      '<h2>Цель</h2><p>a&amp;b &#1105;ж &#x451;ж <a href="x y">тут</a>2-3</p>',
      true,
      ['цель', 'a', 'b', 'еж', 'еж', 'тут', '2', '3'],
    ],
    ['a<b c>d', false, ['a', 'b', 'c', 'd']],
    ['Über café', false, ['über', 'café']],
    ['<p>оборвано <b', true, ['оборвано']],
  ])('reads the words of %j', (text, html, words) => {
    const seen: string[] = [];
    // The text is only lower-cased here, yet &#1105; and &#x451;, both "ё", come out as "е", so
    // eachWord folds the characters it decodes itself. With html false, "<" and ">" merely
    // separate words and "a<b c>d" gives four; with html true, the unclosed "<b" at the end gives
    // none.
    eachWord(text.toLowerCase(), html, (word) => seen.push(word));
    expect(seen).toEqual(words);
  });

  it('reads a query as its words, each once', () => {
    // Repeats are dropped after case and "ё" are folded, so "Боль" and "боль" count as one word,
    // kept at its first place. The hyphen splits "ЁЖ-ели" in two.
    expect(queryWords(' Боль,  боль; ЁЖ-ели ')).toEqual(['боль', 'еж', 'ели']);
  });

  // In the second case the "б " pairs fill QUERY_LENGTH - 2 characters and "в " the last two, so
  // the run of "г" begins just past the limit; this works only for an even QUERY_LENGTH. The third
  // case needs QUERY_WORDS to be at most 40 and that many words to fit into QUERY_LENGTH.
  it.each([
    ['a pasted text of 10,000 letters', 'а'.repeat(10_000), ['а'.repeat(QUERY_LENGTH)]],
    [
      'a word past the characters read',
      `${'б '.repeat(QUERY_LENGTH / 2 - 1)}в ${'г'.repeat(50)}`,
      ['б', 'в'],
    ],
    [
      'more words than are read',
      Array.from({ length: 40 }, (_, i) => `слово${i}`).join(' '),
      Array.from({ length: QUERY_WORDS }, (_, i) => `слово${i}`),
    ],
  ])('reads of %s only its first characters and words', (_case, query, words) => {
    expect(queryWords(query)).toEqual(words);
  });

  it.each([
    ["runner's knee", ['runner', 'knee']],
    ['Runner’s knee', ['runner', 'knee']],
    ["the runners' knees", ['the', 'runners', 'knees']],
    ["s's", ['s']],
    ["don't", ['don', 't']],
  ])('reads %j without a possessive "s"', (query, words) => {
    // Only an "s" that follows the apostrophe, straight or curly, is dropped. "Don't" keeps its
    // "t", and in "runners'" the "s" stands before the apostrophe and stays.
    expect(queryWords(query)).toEqual(words);
  });

  it('reads words and texts of any length', () => {
    const long = 'д'.repeat(9_000);
    const records: InstructionRecord[] = [
      { id: 'short', lang: 'ru', title: 'Шея', html: '<p>да</p>' },
      {
        id: 'long',
        lang: 'ru',
        title: `${'Д'.repeat(300)} шея`,
        html: `<p>${long}ы ${'<b>шея</b> '.repeat(2_000)}</p>`,
      },
    ];
    const index = instructionIndex(records).finish();
    // The 300 letters in the title are too long to be indexed there, as the next test shows, so
    // the match has to come from the word of 9,001 letters in the text. "Да" in the other record
    // does not begin with "дд".
    expect(findIn(index, 'дд')).toEqual(['long']);
    expect(findIn(index, `${long}ы`)).toEqual(['long']);
    expect(findIn(index, 'шея')).toEqual(['short', 'long']);
  });

  it('indexes a title only in its first 4,000 characters, and only its words of 40 letters at most', () => {
    // "Ло " repeated 1,400 times takes 4,200 characters, so "колено" in the title of "late" lies
    // past the limit of 4,000 while "ло" is still found. "Longer" is still found by "шея": a word
    // of 41 letters is skipped alone, without the rest of its title.
    const records: InstructionRecord[] = [
      { id: 'forty', lang: 'ru', title: `Шея ${'з'.repeat(40)}` },
      { id: 'longer', lang: 'ru', title: `Шея ${'ж'.repeat(41)}` },
      { id: 'late', lang: 'ru', title: `${'ло '.repeat(1_400)}колено`, indications: ['Отёк'] },
      // A text is read whole: it is what a title is not.
      {
        id: 'text',
        lang: 'ru',
        title: 'Стопа',
        html: `<p>${'ло '.repeat(1_400)}${'ж'.repeat(41)} колено</p>`,
      },
    ];
    const index = instructionIndex(records).finish();
    expect(findIn(index, 'ззз')).toEqual(['forty']);
    expect(findIn(index, 'жжж')).toEqual(['text']);
    expect(findIn(index, 'шея')).toEqual(['forty', 'longer']);
    expect(findIn(index, 'колено')).toEqual(['text']);
    expect(findIn(index, 'ло')).toEqual(['late', 'text']);
  });

  it('takes records with the same id and records without texts', () => {
    const records: InstructionRecord[] = [
      { id: 'same', lang: 'ru', title: 'Шея' },
      { id: 'same', lang: 'ru', title: 'Шея сбоку' },
      { id: 'bare', lang: 'ru' },
      { id: 'odd', lang: 'ru', title: 'Шея', indications: [null as unknown as string, 'Боль'] },
    ];
    // Records are told apart by their position, so both with the id "same" are found. A missing
    // title or a null among the indications must not stop the build; "odd" still answers by its
    // title.
    expect(findIn(instructionIndex(records).finish(), 'шея')).toEqual(['same', 'same', 'odd']);
  });

  it('is built in steps, and answers from the records added so far', () => {
    const index = instructionIndex(INSTRUCTIONS);
    let added = 0;
    // The callback runs after each added record and stops the step when it returns false. It sees
    // 1, 2 and 3, and 3 < 3 is false, so three records are in and step() returns false because
    // more are left.
    expect(index.step(() => ++added < 3)).toBe(false);
    expect(index.added).toBe(3);
    // "neck" comes third, "lumbar" first: the word in the later text is not there yet.
    expect(findIn(index, 'шея')).toEqual(['neck']);
    expect(findIn(index, 'голеностоп')).toEqual([]);
    // The next step goes on where the last one stopped and returns true once all records are in.
    // "Ankle" is the fourth record, so it is found only from here on.
    expect(index.step(() => true)).toBe(true);
    expect(findIn(index, 'голеностоп')).toEqual(['ankle']);
  });
});

// Pieces of text whose lower case, word class or markup is easy to get wrong.
const PIECES = [
  'а',
  'Я',
  'Ё',
  'ё',
  'e',
  'Z',
  'K',
  'İ',
  'Σ',
  'σ',
  'ß',
  'Ǆ',
  'É',
  '1',
  ' ',
  '-',
  '\u00a0',
  '😀',
  '𝐀',
];
/**
 * Whole tags and entities stand beside single "<", "&" and ";", so random joining also yields
 * unclosed tags and broken entities. In "&#xK;" the K is no hexadecimal digit.
 */
const MARKUP = [
  '<b>',
  '</p>',
  '<',
  '>',
  '&',
  ';',
  '&nbsp;',
  '&Ouml;',
  '&#1025;',
  '&#x131;',
  '&#xK;',
  '&K;',
  '&ZK;',
];
/**
 * Joins up to 24 random pieces; no pieces at all give an empty text, so empty titles and bodies
 * are covered too.
 */
const text = (pieces: string[]) =>
  fc.array(fc.constantFrom(...pieces), { maxLength: 24 }).map((a) => a.join(''));
/**
 * Markup goes into the html alone, because titles and indications are read as plain text.
 */
const record = fc.record({
  title: text(PIECES),
  indications: fc.array(text(PIECES), { maxLength: 2 }),
  html: text([...PIECES, ...MARKUP]),
});

/** Whether two texts are one insertion, deletion or change of a letter apart. */
function oneApart(a: string, b: string): boolean {
  // Spreading splits by code point, so a character such as "😀" counts as one letter and not as two
  // UTF-16 units.
  const [x, y] = [[...a], [...b]];
  // Equal texts must leave here: they have no first difference, so both remainders below would be
  // empty and compare as equal.
  if (Math.abs(x.length - y.length) > 1 || a === b) return false;
  let i = 0;
  while (i < x.length && i < y.length && x[i] === y[i]) i++;
  // Skips the differing letter in the longer text only. For "локт" and "локот" the common start is
  // "лок", i is 3, and the rests are "т" from the shorter and, after the skipped "о", "т" from the
  // longer, so they are one apart.
  const rest = (m: string[], n: string[]) => m.slice(i + (m.length >= n.length ? 1 : 0)).join('');
  if (x.length === y.length) return x.slice(i + 1).join('') === y.slice(i + 1).join('');
  return rest(x, y) === rest(y, x);
}

describe('the index of any texts', () => {
  it.each([
    ['локт', 'локот', true],
    ['лопатк', 'лопаток', true],
    ['кот', 'кит', true],
    ['локт', 'локт', false],
    ['локт', 'лог', false],
    ['abc', 'abcde', false],
  ])('the test helper: %j and %j are one letter apart: %s', (a, b, apart) => {
    // Both orders are tried because the longer text may be either argument.
    expect([oneApart(a, b), oneApart(b, a)]).toEqual([apart, apart]);
  });

  it('finds by each word its records and, for words too short for typos, only the records of words it begins, shares its stem with or has a stem one letter away', () => {
    fc.assert(
      fc.property(fc.array(record, { minLength: 1, maxLength: 4 }), (texts) => {
        const records = texts.map((t, i): InstructionRecord => ({ id: `r${i}`, lang: 'ru', ...t }));
        const words = records.map((r) => {
          const seen: string[] = [];
          const read = (t: string, html: boolean) => eachWord(normalise(t), html, (w) => seen.push(w));
          [r.title ?? '', ...(r.indications ?? [])].forEach((t) => read(t, false));
          read(r.html ?? '', true);
          return seen;
        });
        const index = instructionIndex(records).finish();
        // Only the words that a query reads as themselves are looked for.
        const typed = new Set(words.flat().flatMap(queryWords));
        for (const word of new Set(words.flat().filter((w) => typed.has(w)))) {
          const ids = findIn(index, word);
          const stem = stemmerOf('ru');
          // The limit of four letters applies to the shorter stem, counted in code points like the
          // distance itself.
          const near = (w: string) =>
            oneApart(stem(w), stem(word)) && Math.min([...stem(w)].length, [...stem(word)].length) >= 4;
          // The expected ids follow from the words read above, without asking the index: a record
          // answers if one of its words begins with the query word, has the same stem or has a
          // near one.
          const answering = records
            .filter((_, i) => words[i].some((w) => w.startsWith(word) || stem(w) === stem(word) || near(w)))
            .map((r) => r.id);
          // A word that allows no typos must find exactly the expected records. A longer one may
          // also find records through a typo, which this test does not work out, so there the
          // expected ids only have to be among those found. With at most four records, "r0" to
          // "r3", sorting as text keeps their order.
          if (typos(word) === 0) expect(ids.sort()).toEqual(answering);
          else expect(ids).toEqual(expect.arrayContaining(answering));
        }
      }),
      { numRuns: 300 },
    );
  });
});

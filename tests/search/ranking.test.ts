/*
 * Checks which records a search returns and in what order, over small Russian and British English
 * fixtures. Most cases send a query through one helper, which builds a fresh index of the whole
 * store for one language, and then compare the ids, kinds or flags of the hits. The fixtures
 * compete for the same words, so adding or rewording one record can change the expected order of
 * another case. The last group leaves the collections aside and ranks a single index directly.
 */
import { describe, expect, it } from 'vitest';
import type {
  CourseRecord,
  InstructionRecord,
  PageRecord,
  ShopItemRecord,
  TechnicRecord,
} from '../../src/content/types.ts';
import { RecordIndex, rank, readQuery } from '../../src/search/search-index.ts';
import { stemmerOf } from '../../src/search/stems.ts';
import { KINDS, otherLang } from '../../src/search/content-search.ts';
import { indexCollections } from '../../src/search/index-cache.ts';

// Every instruction ends with the same sentence about the workshops, as the demo content does.
const WORKSHOPS = '<p>Технику показывают на наших семинарах.</p>';
/**
 * The body is the given text followed by the workshop sentence of the language; any language but
 * "ru" gets the English one. So even an empty text leaves words to index: "семинарах" stands in
 * every Russian instruction built here, which is what the "семинар" cases have to rank below a
 * workshop's title.
 */
const ins = (
  id: string,
  lang: string,
  title: string,
  indications: string[],
  text: string,
): InstructionRecord => ({
  id,
  lang,
  title,
  indications,
  html: `<p>${text}</p>${lang === 'ru' ? WORKSHOPS : '<p>Shown at our workshops.</p>'}`,
});

/**
 * Several records share a word in fields of different weight. "Колен" begins a word in the title
 * and the indications of "knee" but only in the text of "belly", and "боль" stands in the titles
 * of "neck", "head" and "blades". The contraindications of "belly" are added to the result of the
 * helper, which has no parameter for them.
 */
const INSTRUCTIONS: InstructionRecord[] = [
  {
    ...ins(
      'belly',
      'ru',
      'Поддержка мышц живота после родов',
      ['Диастаз'],
      'Полосы вокруг пупка, колени согнуты.',
    ),
    contraindications: ['Беременность'],
  },
  ins('neck', 'ru', 'Боль и напряжение в шее', ['Напряжение'], 'Две полосы вдоль шеи.'),
  ins('head', 'ru', 'Головная боль напряжения', ['При головной боли'], 'Полоса от затылка.'),
  ins('ankle', 'ru', 'Растяжение связок голеностопа', ['После травмы'], 'Восьмёрка вокруг сустава.'),
  ins('knee', 'ru', 'Коленный сустав: надколенник', ['Боль в колене'], 'Подкова вокруг надколенника.'),
  ins('blades', 'ru', 'Боль между лопатками', ['Напряжение ромбовидных мышц'], 'Y-полоса у позвоночника.'),
  ins('elbow', 'ru', 'Локоть теннисиста', ['Эпикондилит'], 'Полоса по предплечью.'),
  ins('ankle-en', 'en-gb', 'Ankle sprain', ['After injury'], 'A figure of eight around the joint.'),
  ins('knee-en', 'en-gb', 'Knee: kneecap', ['Knee pain', 'Runner’s knee'], 'A horseshoe around the kneecap.'),
  ins('lumbar-en', 'en-gb', 'Lower back pain', ['Back pain'], 'Two strips beside the spine.'),
  ins('neck-en', 'en-gb', 'Neck pain', ['Stiff neck'], 'A Y-strip up to the hairline.'),
  ins('hand-en', 'en-gb', 'Hand', ['Swelling after a cast'], 'A lymphatic fan on the back of the hand.'),
];
const TECHNICS: TechnicRecord[] = [
  { id: 'fan', lang: 'ru', title: 'Лимфодренажная техника', html: '<p>Веер из тонких полос.</p>' },
  { id: 'fan-en', lang: 'en-gb', title: 'Lymphatic technique', html: '<p>A fan of thin strips.</p>' },
];
/**
 * The uid, not the id, decides whether a page is searched. The title of "px" begins with the same
 * word as that of "p2", so "противопоказания" has a rival if the uid is ignored, and "акции" would
 * then find "px".
 */
const PAGES: PageRecord[] = [
  { id: 'p2', lang: 'ru', uid: '2', title: 'Противопоказания', html: '<p>Не клеить на открытые раны.</p>' },
  {
    id: 'p2-en',
    lang: 'en-gb',
    uid: '2-en',
    title: 'Contraindications',
    html: '<p>Never on open wounds.</p>',
  },
  // Not one of the four information pages.
  { id: 'px', lang: 'ru', uid: 'promo', title: 'Противопоказания и акции', html: '' },
];
/**
 * The English item has to stay although no query may find it: without it, "scissors" in "en-gb"
 * would give an empty list even if the shop were searched there. The English workshop below does
 * the same for "massage".
 */
const SHOP: ShopItemRecord[] = [
  { id: 'scissors', lang: 'ru', title: 'Ножницы для тейпа', description: '<p>Острые</p>', images: [] },
  { id: 'scissors-en', lang: 'en-gb', title: 'Taping scissors', description: '<p>Sharp</p>', images: [] },
];
/**
 * Only one course has a short description, so courses without one go through the index as well.
 * "Семинар" opens the title of "massage", which lets it win against the workshop sentence in the
 * instructions.
 */
const COURSES: CourseRecord[] = [
  { id: 'massage', lang: 'ru', title: 'Семинар для массажистов', short_description: 'Два дня', teachers: [] },
  { id: 'sport', lang: 'ru', title: 'Тейпирование в спорте', teachers: [] },
  { id: 'massage-en', lang: 'en-gb', title: 'Workshop for massage therapists', teachers: [] },
];
/**
 * The keys name the collections for indexCollections. Some tests below pass a store with the
 * instructions alone, so a collection may be left out.
 */
const STORE = { instructions: INSTRUCTIONS, technics: TECHNICS, pages: PAGES, shop: SHOP, courses: COURSES };

/**
 * Each call builds a new index, so no case depends on another. finish() comes before find() so
 * that the answer covers the whole store and not just a part built so far.
 */
const search = (lang: string, query: string) => indexCollections(lang, STORE).finish().find(query);

describe('what a query finds first', () => {
  it.each([
    // word forms
    ['ru', 'шея', 'neck', 'instructions'],
    ['ru', 'головных болях', 'head', 'instructions'],
    ['ru', 'травмах', 'ankle', 'instructions'],
    ['en-gb', 'injuries', 'ankle-en', 'instructions'],
    ['en-gb', 'knees', 'knee-en', 'instructions'],
    // a title before the indications before the text ("колен" stands in belly's text)
    ['ru', 'колен', 'knee', 'instructions'],
    // the workshop sentence of every instruction does not outrank a title, nor a workshop
    ['ru', 'семинар', 'massage', 'courses'],
    ['ru', 'семинарах', 'massage', 'courses'],
    // the contraindications count as the indications do
    ['ru', 'беременности', 'belly', 'instructions'],
    // every kind
    ['ru', 'лимфодренаж', 'fan', 'technics'],
    ['ru', 'противопоказания', 'p2', 'pages'],
    ['en-gb', 'contraindications', 'p2-en', 'pages'],
    ['ru', 'ножницы', 'scissors', 'shop'],
    ['ru', 'массажистов', 'massage', 'courses'],
    // all words before some
    ['ru', 'боль колене', 'knee', 'instructions'],
    // a vowel dropped: stems one letter apart, from four letters up
    ['ru', 'лопаток', 'blades', 'instructions'],
    ['ru', 'между лопаток', 'blades', 'instructions'],
    ['ru', 'локтя', 'elbow', 'instructions'],
    // an irregular English form
    ['en-gb', 'swollen', 'hand-en', 'instructions'],
    // many words: the records with every word
    ['en-gb', 'back pain', 'lumbar-en', 'instructions'],
    ['ru', 'головная боль', 'head', 'instructions'],
    ['ru', 'колено болит', 'knee', 'instructions'],
    ['en-gb', "runner's knee", 'knee-en', 'instructions'],
  ])('%s %j: %s (%s) first', (lang, query, id, key) => {
    // The optional chaining turns an empty result into [undefined, undefined], so a query without
    // hits fails as a plain mismatch that shows the expected id instead of as a TypeError.
    const [first] = search(lang, query).hits;
    expect([first?.record.id, first?.kind.key]).toEqual([id, key]);
  });

  it.each([
    // the English menu offers no shop and no workshops
    ['en-gb', 'scissors', []],
    ['en-gb', 'massage', []],
    // only the four information pages
    ['ru', 'акции', []],
    ['ru', 'нет такого слова', []],
    // many words: only the records that have them all, when any does
    ['en-gb', 'back pain', ['lumbar-en']],
    ['en-gb', "runner's knee", ['knee-en']],
    ['ru', 'головная боль', ['head']],
    ['ru', 'колено болит', ['knee']],
    ['ru', 'между лопаток', ['blades']],
    // stems of three letters one letter apart are other words ("рук", "рек")
    ['ru', 'реки', []],
  ])('%s %j finds %j', (lang, query, ids) => {
    // The whole list is compared, so a surplus hit fails as a missing one does. For "головная
    // боль" the list must be "head" alone, although "neck" and "blades" have "боль" in their
    // titles.
    expect(search(lang, query).hits.map((hit) => hit.record.id)).toEqual(ids);
  });

  // The store lists the records in another order than the expected one, so insertion order cannot
  // pass for ranking. The typo drops one letter of "тейпирование"; "both" has the same typo, but
  // only in its text, which puts it behind "typo", where it stands in the title.
  it('ranks an exact word before its stem before a typo, and matching every word first', () => {
    const store = {
      instructions: [
        ins('typo', 'ru', 'Тейпирвание', [], ''),
        ins('stem', 'ru', 'Тейпированием', [], ''),
        ins('exact', 'ru', 'Тейпирование', [], ''),
        ins('both', 'ru', 'Шея', [], 'тейпирвание'),
      ],
    };
    const hits = indexCollections('ru', store).finish().find('тейпирование').hits;
    expect(hits.map((hit) => hit.record.id)).toEqual(['exact', 'stem', 'typo', 'both']);
    const two = indexCollections('ru', store).finish().find('тейпирование шея').hits;
    // Only "both" answers "шея" as well, so it alone remains, although the other three match
    // "тейпирование" in their titles.
    expect(two.map((hit) => [hit.record.id, hit.all])).toEqual([['both', true]]);
    // No record has both words: those with either, every word they match counted.
    const some = indexCollections('ru', store).finish().find('тейпирование бабочка').hits;
    // "Бабочка" stands in no record, so no hit can have every word and the partial matches are
    // shown. Their order is that of the query with one word, and each carries all as false.
    expect(some.map((hit) => [hit.record.id, hit.all])).toEqual([
      ['exact', false],
      ['stem', false],
      ['typo', false],
      ['both', false],
    ]);
  });

  it.each([
    ['ru', 'лодыжка', 'Лодыжка', 'Стопа под прямым углом, лодыжка расслаблена', 'от пятки вверх по лодыжке'],
    ['en-gb', 'ankle', 'Ankle', 'Sitting, ankle relaxed', 'from the heel up over the ankle'],
  ])(
    '%s %j: finds the position and the strip notes as text, after titles and indications',
    (lang, query, title, position, note) => {
      // The records stand in the reverse of their expected rank, the one without a match last. The
      // first strip of "note" has a shape and no note, so reading the strips must get past a
      // missing note to reach the second one.
      const store = {
        instructions: [
          { ...ins('position', lang, 'Один', [], ''), position },
          {
            ...ins('note', lang, 'Два', [], ''),
            strips: [{ strip_shape: 'I' as const }, { strip_note: note }],
          },
          ins('indication', lang, 'Три', [title], ''),
          ins('title', lang, title, [], ''),
          ins('none', lang, 'Четыре', [], ''),
        ],
      };
      const ids = indexCollections(lang, store)
        .finish()
        .find(query)
        .hits.map((hit) => hit.record.id);
      // Only the two first places are fixed. The position and the strip notes may come in either
      // order, so the rest is sorted before it is compared; as the list must match exactly, this
      // also proves that "none" was not found.
      expect(ids.slice(0, 2)).toEqual(['title', 'indication']);
      expect(ids.slice(2).sort()).toEqual(['note', 'position']);
    },
  );
  // "Локтя" and "Локтем" share the stem "локт", while "Локоть" has "локот", one inserted letter
  // away. The shorter of these two stems has four letters and just meets the limit. "Рек" and
  // "рук" also differ by one letter but have only three, so "реки" must not find "Рука".
  it('ranks a stem one letter away below the same stem, and the shorter stem needs four letters', () => {
    const store = {
      instructions: [
        ins('near', 'ru', 'Локоть', [], ''),
        ins('same', 'ru', 'Локтем', [], ''),
        ins('short', 'ru', 'Рука', [], ''),
      ],
    };
    const index = indexCollections('ru', store).finish();
    expect(index.find('локтя').hits.map((hit) => hit.record.id)).toEqual(['same', 'near']);
    expect(index.find('реки').hits).toEqual([]);
  });

  it.each([
    // In one language a query finds nothing, in the other its records
    ['ru', 'knee', 'knee-en'],
    ['ru', 'neck', 'neck-en'],
    ['ru', 'swollen', 'hand-en'],
    ['en-gb', 'колено', 'knee'],
  ])('%s %j finds nothing; the other language finds %s first', (lang, query, id) => {
    // The two checks belong together: the first shows that records of the other language do not
    // leak into the answer, the second that the query does have an answer there, so the empty list
    // is not due to a word that no record holds.
    expect(search(lang, query).hits).toEqual([]);
    expect(search(otherLang(lang), query).hits[0]?.record.id).toBe(id);
  });

  it('opens each kind on its own screen', () => {
    // Reduces the target of the first hit to strings: the screen tag stays as it is and a record
    // is replaced by its id. The information pages give a tag alone, since their screens take no
    // record. A query without hits throws here, because first is used unguarded.
    const opened = (lang: string, query: string) => {
      const [first] = search(lang, query).hits;
      return first.kind
        .opens(first.record)
        .map((part) => (typeof part === 'string' ? part : (part as { id: string }).id));
    };
    expect(opened('ru', 'шея')).toEqual(['page-details', 'neck']);
    expect(opened('ru', 'лимфодренаж')).toEqual(['page-technic-details', 'fan']);
    expect(opened('ru', 'противопоказания')).toEqual(['page-restrictions']);
    expect(opened('en-gb', 'contraindications')).toEqual(['page-restrictions']);
    expect(opened('ru', 'ножницы')).toEqual(['page-shop-details', 'scissors']);
    expect(opened('ru', 'массажистов')).toEqual(['page-course-details', 'massage']);
  });

  describe('the records with more of the words, whatever their score', () => {
    // One rare word in a title outweighs two common words in a text by score alone.
    const records: InstructionRecord[] = [
      { id: 'rare', lang: 'ru', title: 'Подколенник', html: '<p>Полоса.</p>' },
      { id: 'both', lang: 'ru', title: 'Стопа', html: '<p>Колено и отёк.</p>' },
      ...['a', 'b', 'c', 'd'].map((id) => ({ id, lang: 'ru', title: 'Стопа', html: '<p>Колено, отёк.</p>' })),
      { id: 'none', lang: 'ru', title: 'Шея', html: '<p>Полоса.</p>' },
    ];
    // Ranks one index made with the pieces of the first kind, the instructions. The query is read
    // with the same stemmer as the records; with another one the stems of the two sides would not
    // meet.
    const ranked = (query: string) => {
      const index = new RecordIndex(records, KINDS[0].pieces, stemmerOf('ru')).finish();
      return rank([index], readQuery(query, stemmerOf('ru'))).found.map((hit) => hit.record.id);
    };

    it('come first when no record has every word', () => {
      // "Both" and the four lettered records have two of the three words, "rare" has one. It comes
      // last although its word stands in a title and in no other of the seven records.
      expect(ranked('подколенник колено отёк')).toEqual(['both', 'a', 'b', 'c', 'd', 'rare']);
    });

    it('are all that shows when some have every word', () => {
      expect(ranked('колено отёк')).toEqual(['both', 'a', 'b', 'c', 'd']);
    });
  });
});

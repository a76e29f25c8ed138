/*
 * Checks which stored collections count as well formed, by feeding whole lists to the validator
 * under their collection key. One table holds values that must pass and another holds values with
 * a damaged field that must fail. A last group runs the sliced check beside the whole one: both
 * must give the same verdict, and the number of pauses shows how far the sliced one went.
 */
import { describe, expect, it } from 'vitest';
import { wellFormed, wellFormedInTasks } from '../../../src/content/store/record-shape.ts';
import type { CollectionKey } from '../../../src/content/types.ts';

/**
 * Wraps one valid instruction in a list. The given fields are spread last, so a case adds its own
 * field to an otherwise good record.
 */
const instruction = (fields: Record<string, unknown>) => [
  { id: 'i1', lang: 'ru', title: 'Колено', ...fields },
];

describe('the shape of a stored collection', () => {
  // The key is typed as a CollectionKey, so a misspelled collection fails type checking, while the
  // value stays unknown so that malformed data can be passed too.
  it.each<[string, CollectionKey, unknown]>([
    [
      'an instruction with every field',
      'instructions',
      instruction({
        indications: ['колено'],
        contraindications: ['рана'],
        evidence: 'moderate',
        sources: [{ source_title: 'Обзор', source_link: 'https://doi.example/1' }, { source_title: 'Книга' }],
        alternate_languages: [{ id: 'i1-en', lang: 'en-gb' }],
      }),
    ],
    [
      'an instruction with its application',
      'instructions',
      instruction({
        position: 'Сидя',
        strips: [
          {
            strip_shape: 'Y',
            strip_count: 2,
            strip_length: 25,
            stretch_min: 15,
            stretch_max: 25,
            strip_note: 'от пятки',
          },
          {},
          { strip_width: 'wide' },
        ],
        wear_days: 5,
      }),
    ],
    ['a workshop with its teachers', 'courses', [{ id: 'c1', lang: 'ru', teachers: ['t1'] }]],
    ['an item with its pictures', 'shop', [{ id: 's1', lang: 'ru', images: [] }]],
    ['a category with its sort', 'categories', [{ id: 'k1', lang: 'ru', sort: 2 }]],
  ])('%s is well formed', (_case, key, value) => {
    // These rows also show what may be left out: a source without its link, a strip with no fields
    // at all, and an instruction with neither strips nor wear time.
    expect(wellFormed(key, value)).toBe(true);
  });

  // Each as a screen would stumble on it: a list read with map, an entry read by its members.
  it.each<[string, CollectionKey, unknown]>([
    ['sources as a text', 'instructions', instruction({ sources: 'Обзор' })],
    ['a source that is null', 'instructions', instruction({ sources: [null] })],
    ['a source that is a number', 'instructions', instruction({ sources: [{ source_title: 'Обзор' }, 5] })],
    [
      'a source without its title',
      'instructions',
      instruction({ sources: [{ source_link: 'https://a.example' }] }),
    ],
    [
      'a source linking a script',
      'instructions',
      instruction({ sources: [{ source_title: 'x', source_link: 'javascript:alert(1)' }] }),
    ],
    ['evidence of no known level', 'instructions', instruction({ evidence: 'strong' })],
    ['evidence as a list', 'instructions', instruction({ evidence: ['high'] })],
    ['an indication that is a number', 'instructions', instruction({ indications: ['колено', 5] })],
    ['a contraindication that is null', 'instructions', instruction({ contraindications: [null] })],
    ['contraindications as a text', 'instructions', instruction({ contraindications: 'рана' })],
    [
      'a translation link without its id',
      'instructions',
      instruction({ alternate_languages: [{ lang: 'en-gb' }] }),
    ],
    ['a position that is not text', 'instructions', instruction({ position: 5 })],
    ['a wear time as text', 'instructions', instruction({ wear_days: '5' })],
    ['a wear time that is null', 'instructions', instruction({ wear_days: null })],
    ['strips that are not a list', 'instructions', instruction({ strips: { strip_shape: 'I' } })],
    ['a strip that is not an object', 'instructions', instruction({ strips: ['I'] })],
    ['a strip of no known shape', 'instructions', instruction({ strips: [{ strip_shape: 'H' }] })],
    ['a strip length as text', 'instructions', instruction({ strips: [{ strip_length: '25' }] })],
    ['a stretch that is null', 'instructions', instruction({ strips: [{ stretch_max: null }] })],
    ['a strip note that is a list', 'instructions', instruction({ strips: [{ strip_note: ['a'] }] })],
    ['a teacher that is an object', 'courses', [{ id: 'c1', lang: 'ru', teachers: [{ id: 't1' }] }]],
    ['a picture that is null', 'shop', [{ id: 's1', lang: 'ru', images: [null] }]],
    ['a sort given as text', 'categories', [{ id: 'k1', lang: 'ru', sort: '2' }]],
  ])('%s is damaged', (_case, key, value) => {
    // The records carry their id and lang, so the verdict hangs on the one odd field. Absent and
    // null differ here: an instruction may lack wear_days, yet wear_days: null is damaged. Numbers
    // are not read out of texts either, so '5' and '25' fail. A javascript: link fails although it
    // is a text, and an unknown evidence level or strip shape fails although its type is right.
    expect(wellFormed(key, value)).toBe(false);
  });

  describe('checked in slices', () => {
    // Takes a single parameter, so the index that map passes along as a second argument is
    // ignored.
    const good = (i: number) => ({ id: `k${i}`, lang: 'ru', sort: i });
    // Pauses again fall between slices. Seven entries in slices of 3 make 3, 3 and 1, hence 2
    // pauses, and damage in the seventh entry is found after both. Damage in the first of five
    // entries ends the check before its single pause, so the count is 0. A value that is not a
    // list is refused without a pause.
    it.each<[string, unknown, boolean, number]>([
      ['an empty list', [], true, 0],
      ['a list of one slice', [good(0), good(1), good(2)], true, 0],
      ['a list of three slices', Array.from({ length: 7 }, (_, i) => good(i)), true, 2],
      ['damaged in its last slice', [...Array.from({ length: 6 }, (_, i) => good(i)), { id: 'x' }], false, 2],
      ['damaged in its first slice, stopping there', [{ id: 'x' }, ...[1, 2, 3, 4].map(good)], false, 0],
      ['not a list', { id: 'k1', lang: 'ru' }, false, 0],
    ])('%s: as the whole check says, pausing between slices of 3', async (_case, value, ok, pauses) => {
      let paused = 0;
      // The callback counts instead of waiting, so the tally is exactly the number of times the
      // check gave way.
      expect(await wellFormedInTasks('categories', value, 3, async () => void paused++)).toBe(ok);
      // The whole check runs on the same value, so a row fails if the two ways of checking ever
      // disagree.
      expect(wellFormed('categories', value)).toBe(ok);
      expect(paused).toBe(pauses);
    });
  });
});

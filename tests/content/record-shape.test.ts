/*
 * Checks which optional members make wellFormed refuse a stored instruction. Members may be
 * missing and unknown ones are let through, but a known member of the wrong type fails the whole
 * list.
 */
import { describe, expect, it } from 'vitest';
import { wellFormed } from '../../src/content/record-shape';

const instruction = (members: Record<string, unknown>) => [{ id: 'i1', lang: 'ru', ...members }];

describe('the shape check of stored instructions', () => {
  // The rows called not finite use null because JSON writes NaN and Infinity as null, so that is
  // how such a number looks once stored. An empty strip passes, since none of its members is
  // required.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no application fields', {}, true],
    [
      'every application field',
      {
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
        ],
        wear_days: 5,
      },
      true,
    ],
    ['a member a later field brings', { strips: [{ strip_width: 'wide' }] }, true],
    ['a position that is not text', { position: 5 }, false],
    ['days as text', { wear_days: '5' }, false],
    ['days that are not finite', { wear_days: null }, false],
    ['strips that are not a list', { strips: { strip_shape: 'I' } }, false],
    ['a strip that is not an object', { strips: ['I'] }, false],
    ['a shape outside the list', { strips: [{ strip_shape: 'H' }] }, false],
    ['a length as text', { strips: [{ strip_length: '25' }] }, false],
    ['a stretch that is not finite', { strips: [{ stretch_max: null }] }, false],
    ['a note that is not text', { strips: [{ strip_note: ['a'] }] }, false],
  ])('%s', (_, members, expected) => {
    expect(wellFormed('instructions', instruction(members))).toBe(expected);
  });
});

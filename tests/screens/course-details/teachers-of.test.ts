/*
 * Checks that teachers are looked up by the ids given, in that order and without regard to
 * language.
 */
import { describe, expect, it } from 'vitest';
import type { TeacherRecord } from '../../../src/content/types.ts';
import { teachersOf } from '../../../src/screens/course-details/teachers-of.ts';

const teacher = (id: string, lang: string): TeacherRecord => ({ id, lang, title: id });
const STORED = [teacher('a', 'ru'), teacher('b', 'ru'), teacher('c', 'ru'), teacher('e', 'en-gb')];

describe('teacher lookup', () => {
  it.each([
    ['the record order, not the stored one', ['c', 'a', 'b'], ['c', 'a', 'b']],
    ['whatever the teachers language', ['e', 'a'], ['e', 'a']],
    ['an id without a teacher is skipped', ['a', 'gone', 'c'], ['a', 'c']],
    ['none named', [], []],
  ])('%s', (_case, ids, expected) => {
    expect(teachersOf(STORED, ids)?.map((t) => t.id)).toEqual(expected);
  });

  // Null means there is no collection yet, which the caller must tell apart from the empty list
  // given when no teacher is named.
  it('no stored collection gives null, so the screen keeps what it shows', () => {
    expect(teachersOf(null, ['a'])).toBeNull();
  });
});

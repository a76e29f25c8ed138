/*
 * Checks that indicationLines pairs each text with a line-break flag, true on all but the last
 * entry, and turns a missing list into an empty one.
 */
import { describe, expect, it } from 'vitest';
import { indicationLines } from '../../../src/screens/details/indications.ts';

describe('indication lines', () => {
  it.each([
    [
      ['a', 'b', 'c'],
      [
        { text: 'a', br: true },
        { text: 'b', br: true },
        { text: 'c', br: false },
      ],
    ],
    [['only'], [{ text: 'only', br: false }]],
    [[], []],
    [undefined, []],
  ])('%j', (indications, lines) => {
    expect(indicationLines(indications)).toEqual(lines);
  });
});

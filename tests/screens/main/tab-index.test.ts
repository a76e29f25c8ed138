/*
 * Checks that tabIndexOf keeps an index of 0, 1 or 2 and falls back to 0 for anything missing or
 * outside.
 */
import { describe, expect, it } from 'vitest';
import { tabIndexOf } from '../../../src/screens/main/tab-index.ts';

describe('tab index of the home tabs', () => {
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ index: 0 }, 0],
    [{ index: 1 }, 1],
    [{ index: 2 }, 2],
    [{ index: 7 }, 0],
    [{ index: -1 }, 0],
  ])('%j selects tab %i', (params, index) => {
    expect(tabIndexOf(params)).toBe(index);
  });
});

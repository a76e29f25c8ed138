/*
 * Compares stringifyInTasks with JSON.stringify, using slices of two entries and a pause function
 * that counts its calls.
 */
import { describe, expect, it } from 'vitest';
import { stringifyInTasks } from '../../src/content/json-text';

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, lang: 'ru', n: i }));

describe('JSON text in tasks', () => {
  // The last column is the number of slices less one: five records make slices of 2, 2 and 1,
  // hence two pauses. Values that are not lists are written without a pause.
  it.each([
    ['an empty list', [], 0],
    ['a list of one slice', records(2), 0],
    ['a list of exactly two slices', records(4), 1],
    ['a list with a short last slice', records(5), 2],
    ['a list with holes and odd entries', [1, undefined, null, 'a"b', [2], { x: undefined }, () => 0], 3],
    ['a record, not a list', { id: 'x', list: records(5) }, 0],
    ['a text', 'plain', 0],
  ])('%s: the text JSON.stringify gives, with a pause between slices', async (_name, value, pauses) => {
    let paused = 0;
    const parts = await stringifyInTasks(value, 2, async () => void paused++);
    expect(parts.join('')).toBe(JSON.stringify(value));
    expect(paused).toBe(pauses);
  });

  it('fails, changing nothing, on a value that has no JSON text', async () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw; here it sits in the second slice.
    loop.self = loop;
    await expect(stringifyInTasks([1, 2, loop], 2, async () => {})).rejects.toThrow();
  });
});

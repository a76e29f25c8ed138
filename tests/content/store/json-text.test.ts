/*
 * Compares the sliced JSON writer and parser with the built-in JSON object, which serves as the
 * reference for both results and failures. The writer's parts are joined and set against
 * JSON.stringify. The parser gets the same text whole and cut into parts, and its outcome must
 * equal that of JSON.parse. Pauses are counted through the callback handed in, so no real waiting
 * takes place.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseInTasks, stringifyInTasks } from '../../../src/content/store/json-text.ts';

/**
 * Entries differ in id and n, so a lost, doubled or swapped slice shows up in a comparison.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, lang: 'ru', n: i }));

describe('JSON text in tasks', () => {
  // Pauses fall between slices, not after the last. With slices of 2, four entries make 2 slices
  // and 1 pause, five make 3 and 2, seven make 4 and 3. A value that is not a list goes through in
  // one piece. In the odd list JSON.stringify writes undefined and the function as null, so the
  // slices have to do so too.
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

  // With slices of 2 the looping entry sits in the second slice, so the failure comes after a
  // first slice has already succeeded.
  it('fails, changing nothing, on a value that has no JSON text', async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    await expect(stringifyInTasks([1, 2, loop], 2, async () => {})).rejects.toThrow();
  });
});

/** What `parse` gives for `text`: its value, or the fact that it failed. */
async function outcome(parse: () => unknown): Promise<{ value: unknown } | 'fails'> {
  try {
    // The await takes both a plain value from JSON.parse and a promise from parseInTasks, and a
    // throw or a rejection ends in the same catch. Wrapping the value keeps a parsed text "fails"
    // apart from a failure.
    return { value: await parse() };
  } catch (error) {
    // An error of another kind fails the test here instead of counting as an expected parse
    // failure.
    expect(error).toBeInstanceOf(SyntaxError);
    return 'fails';
  }
}

const noPause = async () => {};

/** `text` cut into parts of `size` characters (the last shorter), as a read from the worker gives it. */
const inParts = (text: string, size: number) =>
  Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(i * size, (i + 1) * size));

describe('JSON text parsed in tasks', () => {
  // The damaged rows target shortcuts a slicing parser might take. A no-break space is removed by
  // trim() but is not JSON whitespace, so JSON.parse refuses it. The replace calls take a text
  // pattern and so change just the first match, leaving the rest of the list well formed.
  it.each([
    ['a list of records', JSON.stringify(records(40))],
    ['a list with spaces and lines', JSON.stringify(records(10), null, 2)],
    ['commas and brackets inside texts', JSON.stringify(['a,]b', '\\",[', { 'k,}': 'v]' }, 'x'.repeat(30)])],
    ['a list of lists', JSON.stringify([[1, [2, 3]], [], [[]], 'abcdefghijklmnopqrstuvwxyz'])],
    ['a record', JSON.stringify({ list: records(10) })],
    ['cut off', JSON.stringify(records(10)).slice(0, -1)],
    ['cut off inside a text', JSON.stringify(records(10)).slice(0, 150)],
    ['something after the list', `${JSON.stringify(records(10))} x`],
    ['a space JSON does not know after the list', `${JSON.stringify(records(10))}\u00a0`],
    ['an empty entry at the end', `${JSON.stringify(records(10)).slice(0, -1)},]`],
    ['two commas', JSON.stringify(records(10)).replace('},{', '},,{')],
    ['a closing brace for the list', `${JSON.stringify(records(10)).slice(0, -1)}}`],
    ['a bracket that closes a record', JSON.stringify(records(10)).replace('}', ']')],
  ])('%s: what JSON.parse gives, or fails as it fails, whole or in parts', async (_name, text) => {
    const expected = await outcome(() => JSON.parse(text));
    expect(await outcome(() => parseInTasks(text, 20, noPause))).toEqual(expected);
    // Parts of 1 character split every longer token across parts. The others lie below, at and
    // above the slice size of 20.
    for (const size of [1, 7, 20, 33])
      expect(await outcome(() => parseInTasks(inParts(text, size), 20, noPause)), `parts of ${size}`).toEqual(
        expected,
      );
  });

  it('pauses between the slices of a long list', async () => {
    let paused = 0;
    // The text is about 3,200 characters long, so slices of 200 give roughly 16. The check for
    // more than 10 pauses leaves room for where the cuts fall.
    const value = await parseInTasks(JSON.stringify(records(100)), 200, async () => void paused++);
    expect(value).toEqual(records(100));
    expect(paused).toBeGreaterThan(10);
  });

  it('agrees with JSON.parse on generated lists, whole or damaged', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 12 }),
        fc.nat(),
        fc.boolean(),
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: 1, max: 60 }),
        async (list, cut, damage, slice, part) => {
          let text = JSON.stringify(list);
          // Takes out one character at a position from 0 to the text's length; at the length
          // itself nothing goes. For "[1,2]" and a cut of 8, 8 % 6 = 2 removes the comma and
          // leaves "[12]", which is still valid, so JSON.parse decides what is expected.
          if (damage)
            text = text.slice(0, cut % (text.length + 1)) + text.slice((cut % (text.length + 1)) + 1);
          const expected = await outcome(() => JSON.parse(text));
          expect(await outcome(() => parseInTasks(text, slice, noPause))).toEqual(expected);
          expect(await outcome(() => parseInTasks(inParts(text, part), slice, noPause))).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });
});

/*
 * Checks how a picture address is turned into the path the app loads: an address made of the base
 * and a shipped name becomes a local asset path, and other addresses come back unchanged. A second
 * check compares the table of shipped names with the files on disk, since a name without a file
 * would point to nothing.
 */
import { describe, expect, it } from 'vitest';
import { SHIPPED_NAMES as names, shippedImagePath } from '../../src/content/image-path.ts';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const BASE = 'https://images.example.test/tapeguide/';
const MAIN = 'ae3e89eb0b7169fb8ad295a5a8529d4dfcd929a0_i-02b-10.jpg';

describe('shipped picture rule', () => {
  it.each([
    ['a shipped name under the base', BASE + MAIN, 'assets/img-defaults/' + MAIN],
    ['a name not in the table', BASE + 'ffff_other.jpg', BASE + 'ffff_other.jpg'],
    [
      'a shipped name under another base',
      'https://elsewhere.test/repo/' + MAIN,
      'https://elsewhere.test/repo/' + MAIN,
    ],
    ['a name differing in letter case', BASE + MAIN.toUpperCase(), BASE + MAIN.toUpperCase()],
    ['an empty address', '', ''],
    ['no address', undefined, ''],
  ])('%s', (_case, address, expected) => {
    // Base and name must both match exactly, letter case included; undefined gives an empty text.
    expect(shippedImagePath(address, BASE)).toBe(expected);
  });
});

describe('shipped-name table', () => {
  it('has a file in the shipped folder for every name', () => {
    const folder = fileURLToPath(new URL('../../public/assets/img-defaults/', import.meta.url));
    // Filtering for the missing names makes a failure list them.
    expect(names.filter((name) => !existsSync(folder + name))).toEqual([]);
  });
});

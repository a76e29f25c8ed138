import { describe, expect, it } from 'vitest';
import { SHIPPED_NAMES as names, shippedImagePath } from '../../src/content/image-path';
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
    expect(shippedImagePath(address, BASE)).toBe(expected);
  });
});

describe('shipped-name table', () => {
  const list = names;

  it('holds 161 distinct CMS file names in the documented order', () => {
    expect(new Set(list).size).toBe(161);
    for (const name of list) expect(name).toMatch(/^[0-9a-f]{40}(_[^/]+)?\.jpg$/);
    expect(list.filter((name) => !name.includes('_'))).toHaveLength(10);
    expect(list[0]).toBe('c5a2c8fd7ba87f7b4d2ed13efa4d69082bc6ae2d.jpg');
    expect(list.at(-1)).toBe('9cf2e142857a711223b632074e8c86e4fb511b09_tape-lig.jpg');
    const described = (name: string) => name.slice(41, -4);
    expect(list.slice(144, 151).map(described)).toEqual([
      'b-hand',
      'f-hand',
      'b-body',
      'f-leg',
      'f-body',
      'b-leg',
      'f-head',
    ]);
    expect(list.slice(151).map(described)).toEqual(
      ['tape-fas', 'tape-lim', 'tape-i', 'tape-y', 'tape-lig'].flatMap((n) => [n, n]),
    );
    // Instruction pictures come in pairs sharing the descriptive part.
    for (let i = 0; i < 144; i += 2) expect(described(list[i])).toBe(described(list[i + 1]));
    for (const odd of ['i04f-20', 'i-o3b-22', 'i--03b-11']) expect(list.map(described)).toContain(odd);
  });

  it('has a file in the shipped folder for every name', () => {
    const folder = fileURLToPath(new URL('../../public/assets/img-defaults/', import.meta.url));
    expect(list.filter((name) => !existsSync(folder + name))).toEqual([]);
  });
});

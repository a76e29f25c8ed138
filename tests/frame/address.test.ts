/*
 * Checks the addresses that name a record, in both directions. recordAddress puts a kind and an id
 * into the query of a base address, linkedIn reads them back or gives undefined, and
 * addressBarPath gives the path to show for the record now open.
 */
import { describe, expect, it } from 'vitest';
import { addressBarPath, linkedIn, recordAddress, type Linked } from '../../src/frame/address.ts';

describe('record addresses', () => {
  it.each<[string, Linked, string]>([
    [
      'http://127.0.0.1:5173/',
      { kind: 'instruction', id: 'c7S2I6PuSYlqBxzr' },
      'http://127.0.0.1:5173/?instruction=c7S2I6PuSYlqBxzr',
    ],
    // A base under a path keeps it; its own query and fragment go.
    [
      'https://tape.example/app/?utm=x#top',
      { kind: 'page', id: '1-en' },
      'https://tape.example/app/?page=1-en',
    ],
    [
      'https://tape.example/app/index.html',
      { kind: 'category', id: 'WmZCKioAACcAcM-t' },
      'https://tape.example/app/index.html?category=WmZCKioAACcAcM-t',
    ],
  ])('under %s, %o is %s', (base, link, address) => {
    expect(recordAddress(base, link)).toBe(address);
    // Reading the built address back must give the same link, so writer and reader cannot drift
    // apart.
    expect(linkedIn(new URL(address).search)).toEqual(link);
  });

  // Unrelated parameters such as utm_source do not get in the way.
  it.each<[string, Linked]>([
    ['?technique=7McmRIXXnEtwkloN', { kind: 'technique', id: '7McmRIXXnEtwkloN' }],
    ['?workshop=zqDcljGtarsc1ahm&utm_source=mail', { kind: 'workshop', id: 'zqDcljGtarsc1ahm' }],
    ['?item=CK7gZVTxX1Eixajs', { kind: 'item', id: 'CK7gZVTxX1Eixajs' }],
    ['?page=aftercare', { kind: 'page', id: 'aftercare' }],
  ])('%s names %o', (search, link) => {
    expect(linkedIn(search)).toEqual(link);
  });

  // A lookup of kinds in a plain object would also find constructor and toString, which it
  // inherits. Two records are refused, not settled by taking the first, and this holds for one
  // kind given twice as well.
  it.each([
    ['no query', ''],
    ['an unknown kind', '?teacher=abc'],
    ['a kind of the prototype', '?constructor=abc&toString=x'],
    ['an empty id', '?instruction='],
    ['a script in the id', `?instruction=${encodeURIComponent('<script>alert(1)</script>')}`],
    ['markup in the id', '?page=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
    ['a path in the id', '?instruction=..%2F..%2Fetc'],
    ['an id of 10,000 characters', `?instruction=${'a'.repeat(10_000)}`],
    ['two records', '?instruction=a&technique=b'],
    ['the same kind twice', '?instruction=a&instruction=b'],
    ['a broken escape', '?instruction=%E0%A4%A'],
  ])('%s names no record', (_name, search) => {
    expect(linkedIn(search)).toBeUndefined();
  });

  // The result has no origin, and the old query and fragment go: "/app/?evil=…" with no link
  // becomes "/app/".
  it.each<[string, Linked | undefined, string]>([
    ['http://127.0.0.1:4236/?instruction=old#x', { kind: 'technique', id: 't1' }, '/?technique=t1'],
    ['http://127.0.0.1:4236/?instruction=old', undefined, '/'],
    ['https://tape.example/app/?evil=%3Cscript%3E', undefined, '/app/'],
  ])('the address bar of %s for %o reads %s', (current, link, path) => {
    expect(addressBarPath(current, link)).toBe(path);
  });
});

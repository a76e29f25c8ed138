/*
 * Checks which link addresses count as leading out of the app: full web addresses, mail and phone
 * links come back, others give undefined.
 */
import { describe, expect, it } from 'vitest';
import { outsideAddress } from '../../src/platform/text.ts';

describe('the address a CMS link leaves the app for', () => {
  // The result is the parsed address, so scheme and host come back in lower case. A scheme further
  // along the text does not count.
  it.each<[string, string | undefined]>([
    ['https://out.example/page', 'https://out.example/page'],
    ['HTTP://Out.Example/x', 'http://out.example/x'],
    ['mailto:team@out.example', 'mailto:team@out.example'],
    ['tel:+74951234567', 'tel:+74951234567'],
    // Against the app's own address these are paths of the app.
    ['http:/out.example/x', undefined],
    ['https:out.example', undefined],
    ['http://', undefined],
    ['//out.example/x', undefined],
    ['/https://out.example', undefined],
    ['javascript:alert(1)', undefined],
    ['ftp://host/https:', undefined],
    ['data:text/html,x', undefined],
  ])('%s', (href, expected) => {
    expect(outsideAddress(href)).toBe(expected);
  });
});

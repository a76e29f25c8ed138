/*
 * Checks the answer to a device back press, which depends on whether a screen can be popped, the
 * presses counted so far and the language.
 */
import { describe, expect, it } from 'vitest';
import { backPress } from '../../src/shell/back-button.ts';

describe('device back press', () => {
  it('pops and resets the count whenever a screen can be popped', () => {
    expect(backPress(true, 3, 'ru')).toEqual({ action: 'pop', countExits: 0 });
  });

  it.each([
    ['ru', 0, 'Для выхода нажмите еще пару раз'],
    ['ru', 1, 'Для выхода нажмите еще пару раз'],
    ['ru', 2, 'Для выхода нажмите еще разок'],
    ['en-gb', 0, 'For exit press more times'],
    ['en-gb', 1, 'For exit press more times'],
    ['en-gb', 2, 'To exit press one more time'],
    ['', 0, undefined],
  ])('in "%s" after %i presses says %s', (lang, count, message) => {
    // toEqual treats an undefined message like an absent one, so the row with the empty language
    // passes either way.
    expect(backPress(false, count, lang)).toEqual({ action: 'toast', countExits: count + 1, message });
  });

  it('closes the app at the fourth press', () => {
    expect(backPress(false, 3, 'en-gb')).toEqual({ action: 'exit', countExits: 4 });
  });
});

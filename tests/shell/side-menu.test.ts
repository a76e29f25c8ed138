import { describe, expect, it } from 'vitest';
import { menuEntries } from '../../src/shell/side-menu';

// The title and labels as shown are checked on the screen (e2e/menu.e2e.ts).
describe('side menu entries', () => {
  it.each([
    [
      'ru',
      ['goHome', 'goAboutUs', 'goAboutTapes', 'goTechnic', 'goCategories', 'goCourses', 'goOnline', 'goShop'],
    ],
    ['en-gb', ['goHome', 'goAboutUs', 'goAboutTapes', 'goTechnic', 'goCategories', 'goOnline']],
    // Any code but Russian gets the English menu.
    ['de', ['goHome', 'goAboutUs', 'goAboutTapes', 'goTechnic', 'goCategories', 'goOnline']],
  ] as const)('%s: the methods in order', (lang, methods) => {
    expect(menuEntries(lang).map((e) => e.method)).toEqual(methods);
  });
});

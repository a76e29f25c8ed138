import { describe, expect, it } from 'vitest';
import { MENU_TITLE, menuEntries } from '../../src/shell/side-menu';

describe('side menu entries', () => {
  it.each([
    [
      'ru',
      'Навигация',
      ['goHome', 'goAboutUs', 'goAboutTapes', 'goTechnic', 'goCategories', 'goCourses', 'goOnline', 'goShop'],
    ],
    ['en-gb', 'Navigation', ['goHome', 'goAboutUs', 'goAboutTapes', 'goTechnic', 'goCategories', 'goOnline']],
  ] as const)('%s: "%s" and its methods in order', (lang, title, methods) => {
    expect(MENU_TITLE[lang]).toBe(title);
    expect(menuEntries(lang).map((e) => e.method)).toEqual(methods);
  });
});

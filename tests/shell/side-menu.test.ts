/*
 * Compares what menuEntries returns for a language code with label and method pairs written out
 * here, eleven for ru and nine for en-gb and de. A separate check looks at the icons, in the ru
 * menu alone.
 */
import { describe, expect, it } from 'vitest';
import { menuEntries } from '../../src/shell/side-menu.ts';

// The title and labels as shown are checked on the screen (e2e/menu.e2e.ts).
describe('side menu entries', () => {
  it.each([
    [
      'ru',
      [
        ['На главную', 'goHome'],
        ['Сохранённые', 'goSaved'],
        ['О нас', 'goAboutUs'],
        ['О тейпах', 'goAboutTapes'],
        ['Противопоказания', 'goRestrictions'],
        ['Техники наложения', 'goTechnic'],
        ['Категории', 'goCategories'],
        ['Семинары', 'goCourses'],
        ['Обучение Online', 'goOnline'],
        ['Магазин', 'goShop'],
        ['Контакты', 'goContacts'],
      ],
    ],
    ...['en-gb', 'de'].map(
      // Any code but Russian gets the English menu, which has no workshops and no shop.
      (lang) =>
        [
          lang,
          [
            ['Home', 'goHome'],
            ['Saved', 'goSaved'],
            ['About us', 'goAboutUs'],
            ['Kinesiology taping', 'goAboutTapes'],
            ['Contraindications', 'goRestrictions'],
            ['Techniques', 'goTechnic'],
            ['Categories', 'goCategories'],
            ['Online School', 'goOnline'],
            ['Contacts', 'goContacts'],
          ],
        ] as const,
    ),
  ] as const)('%s: the labels and their methods in order', (lang, entries) => {
    // toEqual also compares length and order, so an added, dropped or moved entry fails here.
    // Icons are left out of the pairs.
    expect(menuEntries(lang).map((e) => [e.label, e.method])).toEqual(entries);
  });

  it('gives the new entries icons of their own', () => {
    const icons = menuEntries('ru').map((e) => e.icon);
    for (const method of ['goSaved', 'goRestrictions', 'goContacts']) {
      const icon = menuEntries('ru').find((e) => e.method === method)!.icon;
      // The list includes the entry's own icon, so a count of 1 means no other entry shares it and
      // 2 would mean one does.
      expect(icons.filter((other) => other === icon)).toHaveLength(1);
    }
  });
});

// The screen table: every screen by its tag, with how its code comes, its document title and its
// menu entry. The screen loader, the document title, the side menu and the menu's navigation all
// read it, and each screen's navigation parameter comes from its own file (`ScreenParams`), so a
// screen missing here, or one named here that does not exist, does not compile.
import type { AppShell } from '../frame/context.ts';
import { APP_NAME, CATEGORIES, pick, SEARCH, TITLES, VIEW_NAMES, type Texts } from '../frame/texts.ts';
import type { ScreenTag, ScreenTarget } from '../content/screen-params.ts';
import type { Lang } from '../content/types.ts';
import { langOf } from '../content/lang.ts';

/** What a document title is made of: fixed texts, the same in the record's language, or the record's own. */
type Title =
  | { fixed: Texts }
  | { inRecordLang: Texts }
  | { fromRecord: (params: { lang?: unknown; name?: unknown }) => string | undefined };

type GoMethod = keyof Omit<AppShell, 'nav' | 'push' | 'replace' | 'open' | 'go' | 'replaceTop'>;

/** A side-menu entry that opens the screen; `null`: not in that language's menu. */
export interface MenuItem {
  label: Texts<string | null>;
  icon: string;
  /** The root's navigation method the entry stands for, where it has one. */
  method?: GoMethod;
  /** What the entry opens instead of the screen alone, and whether it becomes the only screen. */
  opens?: ScreenTarget;
  root?: boolean;
}

interface ScreenEntry {
  /**
   * The screen's code, fetched when it is first pushed or in idle time before; `eager` for the
   * home tabs and their two drawings, which come with the first load (screens/index.ts).
   */
  load: (() => Promise<unknown>) | 'eager';
  /** The document title while the screen shows; the app's name without one. */
  title?: Title;
  menu?: MenuItem;
}

// The side menu lists its entries in this order.
export const SCREENS: { readonly [T in ScreenTag]: ScreenEntry } = {
  'page-main': {
    load: 'eager',
    menu: { label: { ru: 'На главную', 'en-gb': 'Home' }, icon: 'home', method: 'goHome', root: true },
  },
  'page-search': {
    load: () => import('../screens/search/page-search.ts'),
    title: { fixed: SEARCH },
    menu: { label: { ru: 'Сохранённые', 'en-gb': 'Saved' }, icon: 'star', method: 'goSaved' },
  },
  'page-about-us': {
    load: () => import('../screens/about-us/page-about-us.ts'),
    title: { fixed: TITLES['page-about-us'] },
    menu: { label: { ru: 'О нас', 'en-gb': 'About us' }, icon: 'people', method: 'goAboutUs' },
  },
  'page-about-tapes': {
    load: () => import('../screens/about-tapes/page-about-tapes.ts'),
    title: { fixed: TITLES['page-about-tapes'] },
    menu: {
      label: { ru: 'О тейпах', 'en-gb': 'Kinesiology taping' },
      icon: 'barcode',
      method: 'goAboutTapes',
    },
  },
  'page-restrictions': {
    load: () => import('../screens/restrictions/page-restrictions.ts'),
    title: { fixed: TITLES['page-restrictions'] },
    menu: {
      label: { ru: 'Противопоказания', 'en-gb': 'Contraindications' },
      icon: 'warning',
      method: 'goRestrictions',
    },
  },
  'page-technic': {
    load: () => import('../screens/technic/page-technic.ts'),
    title: { fixed: TITLES['page-technic'] },
    menu: { label: { ru: 'Техники наложения', 'en-gb': 'Techniques' }, icon: 'medkit', method: 'goTechnic' },
  },
  'page-categories': {
    load: () => import('../screens/categories/page-categories.ts'),
    title: { fixed: CATEGORIES },
    // The categories are the home tabs' third.
    menu: {
      label: CATEGORIES,
      icon: 'book',
      method: 'goCategories',
      opens: ['page-main', { index: 2 }],
      root: true,
    },
  },
  // The English menu has no workshops and no shop.
  'page-courses': {
    load: () => import('../screens/courses/page-courses.ts'),
    title: { fixed: TITLES['page-courses'] },
    menu: { label: { ru: 'Семинары', 'en-gb': null }, icon: 'school', method: 'goCourses' },
  },
  'page-shop': {
    load: () => import('../screens/shop/page-shop.ts'),
    title: { fixed: TITLES['page-shop'] },
    menu: { label: { ru: 'Магазин', 'en-gb': null }, icon: 'card', method: 'goShop' },
  },
  'page-contacts': {
    load: () => import('../screens/contacts/page-contacts.ts'),
    title: { fixed: TITLES['page-contacts'] },
    menu: { label: { ru: 'Контакты', 'en-gb': 'Contacts' }, icon: 'call', method: 'goContacts' },
  },
  'page-home': { load: 'eager', title: { fixed: VIEW_NAMES.Front } },
  'page-back': { load: 'eager', title: { fixed: VIEW_NAMES.Back } },
  'page-category': {
    load: () => import('../screens/category/page-category.ts'),
    title: { fromRecord: ({ name }) => (typeof name === 'string' && name ? name : undefined) },
  },
  'page-details': {
    load: () => import('../screens/details/page-details.ts'),
    title: { fixed: TITLES['page-details'] },
  },
  // Three detail screens speak their record's language, as their headers do.
  'page-technic-details': {
    load: () => import('../screens/technic-details/page-technic-details.ts'),
    title: { inRecordLang: TITLES['page-technic-details'] },
  },
  'page-course-details': {
    load: () => import('../screens/course-details/page-course-details.ts'),
    title: { inRecordLang: TITLES['page-course-details'] },
  },
  'page-shop-details': {
    load: () => import('../screens/shop-details/page-shop-details.ts'),
    title: { inRecordLang: TITLES['page-shop-details'] },
  },
};

/** Entries after which an entry of no screen of its own comes. */
const LINKS: readonly { after: ScreenTag; item: MenuItem }[] = [
  {
    after: 'page-courses',
    item: { label: { ru: 'Обучение Online', 'en-gb': 'Online School' }, icon: 'school', method: 'goOnline' },
  },
];

/** The side menu's entries in order, each with the screen it opens (none for a link out). */
export const MENU: readonly { tag?: ScreenTag; item: MenuItem }[] = (
  Object.keys(SCREENS) as ScreenTag[]
).flatMap((tag) => {
  const { menu } = SCREENS[tag];
  const links = LINKS.filter((link) => link.after === tag).map(({ item }) => ({ item }));
  return [...(menu ? [{ tag, item: menu }] : []), ...links];
});

export const isScreen = (tag: string): tag is ScreenTag => Object.hasOwn(SCREENS, tag);

/** The document title of a screen: its own in `lang` (or its record's), else the app's name. */
export function titleOf(
  tag: string,
  params: { lang?: unknown; name?: unknown } | undefined,
  lang: Lang,
): string {
  const title = isScreen(tag) ? SCREENS[tag].title : undefined;
  if (!title) return APP_NAME;
  if ('fixed' in title) return pick(title.fixed, lang);
  if ('inRecordLang' in title)
    return pick(title.inRecordLang, typeof params?.lang === 'string' ? langOf(params.lang) : lang);
  return title.fromRecord(params ?? {}) ?? APP_NAME;
}

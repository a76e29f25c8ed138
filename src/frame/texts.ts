import { langOf } from '../content/lang.ts';
import type { Lang } from '../content/types.ts';

/** A fixed text in both languages; a missing translation is a type error. */
export type Texts<T = string> = Record<Lang, T>;

/** The text of the language `lang` stands for. */
export function pick<T>(texts: Texts<T>, lang: Lang): T {
  return texts[langOf(lang)];
}

/** The two views of the body, by the category type that belongs to each. */
export const VIEW_NAMES: Record<'Front' | 'Back', Texts> = {
  Front: { ru: 'Вид спереди', 'en-gb': 'Anterior view' },
  Back: { ru: 'Вид сзади', 'en-gb': 'Posterior view' },
};

export const TITLES = {
  'page-home': VIEW_NAMES.Front,
  'page-back': VIEW_NAMES.Back,
  'page-details': { ru: 'Инструкция', 'en-gb': 'Instruction' },
  'page-about-tapes': { ru: 'О тейпах', 'en-gb': 'Kinesiology taping' },
  'page-restrictions': { ru: 'Противопоказания', 'en-gb': 'Contraindications' },
  'page-technic': { ru: 'Техники наложения', 'en-gb': 'Taping techniques' },
  'page-technic-details': { ru: 'Техника наложения', 'en-gb': 'Taping technique' },
  'page-shop': { ru: 'Магазин', 'en-gb': 'Shop' },
  'page-shop-details': { ru: 'Магазин', 'en-gb': 'Shop' },
  'page-about-us': { ru: 'О нас', 'en-gb': 'About us' },
  'page-contacts': { ru: 'Контакты', 'en-gb': 'Contacts' },
  'page-courses': { ru: 'Семинары', 'en-gb': 'Workshops' },
  'page-course-details': { ru: 'Семинар', 'en-gb': 'Seminar' },
} satisfies Record<string, Texts>;

export type TitledScreen = keyof typeof TITLES;

export const title = (screen: TitledScreen, lang: Lang): string => pick(TITLES[screen], lang);

export const MORE: Texts = { ru: 'Смотреть', 'en-gb': 'More' };

/** The app's own name, the same in both languages. */
export const APP_NAME = 'Tape Guide';

/** Texts more than one screen or the shell shows. */
export const SEARCH: Texts = { ru: 'Поиск', 'en-gb': 'Search' };
export const CATEGORIES: Texts = { ru: 'Категории', 'en-gb': 'Categories' };
export const UNSAVE: Texts = { ru: 'Убрать из сохранённых', 'en-gb': 'Remove from saved' };

/** In place of a remote picture that the network could not bring. */
export const NO_CONNECTION: Texts = { ru: 'Нет соединения', 'en-gb': 'No connection' };

/** The app's language as the document states it ("ru" or "en"). */
export const documentLang = (): Lang => (document.documentElement.lang === 'ru' ? 'ru' : 'en-gb');

const LATER: Texts = {
  ru: 'Они появятся, когда приложение загрузит материалы.',
  'en-gb': 'They will appear once the app has downloaded its content.',
};

/** What a list with nothing to show says instead of staying blank. */
export const EMPTY_LISTS = {
  'page-categories': { ru: 'Пока здесь нет категорий.', 'en-gb': 'No categories here yet.' },
  'page-category': {
    ru: 'В этой категории пока нет инструкций.',
    'en-gb': 'No instructions in this category yet.',
  },
  'page-technic': { ru: 'Пока здесь нет техник.', 'en-gb': 'No techniques here yet.' },
  'page-courses': { ru: 'Пока здесь нет семинаров.', 'en-gb': 'No workshops here yet.' },
  'page-shop': { ru: 'Пока здесь нет товаров.', 'en-gb': 'No items here yet.' },
} satisfies Record<string, Texts>;

export const emptyListText = (empty: Texts, lang: Lang): string =>
  `${pick(empty, lang)} ${pick(LATER, lang)}`;

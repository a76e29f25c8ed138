import { LANGS, type PageRecord } from './types.ts';

/** The four information screens and the number of the stored page each shows. */
export const INFO_PAGES = {
  'page-about-tapes': '1',
  'page-restrictions': '2',
  'page-about-us': '3',
  'page-contacts': '4',
} as const;

export type InfoScreen = keyof typeof INFO_PAGES;

const SCREENS = Object.entries(INFO_PAGES) as [InfoScreen, string][];

/** The CMS uid of information page `num` ("1".."4") in a language: Russian plain, others "-en". */
export function pageUid(num: string, lang: string): string {
  return lang === 'ru' ? num : `${num}-en`;
}

/** The screen that shows a page under the uid of its own language ("3" in Russian, "3-en" in English). */
export const infoScreenOf = (page: Pick<PageRecord, 'uid' | 'lang'>): InfoScreen | undefined =>
  SCREENS.find(([, num]) => pageUid(num, page.lang) === page.uid)?.[0];

/** The screen whose page has this uid in either language. */
export const infoScreenOfUid = (uid: string | undefined): InfoScreen | undefined =>
  SCREENS.find(([, num]) => LANGS.some((lang) => pageUid(num, lang) === uid))?.[0];

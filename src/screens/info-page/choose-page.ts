import type { PageRecord } from '../../content/types.ts';

/** The four information pages and the number of the stored page each shows. */
export const INFO_PAGES = {
  'page-about-tapes': '1',
  'page-restrictions': '2',
  'page-about-us': '3',
  'page-contacts': '4',
} as const;

export type InfoScreen = keyof typeof INFO_PAGES;

/** The CMS uid of information page `num` ("1".."4") in a language: Russian plain, others "-en". */
export function pageUid(num: string, lang: string): string {
  return lang === 'ru' ? num : `${num}-en`;
}

/**
 * The first stored page with the screen's uid for `lang` and that same language; no fallback
 * to the other language or to the plain uid.
 */
export function choosePage(records: unknown, num: string, lang: string): PageRecord | undefined {
  if (!Array.isArray(records)) return undefined;
  const uid = pageUid(num, lang);
  return (records as PageRecord[]).find((record) => record?.uid === uid && record.lang === lang);
}

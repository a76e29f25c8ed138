import { pageUid } from '../../content/info-pages.ts';
import type { PageRecord } from '../../content/types.ts';

/**
 * The first stored page with the screen's uid for `lang` and that same language; no fallback
 * to the other language or to the plain uid.
 */
export function choosePage(records: unknown, num: string, lang: string): PageRecord | undefined {
  if (!Array.isArray(records)) return undefined;
  const uid = pageUid(num, lang);
  return (records as PageRecord[]).find((record) => record?.uid === uid && record.lang === lang);
}

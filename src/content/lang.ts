import { LANGS, type Lang } from './types.ts';

/** The language whose texts a code gets: Russian for "ru", English for any other code. */
export const langOf = (code: unknown): Lang => (code === 'ru' ? 'ru' : 'en-gb');

/** A stored language as the app takes it back: one it does not know counts as Russian, the default. */
export const storedLang = (value: unknown): Lang => (LANGS.includes(value as Lang) ? (value as Lang) : 'ru');

/** The records of one language, in stored order; none when nothing usable is stored. */
export function recordsOfLang<R extends { lang?: string }>(records: unknown, lang: string): R[] {
  if (!Array.isArray(records)) return [];
  return (records as R[]).filter((record) => record?.lang === lang);
}

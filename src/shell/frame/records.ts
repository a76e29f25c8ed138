/** The records of one language, in stored order; none when nothing usable is stored. */
export function recordsOfLang<R extends { lang?: string }>(records: unknown, lang: string): R[] {
  if (!Array.isArray(records)) return [];
  return (records as R[]).filter((record) => record?.lang === lang);
}

import type { TechnicRecord } from '../../content/types';

/** The techniques of one language, in stored order; nothing when none are stored. */
export function technicsOf(records: unknown, lang: string): TechnicRecord[] {
  if (!Array.isArray(records)) return [];
  return (records as TechnicRecord[]).filter((record) => record?.lang === lang);
}

import type { SavedEntry, ShownEntry } from '../../content/saved';
import type { InstructionRecord } from '../../content/types';

/**
 * The entries to show in `lang`, matched to the stored records by id. A record of another
 * language shows as its translation in `lang` when the store holds one (the CMS links the two);
 * without one it stays under its own language. An entry whose record is gone shows under the
 * language it was saved in. Each record shows once, at its first entry. Without a stored
 * collection (not read yet, never stored, damaged) none shows: nothing is called gone that a
 * download may bring back.
 */
export function entriesIn(
  entries: readonly SavedEntry[],
  records: readonly InstructionRecord[] | null | undefined,
  lang: string,
): ShownEntry[] {
  if (!Array.isArray(records)) return [];
  const byId = new Map<string, InstructionRecord>();
  const stored: readonly (InstructionRecord | null)[] = records;
  for (const record of stored) if (record && !byId.has(record.id)) byId.set(record.id, record);
  const translation = (record: InstructionRecord): InstructionRecord | undefined => {
    const links = Array.isArray(record.alternate_languages) ? record.alternate_languages : [];
    for (const link of links) {
      const other = link?.lang === lang ? byId.get(link.id) : undefined;
      if (other?.lang === lang) return other;
    }
    return undefined;
  };
  const shown = new Set<string>();
  const out: ShownEntry[] = [];
  for (const entry of entries) {
    const own = byId.get(entry.id);
    const record = own && own.lang !== lang ? translation(own) : own;
    if ((record ? record.lang : entry.lang) !== lang) continue;
    const key = record ? record.id : `gone:${entry.id}`;
    if (shown.has(key)) continue;
    shown.add(key);
    out.push({ entry, record });
  }
  return out;
}

import type { InstructionRecord } from '../types.ts';

// The saved and recent lists as values: what each change makes of them, and how they show.

/**
 * An instruction the user saved or opened, as it was then: matched to the stored records by
 * `id`, and shown by its title when the content no longer holds it.
 */
export interface SavedEntry {
  id: string;
  lang: string;
  title?: string;
}

export interface SavedLists {
  /** Newest first. */
  saved: SavedEntry[];
  /** Newest first, at most `RECENT_LIMIT` per language. */
  recent: SavedEntry[];
}

export const RECENT_LIMIT = 10;

const entryOf = (record: InstructionRecord): SavedEntry =>
  record.title === undefined
    ? { id: record.id, lang: record.lang }
    : { id: record.id, lang: record.lang, title: record.title };

/** `list` with `record` first and no other entry of its id. */
export function withFirst(list: readonly SavedEntry[], record: InstructionRecord): SavedEntry[] {
  return [entryOf(record), ...list.filter((entry) => entry.id !== record.id)];
}

/** The recent list after `record` was opened: newest first, ten per language. */
export function withRecent(list: readonly SavedEntry[], record: InstructionRecord): SavedEntry[] {
  const counts = new Map<string, number>();
  return withFirst(list, record).filter((entry) => {
    const count = (counts.get(entry.lang) ?? 0) + 1;
    counts.set(entry.lang, count);
    return count <= RECENT_LIMIT;
  });
}

/** A saved or recent entry as it shows: the stored record of its id, or none when it is gone. */
export interface ShownEntry {
  entry: SavedEntry;
  record: InstructionRecord | undefined;
}

/**
 * The entries to show in `lang`, matched to the stored records by id. A record of another
 * language shows as its translation in `lang` when the store holds one (the CMS links the two);
 * without one it stays under its own language. An entry whose record is gone shows under the
 * language it was saved in. Each record shows once, at its first entry. Without a stored
 * collection (not read yet, never stored, damaged) none shows: nothing is called gone that a
 * download may bring back.
 */
export function matchEntries(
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

/** The entries of a stored list text; anything that is not one reads as none. */
export function decodeEntries(raw: unknown): SavedEntry[] {
  if (typeof raw !== 'string') return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is SavedEntry =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as SavedEntry).id === 'string' &&
        typeof (entry as SavedEntry).lang === 'string',
    );
  } catch {
    return [];
  }
}

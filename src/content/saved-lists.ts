import type { InstructionRecord } from './types';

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
 * The entries of one language matched to the stored records by id (the record's own language
 * decides when it is found). Without a stored collection (not read yet, never stored, damaged)
 * none shows: nothing is called gone that a download may bring back.
 */
export function matchEntries(
  entries: readonly SavedEntry[],
  records: readonly InstructionRecord[] | null | undefined,
  lang: string,
): ShownEntry[] {
  if (!Array.isArray(records)) return [];
  const byId = new Map<string, InstructionRecord>();
  const stored: readonly (InstructionRecord | null)[] = records;
  for (const record of stored) {
    if (record && !byId.has(record.id)) byId.set(record.id, record);
  }
  return entries
    .map((entry) => ({ entry, record: byId.get(entry.id) }))
    .filter(({ entry, record }) => (record ? record.lang : entry.lang) === lang);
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

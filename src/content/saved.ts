import { createStore, get, set, type UseStore } from 'idb-keyval';
import { ValueHolder } from './value-holder';
import type { InstructionRecord } from './types';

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

/** Raw text values under the lists' keys. */
export interface ListStore {
  read(key: keyof SavedLists): Promise<unknown>;
  write(key: keyof SavedLists, value: string): Promise<void>;
}

/** A database of its own: the content store keeps only its own keys, and syncs never touch it. */
export function indexedDbLists(dbName = 'saved-store', storeName = 'lists'): ListStore {
  let db: UseStore | undefined;
  const use = (): UseStore => (db ??= createStore(dbName, storeName));
  return {
    read: (key) => get(key, use()),
    write: (key, value) => set(key, value, use()),
  };
}

function decode(raw: unknown): SavedEntry[] {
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

/** The saved and recent instructions of this device, followed by the screens that show them. */
export class SavedItems {
  readonly lists = new ValueHolder<SavedLists>({ saved: [], recent: [] });
  /** Settles once the first read of the lists from the device is over, read or not. */
  readonly ready: Promise<void>;
  private loaded = false;
  // The read under way; none after a failed one, until the next change tries again.
  private reading: Promise<void> | undefined;
  // Changes made before the read came back, replayed on what was stored.
  private early: ((lists: SavedLists) => SavedLists)[] = [];
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: ListStore) {
    this.ready = this.reading = this.load();
  }

  private load(): Promise<void> {
    return Promise.all([this.store.read('saved'), this.store.read('recent')]).then(
      ([saved, recent]) => {
        let lists: SavedLists = { saved: decode(saved), recent: decode(recent) };
        for (const update of this.early) lists = update(lists);
        this.loaded = true;
        this.lists.next(lists);
        if (this.early.length > 0) {
          this.early = [];
          return this.persist();
        }
      },
      (error: unknown) => {
        // Lists that could not be read are never written over: the changes stay in memory,
        // and the next one reads again.
        console.debug('saved lists read failed', error instanceof Error ? error.message : String(error));
        this.reading = undefined;
      },
    );
  }

  isSaved(id: string): boolean {
    return this.lists.value.saved.some((entry) => entry.id === id);
  }

  save(record: InstructionRecord): Promise<void> {
    return this.change((lists) => ({ ...lists, saved: withFirst(lists.saved, record) }));
  }

  unsave(id: string): Promise<void> {
    return this.change((lists) => ({ ...lists, saved: lists.saved.filter((entry) => entry.id !== id) }));
  }

  opened(record: InstructionRecord): Promise<void> {
    return this.change((lists) => ({ ...lists, recent: withRecent(lists.recent, record) }));
  }

  private change(update: (lists: SavedLists) => SavedLists): Promise<void> {
    this.lists.next(update(this.lists.value));
    if (!this.loaded) {
      this.early.push(update);
      return (this.reading ??= this.load());
    }
    return this.persist();
  }

  /** Writes the lists as they are when the previous write is done: the last change wins. */
  private persist(): Promise<void> {
    this.writes = this.writes.then(() => {
      const { saved, recent } = this.lists.value;
      return Promise.all([
        this.store.write('saved', JSON.stringify(saved)),
        this.store.write('recent', JSON.stringify(recent)),
      ])
        .then(() => undefined)
        .catch((error: unknown) => {
          console.debug('saved lists write failed', error instanceof Error ? error.message : String(error));
        });
    });
    return this.writes;
  }
}

let shared: SavedItems | undefined;

/** The one set of lists of the app, opened on first use. */
export function savedItems(): SavedItems {
  return (shared ??= new SavedItems(indexedDbLists()));
}

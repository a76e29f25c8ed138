import { ValueHolder } from './value-holder';
import type { InstructionRecord } from './types';
import { decodeEntries as decode, withFirst, withRecent, type SavedLists } from './saved-lists';
import { indexedDbLists, type ListStore } from './saved-store';

export { matchEntries, type SavedEntry, type SavedLists, type ShownEntry } from './saved-lists';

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

import { errorText } from '../../platform/text.ts';
import { ValueHolder } from '../value-holder.ts';
import type { InstructionRecord } from '../types.ts';
import { decodeEntries, withFirst, withRecent, type SavedEntry, type SavedLists } from './lists.ts';
import { indexedDbLists, type ListStore } from './list-store.ts';
import { debugLog } from '../../platform/debug-log.ts';

export { matchEntries, type SavedEntry, type SavedLists, type ShownEntry } from './lists.ts';

type ListKey = keyof SavedLists;

interface Change {
  key: ListKey;
  apply: (list: readonly SavedEntry[]) => SavedEntry[];
}

const KEYS: readonly ListKey[] = ['saved', 'recent'];

/**
 * How long a change may wait for the device's store (another window holding the database open
 * at an older version blocks it for good) before it is given up and taken back.
 */
export const WRITE_PATIENCE = 3000;

/**
 * The saved and recent instructions of this device, followed by the screens that show them.
 * A change shows at once; it is written merged with what the device holds then, and it is
 * taken back when that write fails. Other windows of the app hear of each change and read the
 * list again.
 */
export class SavedItems {
  readonly lists = new ValueHolder<SavedLists>({ saved: [], recent: [] });
  /** Settles once the first read of the lists from the device is over, read or not. */
  readonly ready: Promise<void>;
  // What the device was last seen to hold, and the changes on their way to it.
  private held: SavedLists = { saved: [], recent: [] };
  private readonly pending = new Set<Change>();
  // Counts the writes landed per list: a read started before one of them is stale.
  private readonly landed: Record<ListKey, number> = { saved: 0, recent: 0 };
  // Counts the other windows' changes heard per list.
  private readonly heard: Record<ListKey, number> = { saved: 0, recent: 0 };
  private readonly channel: BroadcastChannel | undefined;

  /** `channel` names where the windows of the app tell each other of their changes. */
  constructor(
    private readonly store: ListStore,
    channel?: string,
    private readonly patience = WRITE_PATIENCE,
  ) {
    if (channel && typeof BroadcastChannel === 'function') {
      this.channel = new BroadcastChannel(channel);
      this.channel.onmessage = (event: MessageEvent) => {
        if (!KEYS.includes(event.data as ListKey)) return;
        this.heard[event.data as ListKey]++;
        void this.read(event.data as ListKey);
      };
    }
    this.ready = Promise.all(KEYS.map((key) => this.read(key))).then(() => undefined);
  }

  isSaved(id: string): boolean {
    return this.lists.value.saved.some((entry) => entry.id === id);
  }

  /** Each change gives whether it was written; one that was not no longer shows. */
  save(record: InstructionRecord): Promise<boolean> {
    return this.change({ key: 'saved', apply: (list) => withFirst(list, record) });
  }

  unsave(id: string): Promise<boolean> {
    return this.change({ key: 'saved', apply: (list) => list.filter((entry) => entry.id !== id) });
  }

  opened(record: InstructionRecord): Promise<boolean> {
    return this.change({ key: 'recent', apply: (list) => withRecent(list, record) });
  }

  /** Stops hearing of other windows' changes. */
  close(): void {
    this.channel?.close();
  }

  private async read(key: ListKey): Promise<void> {
    try {
      for (;;) {
        const before = this.landed[key];
        const stored = decodeEntries(await this.store.read(key));
        // A write of ours landed meanwhile: this read may come from before it, and another
        // window's change it was asked for may come after it, so it is read again.
        if (this.landed[key] !== before) continue;
        this.held = { ...this.held, [key]: stored };
        this.show();
        return;
      }
    } catch (error) {
      debugLog('saved lists read failed', errorText(error));
    }
  }

  private async change(change: Change): Promise<boolean> {
    const heard = this.heard[change.key];
    this.pending.add(change);
    this.show();
    let written: SavedEntry[] = [];
    // Once given up, the change must not land after all: the star already shows it did not.
    let reached = false;
    let givenUp = false;
    try {
      const update = this.store.update(change.key, (stored) => {
        if (givenUp) throw new Error('given up');
        reached = true;
        written = change.apply(decodeEntries(stored));
        return JSON.stringify(written);
      });
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          if (reached) return;
          givenUp = true;
          reject(new Error(`the store did not answer within ${this.patience} ms`));
        }, this.patience);
        update.then(resolve, reject).finally(() => clearTimeout(timer));
      });
      this.landed[change.key]++;
      this.held = { ...this.held, [change.key]: written };
      this.channel?.postMessage(change.key);
      // Another window's change heard meanwhile may have landed after ours: the list is read
      // again, from after ours landed.
      if (this.heard[change.key] !== heard) void this.read(change.key);
      return true;
    } catch (error) {
      debugLog('saved lists write failed', errorText(error));
      return false;
    } finally {
      this.pending.delete(change);
      this.show();
    }
  }

  /** What the device holds with the changes on their way applied, in the order they were made. */
  private show(): void {
    let lists = this.held;
    for (const { key, apply } of this.pending) lists = { ...lists, [key]: apply(lists[key]) };
    this.lists.next(lists);
  }
}

let shared: SavedItems | undefined;

/** The one set of lists of the app, opened on first use. */
export function savedItems(): SavedItems {
  return (shared ??= new SavedItems(indexedDbLists(), 'saved-store'));
}

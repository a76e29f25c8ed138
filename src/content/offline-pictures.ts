import { whenIdle, type Deadline } from '../platform/idle.ts';
import { pictures, type PictureCache } from '../platform/image-cache.ts';
import { errorText } from '../platform/text.ts';
import type { ApiService } from './api-service.ts';
import { debugLog, type Log } from '../platform/debug-log.ts';
import { addRecordPictures } from './picture-addresses.ts';
import {
  keepRequests,
  pictureProgress,
  type PictureProgress,
  type PictureState,
} from './picture-progress.ts';
import { COLLECTION_KEYS } from './types.ts';
import type { Announcer, Subscription, ValueHolder } from './value-holder.ts';

/** What a picture is taken to weigh while none is kept to measure (a CMS photo, compressed). */
export const PICTURE_BYTES_GUESS = 150 * 1024;
/** Pictures fetched at once: a few, so that the network stays free for what the screen asks. */
export const PARALLEL = 3;
/** How long one slice of the walk over the records may take (ms). */
const SLICE_MS = 8;

/** What the Network Information API tells, where the browser has it. */
export interface ConnectionInfo {
  saveData?: boolean;
  type?: string;
  metered?: boolean;
  addEventListener?(type: 'change', listener: () => void): void;
}

export interface KeeperDeps {
  /** Read through the store itself: the screens' reads of the service stay theirs alone. */
  api: Pick<ApiService, 'settings' | 'stored'> & { content: Pick<ApiService['content'], 'get'> };
  cache?: Pick<PictureCache, 'keep' | 'missing' | 'prune' | 'store' | 'meanBytes' | 'viewsDone'>;
  /** Settles at an idle moment with its deadline. */
  idle?: () => Promise<Deadline>;
  estimate?: () => Promise<{ quota?: number; usage?: number } | undefined>;
  connection?: () => ConnectionInfo | undefined;
  online?: () => boolean;
  /** Settles when the network is back. */
  whenOnline?: () => Promise<void>;
  log?: Log;
  progress?: ValueHolder<PictureProgress>;
  requests?: Announcer<void>;
  parallel?: number;
}

/** Whether the connection costs the user: data saving asked for, metered, or a mobile network. */
export function meteredConnection(connection: ConnectionInfo | undefined): boolean {
  if (!connection) return false;
  return connection.saveData === true || connection.metered === true || connection.type === 'cellular';
}

/** Half of what the device has left for the app, in bytes; no limit where the browser cannot tell. */
export function storageBudget(estimate: { quota?: number; usage?: number } | undefined): number {
  const quota = estimate?.quota;
  const usage = estimate?.usage ?? 0;
  if (typeof quota !== 'number' || !Number.isFinite(quota)) return Infinity;
  return Math.max(0, (quota - usage) / 2);
}

const idleDeadline = (): Promise<Deadline> => new Promise((resolve) => whenIdle(resolve));

const browserConnection = (): ConnectionInfo | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: ConnectionInfo }).connection;

const browserEstimate = async () =>
  typeof navigator !== 'undefined' && navigator.storage?.estimate ? navigator.storage.estimate() : undefined;

const onlineAgain = (): Promise<void> =>
  new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }));

/**
 * Keeps every remote picture the stored records use on the device: after the start and after
 * each download it walks the records in idle slices, drops the kept pictures no record uses any
 * more, and fetches the missing ones a few at a time in idle moments, after whatever a view is
 * waiting for. A metered connection waits for the user to ask; the storage budget stops it.
 */
export class PictureKeeper {
  private readonly cache: NonNullable<KeeperDeps['cache']>;
  private readonly idle: () => Promise<Deadline>;
  private readonly log: Log;
  private readonly progress: ValueHolder<PictureProgress>;
  private readonly subscriptions: Subscription[] = [];
  /** Each pass has a number; a newer one makes the older give up. */
  private passes = 0;
  private asked = false;
  private budgetTold = false;
  private scheduled = false;
  /** The pass under way, for tests. */
  current: Promise<void> = Promise.resolve();

  constructor(private readonly deps: KeeperDeps) {
    this.cache = deps.cache ?? pictures;
    this.idle = deps.idle ?? idleDeadline;
    this.log = deps.log ?? debugLog;
    this.progress = deps.progress ?? pictureProgress;
  }

  /** Starts the first pass and follows later downloads, the user's request and the connection. */
  start(): void {
    this.subscriptions.push(
      this.deps.api.stored.subscribe((key) => {
        if (key === 'version') this.schedule();
      }),
      (this.deps.requests ?? keepRequests).subscribe(() => {
        this.asked = true;
        this.schedule();
      }),
    );
    const connection = (this.deps.connection ?? browserConnection)();
    connection?.addEventListener?.('change', () => {
      if (this.progress.value.state === 'waiting' && !this.metered()) this.schedule();
    });
    this.schedule();
  }

  stop(): void {
    this.passes++;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  /** One pass at the next idle moment, however many reasons came meanwhile. */
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    void this.idle().then(() => {
      this.scheduled = false;
      this.current = this.pass().catch((error: unknown) => this.log('pictures not kept', errorText(error)));
    });
  }

  private metered(): boolean {
    return meteredConnection((this.deps.connection ?? browserConnection)());
  }

  private set(state: PictureState, change: Partial<PictureProgress> = {}): void {
    this.progress.next({ ...this.progress.value, ...change, state });
  }

  private async pass(): Promise<void> {
    const pass = ++this.passes;
    const current = () => pass === this.passes;
    const { addresses, complete } = await this.collect(current);
    if (!current()) return;
    this.cache.keep(addresses);
    // A damaged collection reads as empty and drops the version: its pictures stay until it is back.
    if (complete && (await this.deps.api.content.get('version').catch(() => null))) {
      const dropped = await this.cache.prune();
      if (dropped > 0) this.log('pictures no record uses dropped', dropped);
    }
    const list = [...addresses];
    const missing = await this.cache.missing(list);
    if (!current()) return;
    if (!missing) {
      this.log('pictures not kept: no picture cache on this device');
      return;
    }
    const total = list.length;
    if (missing.length === 0) {
      this.set('done', { kept: total, total, missingBytes: 0 });
      this.log('pictures kept', `${total} of ${total}`);
      return;
    }
    const mean = (await this.cache.meanBytes()) ?? PICTURE_BYTES_GUESS;
    const waits = this.metered() && !this.asked;
    this.set(waits ? 'waiting' : 'running', {
      kept: total - missing.length,
      total,
      missingBytes: missing.length * mean,
    });
    if (waits) {
      this.log('pictures wait for the user: metered connection', missing.length);
      return;
    }
    await this.fetch(missing, mean, current);
  }

  /** The remote pictures of every stored record, walked in slices that never make a long task. */
  private async collect(current: () => boolean): Promise<{ addresses: Set<string>; complete: boolean }> {
    const addresses = new Set<string>();
    const base = this.deps.api.settings.imageBaseAddress;
    let complete = true;
    for (const key of COLLECTION_KEYS) {
      const records = await this.deps.api.content.get(key).catch(() => null);
      if (!current()) return { addresses, complete: false };
      if (!Array.isArray(records)) {
        if (records !== null) complete = false;
        continue;
      }
      let deadline = await this.idle();
      let sliceStart = performance.now();
      for (let i = 0; i < records.length; i++) {
        if (performance.now() - sliceStart > SLICE_MS || deadline.timeRemaining() < 1) {
          deadline = await this.idle();
          if (!current()) return { addresses, complete: false };
          sliceStart = performance.now();
        }
        addRecordPictures(records[i], base, addresses);
      }
    }
    return { addresses, complete };
  }

  private async fetch(missing: readonly string[], mean: number, current: () => boolean): Promise<void> {
    const budget = storageBudget(await (this.deps.estimate ?? browserEstimate)().catch(() => undefined));
    const online = this.deps.online ?? (() => navigator.onLine);
    const whenOnline = this.deps.whenOnline ?? onlineAgain;
    let used = 0;
    let next = 0;
    let failed = 0;
    let firstFailure = '';
    let overBudget = false;
    // Synchronous, so that pictures fetched together never pass the budget between them.
    const claim = (bytes: number): boolean => {
      if (used + bytes > budget) {
        overBudget = true;
        return false;
      }
      used += bytes;
      return true;
    };
    const worker = async (): Promise<void> => {
      while (next < missing.length && current() && !overBudget) {
        await this.cache.viewsDone();
        await this.idle();
        if (!current() || overBudget) return;
        if (!online()) {
          await whenOnline();
          continue;
        }
        // Another worker may have taken the last one meanwhile.
        if (next >= missing.length) return;
        const src = missing[next++];
        try {
          const stored = await this.cache.store(src, claim);
          if (!current()) return;
          if (stored.kept) {
            const { kept, missingBytes } = this.progress.value;
            this.set('running', { kept: kept + 1, missingBytes: Math.max(0, missingBytes - mean) });
          } else if (!overBudget) failed++;
        } catch (error) {
          // One picture that cannot be had stops nothing: the next start asks for it again.
          if (failed++ === 0) firstFailure = `${src}: ${errorText(error)}`;
        }
      }
    };
    await Promise.all(Array.from({ length: Math.max(1, this.deps.parallel ?? PARALLEL) }, worker));
    if (!current()) return;
    const { kept, total } = this.progress.value;
    if (overBudget) {
      this.set('budget');
      if (!this.budgetTold) this.log('pictures stopped at the storage budget', `${kept} of ${total}`, budget);
      this.budgetTold = true;
      return;
    }
    this.set(kept === total ? 'done' : 'incomplete');
    if (failed > 0)
      this.log('pictures kept', `${kept} of ${total}`, `${failed} failed, first ${firstFailure}`);
    else this.log('pictures kept', `${kept} of ${total}`);
  }
}

let keeper: PictureKeeper | undefined;

/** Starts keeping the pictures of the app's content (once). */
export function keepPictures(api: ApiService): void {
  if (keeper) return;
  keeper = new PictureKeeper({ api });
  keeper.start();
}

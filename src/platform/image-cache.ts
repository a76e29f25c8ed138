import { isWebAddress } from './text.ts';

const CACHE_NAME = 'remote-images-v1';
/** Stored with each picture, so that the cache can be measured without reading pictures. */
const SIZE_HEADER = 'x-picture-bytes';

/**
 * What the remote pictures outside the kept set (see `keep`) may take on the device: the oldest
 * go past it, but never one that a view shows. The pictures the stored records use are all kept,
 * within the storage budget of the one that fetches them ahead.
 */
export const PICTURE_CACHE_BYTES = 30 * 1024 * 1024;

/** One view's claim on a picture: the address to draw it from, until it lets go. */
export interface PictureHold {
  /** Starts loading the picture on the first call. */
  url(): Promise<string>;
  /** The view no longer shows the picture; a second call does nothing. */
  release(): void;
}

export interface PictureCacheDeps {
  caches?: CacheStorage;
  fetch?: typeof fetch;
  createUrl?: (blob: Blob) => string;
  revokeUrl?: (url: string) => void;
  limitBytes?: number;
  /**
   * Trims only once the kept set has been given: before it, pictures that the records use
   * would count against the bound and go.
   */
  trimAfterKeep?: boolean;
}

interface Entry {
  views: number;
  url?: Promise<string>;
  /** A view waits for this picture: nothing is fetched ahead meanwhile. */
  waiting: boolean;
  revoke?: ReturnType<typeof setTimeout>;
}

/** What one picture fetched ahead came to. */
export interface Stored {
  bytes: number;
  /** False when its size was not granted, or the device refused it. */
  kept: boolean;
}

/**
 * Remote pictures downloaded once into the Cache Storage and drawn from object URLs. An object
 * URL lives while some view holds its picture, and the stored pictures are kept within
 * `limitBytes`, the oldest going first.
 */
export function createPictureCache(deps: PictureCacheDeps = {}) {
  const storage = deps.caches ?? (typeof caches === 'undefined' ? undefined : caches);
  const get = deps.fetch ?? ((input: RequestInfo | URL) => fetch(input));
  const createUrl = deps.createUrl ?? ((blob: Blob) => URL.createObjectURL(blob));
  const revokeUrl = deps.revokeUrl ?? ((url: string) => URL.revokeObjectURL(url));
  const limit = deps.limitBytes ?? PICTURE_CACHE_BYTES;
  const entries = new Map<string, Entry>();
  let trimQueued = false;
  let trimming: Promise<void> = Promise.resolve();
  /** Addresses (as the cache lists them) of the pictures the records use. */
  let wanted = new Set<string>();
  let keptKnown: () => void = () => undefined;
  const keepGiven = deps.trimAfterKeep
    ? new Promise<void>((resolve) => (keptKnown = resolve))
    : Promise.resolve();
  /** Downloads under way, shared by the views and the fetches ahead. */
  const downloads = new Map<string, Promise<{ blob: Blob; kept: boolean }>>();
  let quiet: (() => void)[] = [];

  /** The cache, or none where the browser offers it but refuses it (some private modes). */
  const openCache = (): Promise<Cache | undefined> =>
    storage ? storage.open(CACHE_NAME).catch(() => undefined) : Promise.resolve(undefined);

  async function load(src: string): Promise<string> {
    const cache = await openCache();
    // Without a cache the picture is drawn from its address, as a plain image would be.
    if (!cache) return src;
    const kept = await cache.match(src).catch(() => undefined);
    if (kept) return createUrl(await kept.blob());
    return createUrl((await download(cache, src)).blob);
  }

  /**
   * Fetches a picture and keeps it, if `claim` (given) grants its size; one download per
   * address at a time.
   */
  function download(
    cache: Cache,
    src: string,
    claim?: (bytes: number) => boolean,
  ): Promise<{ blob: Blob; kept: boolean }> {
    const under = downloads.get(src);
    if (under) return under;
    const work = (async () => {
      const fresh = await get(src);
      if (!fresh.ok) throw new Error(`picture: HTTP ${fresh.status}`);
      const blob = await fresh.blob();
      if (claim && !claim(blob.size)) return { blob, kept: false };
      const headers = { 'content-type': blob.type, [SIZE_HEADER]: String(blob.size) };
      // A full device still shows the picture; it is only not kept.
      const stored = await cache.put(src, new Response(blob, { headers })).then(
        () => true,
        () => false,
      );
      if (stored) queueTrim();
      return { blob, kept: stored };
    })();
    downloads.set(src, work);
    const done = () => void (downloads.get(src) === work && downloads.delete(src));
    work.then(done, done);
    return work;
  }

  /** Whether a view waits for a picture (held, not yet drawn). */
  const viewsWaiting = (): boolean => [...entries.values()].some((entry) => entry.views > 0 && entry.waiting);

  function wake(): void {
    if (quiet.length === 0 || viewsWaiting()) return;
    const waiting = quiet;
    quiet = [];
    for (const resolve of waiting) resolve();
  }

  function queueTrim(): void {
    if (trimQueued) return;
    trimQueued = true;
    trimming = trimming
      .then(() => {
        trimQueued = false;
        return trim();
      })
      .catch(() => undefined);
  }

  async function trim(): Promise<void> {
    await keepGiven;
    const cache = await openCache();
    if (!cache) return;
    // In the order they were stored; the pictures the records use are not counted.
    const requests = (await cache.keys()).filter((request) => !wanted.has(request.url));
    const sizes = await Promise.all(requests.map((request) => sizeOf(cache, request)));
    let total = sizes.reduce((sum, size) => sum + size, 0);
    const shown = shownAddresses();
    for (let i = 0; i < requests.length && total > limit; i++) {
      if (shown.has(requests[i].url)) continue;
      await cache.delete(requests[i]);
      total -= sizes[i];
    }
  }

  function drop(src: string, entry: Entry): void {
    if (entry.views > 0 || entries.get(src) !== entry) return;
    entries.delete(src);
    entry.url?.then(
      (url) => url.startsWith('blob:') && revokeUrl(url),
      () => undefined,
    );
  }

  function hold(src: string): PictureHold {
    // Addresses inside the app (shipped pictures) are shown as they are.
    if (!isWebAddress(src)) return { url: () => Promise.resolve(src), release: () => undefined };
    let entry = entries.get(src);
    if (!entry) {
      entry = { views: 0, waiting: true };
      entries.set(src, entry);
    }
    const mine = entry;
    mine.views++;
    clearTimeout(mine.revoke);
    let released = false;
    return {
      url() {
        if (!mine.url) {
          const url = load(src);
          mine.url = url;
          mine.waiting = true;
          url.then(
            () => {
              if (mine.url === url) mine.waiting = false;
              wake();
            },
            () => {
              // A failed fetch may succeed later (network back): do not keep the failure.
              if (mine.url === url) {
                mine.url = undefined;
                mine.waiting = false;
              }
              wake();
            },
          );
        }
        return mine.url;
      },
      release() {
        if (released) return;
        released = true;
        // Revoked after the current task: a view moved on the page lets go and holds again.
        if (--mine.views === 0) mine.revoke = setTimeout(() => drop(src, mine), 0);
        wake();
      },
    };
  }

  /** The pictures the stored records use: never trimmed, and the only ones `prune` leaves. */
  function keep(addresses: Iterable<string>): void {
    wanted = new Set([...addresses].map(href));
    keptKnown();
  }

  /** Those of `addresses` that the device does not hold yet, in their order; undefined without a cache. */
  async function missing(addresses: readonly string[]): Promise<string[] | undefined> {
    const cache = await openCache();
    // No cache on this device (some private modes): nothing can be kept.
    if (!cache) return undefined;
    const held = new Set((await cache.keys()).map((request) => request.url));
    return addresses.filter((src) => !held.has(href(src)));
  }

  /** Drops every kept picture outside the kept set that no view shows; gives how many went. */
  async function prune(): Promise<number> {
    const cache = await openCache();
    if (!cache) return 0;
    const shown = shownAddresses();
    let dropped = 0;
    for (const request of await cache.keys()) {
      if (wanted.has(request.url) || shown.has(request.url)) continue;
      if (await cache.delete(request).catch(() => false)) dropped++;
    }
    return dropped;
  }

  /** Fetches `src` ahead of any view and keeps it if `claim` grants its size. */
  async function store(src: string, claim?: (bytes: number) => boolean): Promise<Stored> {
    const cache = await openCache();
    if (!cache) throw new Error('picture: no cache on this device');
    // A view may have brought it meanwhile.
    const held = await cache.match(src).catch(() => undefined);
    if (held) return { bytes: await sizeOf(cache, new Request(src)), kept: true };
    const { blob, kept } = await download(cache, src, claim);
    return { bytes: blob.size, kept };
  }

  /** The mean size of up to `sample` kept pictures, or undefined while none is kept. */
  async function meanBytes(sample = 20): Promise<number | undefined> {
    const cache = await openCache();
    if (!cache) return undefined;
    const requests = (await cache.keys()).slice(0, sample);
    if (requests.length === 0) return undefined;
    const sizes = await Promise.all(requests.map((request) => sizeOf(cache, request)));
    return sizes.reduce((sum, size) => sum + size, 0) / sizes.length;
  }

  /** Settles once no view waits for a picture: what the screen needs comes first. */
  const viewsDone = (): Promise<void> =>
    viewsWaiting() ? new Promise((resolve) => quiet.push(resolve)) : Promise.resolve();

  function shownAddresses(): Set<string> {
    return new Set([...entries].filter(([, entry]) => entry.views > 0).map(([src]) => href(src)));
  }

  return {
    hold,
    keep,
    missing,
    prune,
    store,
    meanBytes,
    viewsDone,
    /** Settles once the cache is within its bound (for tests). */
    trimmed: (): Promise<void> => trimming,
    /** How many pictures have a live object URL or are loading one (for tests). */
    held: (): number => entries.size,
  };
}

/** The address as the Cache Storage lists it. */
function href(src: string): string {
  try {
    return new URL(src).href;
  } catch {
    return src;
  }
}

async function sizeOf(cache: Cache, request: Request): Promise<number> {
  const response = await cache.match(request);
  if (!response) return 0;
  const stated = Number(response.headers.get(SIZE_HEADER));
  // A picture kept before sizes were noted is measured by reading it.
  return stated > 0 ? stated : (await response.blob()).size;
}

export type PictureCache = ReturnType<typeof createPictureCache>;

/** The app's picture cache: a view holds the picture it shows and releases it when it stops. */
export const pictures: PictureCache = createPictureCache({ trimAfterKeep: true });

export const holdPicture = (src: string): PictureHold => pictures.hold(src);

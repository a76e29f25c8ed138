import { isWebAddress } from './text.ts';

const CACHE_NAME = 'remote-images-v1';
/** Stored with each picture, so that the cache can be measured without reading pictures. */
const SIZE_HEADER = 'x-picture-bytes';

/**
 * What the kept remote pictures may take on the device: the oldest kept go past it, but never
 * one that a view shows. Workshop, teacher and shop pictures are a few hundred kilobytes each.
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
}

interface Entry {
  views: number;
  url?: Promise<string>;
  revoke?: ReturnType<typeof setTimeout>;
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

  /** The cache, or none where the browser offers it but refuses it (some private modes). */
  const openCache = (): Promise<Cache | undefined> =>
    storage ? storage.open(CACHE_NAME).catch(() => undefined) : Promise.resolve(undefined);

  async function load(src: string): Promise<string> {
    const cache = await openCache();
    // Without a cache the picture is drawn from its address, as a plain image would be.
    if (!cache) return src;
    const kept = await cache.match(src).catch(() => undefined);
    if (kept) return createUrl(await kept.blob());
    const fresh = await get(src);
    if (!fresh.ok) throw new Error(`picture: HTTP ${fresh.status}`);
    const blob = await fresh.blob();
    const headers = { 'content-type': blob.type, [SIZE_HEADER]: String(blob.size) };
    // A full device still shows the picture; it is only not kept.
    await cache.put(src, new Response(blob, { headers })).then(queueTrim, () => undefined);
    return createUrl(blob);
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
    const cache = await openCache();
    if (!cache) return;
    const requests = await cache.keys(); // in the order they were stored
    const sizes = await Promise.all(requests.map((request) => sizeOf(cache, request)));
    let total = sizes.reduce((sum, size) => sum + size, 0);
    const shown = new Set([...entries].filter(([, entry]) => entry.views > 0).map(([src]) => href(src)));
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
      entry = { views: 0 };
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
          // A failed fetch may succeed later (network back): do not keep the failure.
          url.catch(() => {
            if (mine.url === url) mine.url = undefined;
          });
        }
        return mine.url;
      },
      release() {
        if (released) return;
        released = true;
        // Revoked after the current task: a view moved on the page lets go and holds again.
        if (--mine.views === 0) mine.revoke = setTimeout(() => drop(src, mine), 0);
      },
    };
  }

  return {
    hold,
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

const pictures = createPictureCache();

/** The app's picture cache: a view holds the picture it shows and releases it when it stops. */
export const holdPicture = (src: string): PictureHold => pictures.hold(src);

const CACHE_NAME = 'remote-images-v1';

/** Addresses inside the app (shipped pictures) are shown as they are. */
const isRemote = (src: string): boolean => /^https?:\/\//i.test(src);

const shown = new Map<string, Promise<string>>();

async function load(src: string): Promise<string> {
  if (typeof caches === 'undefined') return src;
  const cache = await caches.open(CACHE_NAME);
  let response = await cache.match(src);
  if (!response) {
    const fresh = await fetch(src);
    if (!fresh.ok) throw new Error(`picture: HTTP ${fresh.status}`);
    await cache.put(src, fresh.clone());
    response = fresh;
  }
  return URL.createObjectURL(await response.blob());
}

/**
 * The address to draw a picture from: shipped paths directly; remote pictures downloaded once
 * into the Cache Storage and drawn from there afterwards, also offline.
 */
export function cachedImage(src: string): Promise<string> {
  if (!isRemote(src)) return Promise.resolve(src);
  let url = shown.get(src);
  if (!url) {
    url = load(src);
    shown.set(src, url);
    // A failed fetch may succeed later (network back): do not keep the failure.
    url.catch(() => shown.delete(src));
  }
  return url;
}

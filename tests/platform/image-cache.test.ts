/*
 * Drives the picture cache through holding, releasing, trimming and fetching ahead, with fakes for
 * Cache Storage, fetch and object URLs. A view takes a hold, asks it for a URL and releases it;
 * the tests then look at three logs: addresses fetched, URLs revoked and entries stored. Releasing
 * and trimming finish later than the call that starts them, so the tests wait with tick, and with
 * trimmed where stored entries are to go. Pictures from the fake fetch are 1000 bytes, which makes
 * the limits easy to count.
 */
import { describe, expect, it } from 'vitest';
import { createPictureCache } from '../../src/platform/image-cache.ts';

const BASE = 'https://images.example.test/tapeguide/';

/** A Cache Storage of one cache, in memory, that lists its entries in the order they were put. */
function fakeStorage() {
  const entries = new Map<string, Response>();
  // Strings, URLs and Requests for one picture must meet at the same entry, so the key is the
  // absolute address.
  const key = (request: RequestInfo | URL) =>
    request instanceof Request ? request.url : new URL(request).href;
  const cache = {
    // A response body can be read once, so a copy is handed out and the stored one stays readable.
    match: (request: RequestInfo | URL) => Promise.resolve(entries.get(key(request))?.clone()),
    put(request: RequestInfo | URL, response: Response) {
      // Setting an existing key in a Map leaves it at its old place. Deleting first moves a
      // picture put again to the end, as the newest.
      entries.delete(key(request));
      entries.set(key(request), response);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...entries.keys()].map((url) => new Request(url))),
    delete: (request: RequestInfo | URL) => Promise.resolve(entries.delete(key(request))),
  };
  return {
    caches: { open: () => Promise.resolve(cache) } as unknown as CacheStorage,
    stored: () => [...entries.keys()],
  };
}

/**
 * Builds a cache on fresh fakes and returns it with its logs. The default limit of 10,000 bytes
 * has room for ten pictures, so nothing is trimmed unless a test lowers it.
 */
function setUp(limitBytes = 10_000, trimAfterKeep = false) {
  const storage = fakeStorage();
  const fetched: string[] = [];
  const revoked: string[] = [];
  let made = 0;
  const cache = createPictureCache({
    caches: storage.caches,
    limitBytes,
    fetch: (input) => {
      const url = input instanceof Request ? input.url : input.toString();
      fetched.push(url);
      // An address containing "missing" answers 404, which lets a test choose failure by name.
      if (url.includes('missing')) return Promise.resolve(new Response('', { status: 404 }));
      return Promise.resolve(
        new Response(new Uint8Array(1000), { headers: { 'content-type': 'image/jpeg' } }),
      );
    },
    // The counter makes each URL differ from the last, so a test can tell a reused URL from a new
    // one.
    createUrl: () => `blob:picture-${++made}`,
    revokeUrl: (url) => revoked.push(url),
    trimAfterKeep,
  });
  return { cache, fetched, revoked, stored: storage.stored };
}

/**
 * Waits for a timer, by which time promise callbacks already queued have run, and with them the
 * work a release puts off.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('picture cache', () => {
  it('revokes an object URL once no view holds its picture, and makes a new one from the kept copy', async () => {
    const { cache, fetched, revoked } = setUp();
    const first = cache.hold(BASE + 'a.jpg');
    const second = cache.hold(BASE + 'a.jpg');
    const url = await first.url();
    expect(await second.url()).toBe(url);
    first.release();
    // Releasing the same hold twice must count once. Counted twice, it would use up the second
    // view's share and revoke a URL still on screen.
    first.release();
    await tick();
    expect(revoked).toEqual([]);
    second.release();
    await tick();
    expect(revoked).toEqual([url]);
    expect(cache.held()).toBe(0);

    const again = cache.hold(BASE + 'a.jpg');
    expect(await again.url()).not.toBe(url);
    // One fetch for three holds: the new URL was made from the stored copy.
    expect(fetched).toEqual([BASE + 'a.jpg']);
  });

  it('keeps the URL of a view that lets go and holds again in the same task (moved on the page)', async () => {
    const { cache, revoked } = setUp();
    const before = cache.hold(BASE + 'a.jpg');
    const url = await before.url();
    // No await stands between the release and the next hold, so a cache that revoked at once would
    // break the picture being moved.
    before.release();
    const after = cache.hold(BASE + 'a.jpg');
    await tick();
    expect(await after.url()).toBe(url);
    expect(revoked).toEqual([]);
  });

  it('revokes a URL that arrives after its view let go', async () => {
    const { cache, revoked } = setUp();
    const hold = cache.hold(BASE + 'a.jpg');
    // The URL is asked for but not awaited, so the release comes first. Unless it is revoked on
    // arrival, nobody is left to let it go.
    const url = hold.url();
    hold.release();
    await tick();
    expect(revoked).toEqual([await url]);
  });

  it('keeps the stored pictures within the bound, the oldest going first, never one on screen', async () => {
    const { cache, stored } = setUp(3000);
    const names = ['1', '2', '3', '4', '5'].map((n) => `${BASE}${n}.jpg`);
    const onScreen = cache.hold(names[0]);
    await onScreen.url();
    for (const name of names.slice(1)) {
      const hold = cache.hold(name);
      await hold.url();
      hold.release();
    }
    await tick();
    await cache.trimmed();
    // The limit holds three of the five pictures. The first is the oldest but still held, so the
    // second and third go instead.
    expect(stored()).toEqual([names[0], names[3], names[4]]);
  });

  it('tries a picture that failed again, and shows shipped pictures as they are', async () => {
    const { cache, fetched } = setUp();
    const missing = cache.hold(BASE + 'missing.jpg');
    await expect(missing.url()).rejects.toThrow('404');
    await expect(missing.url()).rejects.toThrow('404');
    // Two fetches show that a failure is not remembered: each call to url asks again.
    expect(fetched).toEqual([BASE + 'missing.jpg', BASE + 'missing.jpg']);
    // A relative address comes back unchanged and does not touch the cache.
    expect(await cache.hold('assets/img-defaults/x.jpg').url()).toBe('assets/img-defaults/x.jpg');
  });

  it('draws a picture from its address where the browser refuses its cache', async () => {
    const fetched: string[] = [];
    const cache = createPictureCache({
      caches: { open: () => Promise.reject(new Error('SecurityError')) } as unknown as CacheStorage,
      fetch: (input) => {
        fetched.push(input instanceof Request ? input.url : input.toString());
        return Promise.reject(new Error('not asked'));
      },
    });
    // With the cache refused, the view gets the plain address and the browser loads it itself, so
    // fetch is not called.
    expect(await cache.hold(BASE + 'a.jpg').url()).toBe(BASE + 'a.jpg');
    expect(fetched).toEqual([]);
    // Nothing can be kept ahead either: the keeper is told so rather than that all is held.
    expect(await cache.missing([BASE + 'a.jpg'])).toBeUndefined();
  });

  it('never trims the pictures the records use, and trims nothing before it knows them', async () => {
    const { cache, stored } = setUp(1500, true);
    const names = ['1', '2', '3', '4'].map((n) => `${BASE}${n}.jpg`);
    for (const name of names) {
      const hold = cache.hold(name);
      await hold.url();
      hold.release();
    }
    await tick();
    // The four pictures take 4000 bytes against a limit of 1500, yet all stay, since keep has not
    // yet named the ones in use.
    expect(stored()).toEqual(names);
    cache.keep([names[0], names[1]]);
    await tick();
    // The kept pictures do not count towards the bound: their 2000 bytes alone would exceed 1500
    // and leave room for no other.
    await cache.trimmed();
    // Of the other two, the newer fits the bound.
    expect(stored()).toEqual([names[0], names[1], names[3]]);
  });

  it('drops what no record uses, but not a picture on screen', async () => {
    const { cache, stored } = setUp();
    const onScreen = cache.hold(BASE + 'shown.jpg');
    await onScreen.url();
    for (const name of ['old.jpg', 'used.jpg']) {
      const hold = cache.hold(BASE + name);
      await hold.url();
      hold.release();
    }
    await tick();
    cache.keep([BASE + 'used.jpg', BASE + 'new.jpg']);
    // Of the three stored, one is on screen and one is in use, so one goes. The new picture is
    // named by keep but not stored, and missing reports it.
    expect(await cache.prune()).toBe(1);
    expect(stored()).toEqual([BASE + 'shown.jpg', BASE + 'used.jpg']);
    expect(await cache.missing([BASE + 'used.jpg', BASE + 'new.jpg'])).toEqual([BASE + 'new.jpg']);
  });

  it('fetches ahead only what is granted, and shares one download with a view', async () => {
    const { cache, fetched, stored } = setUp();
    // The grant is refused after the download: the size is reported, but nothing is stored.
    expect(await cache.store(BASE + 'a.jpg', () => false)).toEqual({ bytes: 1000, kept: false });
    expect(stored()).toEqual([]);
    const ahead = cache.store(BASE + 'b.jpg');
    // Asked for while the download ahead is under way, so the view must join it; the log below
    // shows b.jpg once.
    const view = cache.hold(BASE + 'b.jpg');
    await Promise.all([ahead, view.url()]);
    expect(stored()).toEqual([BASE + 'b.jpg']);
    expect(fetched).toEqual([BASE + 'a.jpg', BASE + 'b.jpg']);
    expect(await cache.meanBytes()).toBe(1000);
  });

  it('holds the fetching ahead back while a view waits for its picture', async () => {
    let answer: (response: Response) => void = () => {};
    const cache = createPictureCache({
      caches: fakeStorage().caches,
      // The fetch stays open until the test calls answer, which keeps the view waiting for as long
      // as needed.
      fetch: () => new Promise<Response>((resolve) => (answer = resolve)),
      createUrl: () => 'blob:x',
    });
    const view = cache.hold(BASE + 'a.jpg');
    let quiet = false;
    // Asked for after the hold but before its URL, and it must still stay pending until the
    // picture arrives.
    void cache.viewsDone().then(() => (quiet = true));
    const url = view.url();
    await tick();
    expect(quiet).toBe(false);
    answer(new Response(new Uint8Array(10)));
    await url;
    await tick();
    expect(quiet).toBe(true);
  });
});

/*
 * Drives PictureKeeper against an in-memory cache and a small content store, and checks which
 * pictures it downloads, keeps and drops. A test sets up the device with fakeCache, passes it to
 * setUp, starts the keeper or announces a new version, and awaits settled before looking at the
 * cache, the progress value and the log lines. The fake cache lives on across passes, so a second
 * pass sees what the first one kept. The last tables check the metered-connection rule and the
 * storage budget on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  meteredConnection,
  PictureKeeper,
  storageBudget,
  type ConnectionInfo,
  type KeeperDeps,
} from '../../src/content/offline-pictures.ts';
import { offersToKeep, type PictureProgress } from '../../src/content/picture-progress.ts';
import type { Collections, StoreKey } from '../../src/content/types.ts';
import { Announcer, ValueHolder } from '../../src/content/value-holder.ts';

const BASE = 'https://images.example.test/repo/';
/**
 * Each round waits for a zero-delay timer, which lets pending promise callbacks and timers already
 * due run before the test goes on.
 */
const ticks = async (n = 10) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const at = (name: string) => BASE + name;

const instruction = (id: string, ...steps: string[]) => ({
  id,
  lang: 'ru',
  img: at(`${id}.jpg`),
  html: steps.map((step) => `<p class="block-img"><img src="${at(step)}" alt="" /></p>`).join(''),
});

/** A device cache in memory whose downloads answer when the test lets them. */
function fakeCache(options: { failing?: string[]; bytes?: number; held?: string[] } = {}) {
  // Maps each address to its size in bytes; pictures named in held are there from the start with
  // 1000 bytes.
  const kept = new Map<string, number>((options.held ?? []).map((src) => [src, 1000]));
  let wanted = new Set<string>();
  const fetched: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  let viewsBusy: Promise<void> = Promise.resolve();
  const cache: NonNullable<KeeperDeps['cache']> = {
    // Replaces the wanted set rather than adding to it. prune deletes whatever is outside this
    // set, so calling prune before keep would empty the cache.
    keep: (addresses) => void (wanted = new Set(addresses)),
    missing: (addresses) => Promise.resolve(addresses.filter((src) => !kept.has(src))),
    prune: () => {
      const gone = [...kept.keys()].filter((src) => !wanted.has(src));
      for (const src of gone) kept.delete(src);
      return Promise.resolve(gone.length);
    },
    // The address is noted before the outcome is known, so fetched also lists failed and refused
    // downloads. The count in flight goes down before the failure is thrown, or a failed picture
    // would occupy a place for good.
    async store(src, claim) {
      fetched.push(src);
      mostInFlight = Math.max(mostInFlight, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      if (options.failing?.includes(src)) throw new TypeError('Failed to fetch');
      const bytes = options.bytes ?? 1000;
      // The claim is made with the real size once the download has ended; a refused picture is
      // reported with its bytes but not kept.
      if (claim && !claim(bytes)) return { bytes, kept: false };
      kept.set(src, bytes);
      return { bytes, kept: true };
    },
    // An empty cache has no mean, so a caller must have an estimate of its own for the first
    // pictures.
    meanBytes: () => Promise.resolve(kept.size ? 1000 : undefined),
    // Reads the variable at call time, so a promise set later through setViewsBusy is the one that
    // counts.
    viewsDone: () => viewsBusy,
  };
  return {
    cache,
    kept: () => [...kept.keys()],
    fetched,
    mostInFlight: () => mostInFlight,
    setViewsBusy(busy: Promise<void>): void {
      viewsBusy = busy;
    },
  };
}

function setUp(
  collections: Partial<Collections>,
  device: ReturnType<typeof fakeCache>,
  extra: Partial<KeeperDeps> = {},
) {
  // Announces the key of a stored value that changed; newVersion uses it to tell the keeper about
  // new content.
  const stored = new Announcer<StoreKey>();
  let content: Partial<Collections> = collections;
  let version: string | null = 'v1';
  const lines: unknown[][] = [];
  const progress = new ValueHolder<PictureProgress>({ state: 'idle', kept: 0, total: 0, missingBytes: 0 });
  const requests = new Announcer<void>();
  const keeper = new PictureKeeper({
    api: {
      content: {
        get: ((key: StoreKey) =>
          Promise.resolve(
            key === 'version' ? version : (content[key as keyof Collections] ?? null),
          )) as never,
      },
      settings: { imageBaseAddress: BASE } as never,
      stored,
    },
    cache: device.cache,
    // Idle time is granted at once, so that no test waits for the browser to be quiet.
    idle: () => Promise.resolve({ timeRemaining: () => 50 }),
    estimate: () => Promise.resolve(undefined),
    connection: () => undefined,
    online: () => true,
    log: (...parts) => lines.push(parts),
    progress,
    requests,
    ...extra,
  });
  /** Settles once the pass that the last change started has ended. */
  const settled = async () => {
    // The ticks give an announced change time to start its pass; awaiting current straight away
    // could catch the pass before it.
    await ticks(5);
    await keeper.current;
  };
  return {
    keeper,
    progress,
    lines,
    requests,
    settled,
    /** A download stores new content. */
    newVersion(next: Partial<Collections>, nextVersion: string | null = 'v2') {
      // Content and version are replaced before the announcement, because a listener reads them
      // back through get.
      content = next;
      version = nextVersion;
      stored.next('version');
    },
  };
}

/**
 * Names six remote pictures and one shipped path, which needs no download and is therefore missing
 * from ALL.
 */
const CONTENT = {
  instructions: [instruction('a', 'a-1.webp', 'a-2.webp'), instruction('b', 'b-1.webp')],
  shop: [{ id: 's', lang: 'ru', images: [at('shop.jpg'), 'assets/img-defaults/x.jpg'] }],
} as unknown as Partial<Collections>;
const ALL = ['a.jpg', 'a-1.webp', 'a-2.webp', 'b.jpg', 'b-1.webp', 'shop.jpg'].map(at);

describe('keeping every picture of the content', () => {
  it('fetches each missing remote picture a few at a time, after what the views wait for', async () => {
    const device = fakeCache({ held: [at('a.jpg')] });
    let viewsDone = () => {};
    // The promise callback runs at once, so viewsDone is already the real resolver when the keeper
    // starts.
    device.setViewsBusy(new Promise<void>((resolve) => (viewsDone = resolve)));
    const run = setUp(CONTENT, device, { parallel: 2 });
    run.keeper.start();
    await ticks();
    // A view waits for its picture: nothing is fetched ahead of it.
    expect(device.fetched).toEqual([]);
    viewsDone();
    device.setViewsBusy(Promise.resolve());
    await run.settled();
    // Both sides are sorted because parallel downloads promise no order. Five addresses are
    // expected: the sixth was held from the start, yet it still counts in the kept total below.
    expect(device.fetched.sort()).toEqual(ALL.filter((src) => src !== at('a.jpg')).sort());
    expect(device.mostInFlight()).toBeLessThanOrEqual(2);
    expect(run.progress.value).toMatchObject({ state: 'done', kept: 6, total: 6 });
    expect(run.lines).toContainEqual(['pictures kept', '6 of 6']);
  });

  it('goes on past a picture that fails, and asks for it again after the next download', async () => {
    const device = fakeCache({ failing: [at('a-1.webp')] });
    const run = setUp(CONTENT, device);
    run.keeper.start();
    await run.settled();
    expect(device.kept().sort()).toEqual(ALL.filter((src) => src !== at('a-1.webp')).sort());
    expect(run.progress.value).toMatchObject({ state: 'incomplete', kept: 5, total: 6 });
    expect(offersToKeep(run.progress.value)).toBe(true);

    // Empties the same array that store pushes to, so that only the second pass is seen
    // afterwards.
    device.fetched.length = 0;
    run.newVersion(CONTENT);
    await run.settled();
    // The five pictures kept by the first pass are not asked for again.
    expect(device.fetched).toEqual([at('a-1.webp')]);
  });

  it('on a metered or data-saving connection waits for the user to ask', async () => {
    const device = fakeCache();
    const run = setUp(CONTENT, device, { connection: () => ({ saveData: true }) });
    run.keeper.start();
    await run.settled();
    expect(device.fetched).toEqual([]);
    // With nothing kept there is no mean size, so each missing picture is put at 150 KiB: 6 * 150
    // * 1024 = 921600 bytes.
    expect(run.progress.value).toMatchObject({
      state: 'waiting',
      kept: 0,
      total: 6,
      missingBytes: 6 * 150 * 1024,
    });
    expect(offersToKeep(run.progress.value)).toBe(true);

    // The user's request overrides the data-saving setting, which still holds during this pass.
    run.requests.next();
    await run.settled();
    expect(device.kept().sort()).toEqual([...ALL].sort());
    expect(run.progress.value.state).toBe('done');
    expect(offersToKeep(run.progress.value)).toBe(false);
  });

  it('stops at half the free storage, and says so once', async () => {
    const device = fakeCache({ bytes: 1000 });
    const run = setUp(CONTENT, device, {
      // Free storage is 5000 - 1000 = 4000 bytes and half of it is 2000, which is room for two
      // pictures of 1000. With three downloads at once, the third one's claim has to be refused
      // although it was started.
      estimate: () => Promise.resolve({ quota: 5000, usage: 1000 }),
      parallel: 3,
    });
    run.keeper.start();
    await run.settled();
    expect(device.kept()).toHaveLength(2);
    expect(run.progress.value).toMatchObject({ state: 'budget', kept: 2 });
    expect(offersToKeep(run.progress.value)).toBe(false);
    // A second pass meets the same limit, and the log must still hold a single line about it.
    run.newVersion(CONTENT);
    await run.settled();
    expect(run.lines.filter((line) => line[0] === 'pictures stopped at the storage budget')).toHaveLength(1);
  });

  it('drops the kept pictures no record uses after a new version, but not while a collection is damaged', async () => {
    const device = fakeCache();
    const run = setUp(CONTENT, device);
    run.keeper.start();
    await run.settled();
    // A damaged collection reads as empty and takes the stored version away.
    run.newVersion({ ...CONTENT, shop: [] }, null);
    await run.settled();
    // With the version null, the empty shop list is not taken as proof that its picture is unused.
    expect(device.kept()).toContain(at('shop.jpg'));

    // The content is the same as before, but now a version comes with it, so the shop picture may
    // go.
    run.newVersion({ ...CONTENT, shop: [] });
    await run.settled();
    expect(device.kept()).not.toContain(at('shop.jpg'));
    expect(device.kept()).toHaveLength(5);
    expect(run.lines).toContainEqual(['pictures no record uses dropped', 1]);
  });

  it('says so where the device has no picture cache, and fetches nothing', async () => {
    const device = fakeCache();
    // An undefined answer, unlike an empty list, means that there is no cache to ask.
    device.cache.missing = () => Promise.resolve(undefined);
    const run = setUp(CONTENT, device);
    run.keeper.start();
    await run.settled();
    expect(device.fetched).toEqual([]);
    expect(run.lines).toContainEqual(['pictures not kept: no picture cache on this device']);
    expect(offersToKeep(run.progress.value)).toBe(false);
  });

  it('waits for the network before fetching', async () => {
    const device = fakeCache();
    let online = false;
    const waiting: (() => void)[] = [];
    const run = setUp(CONTENT, device, {
      // Read again on each call, so changing the variable later is enough to bring the network
      // back.
      online: () => online,
      whenOnline: () => new Promise<void>((resolve) => waiting.push(resolve)),
    });
    run.keeper.start();
    await ticks();
    expect(device.fetched).toEqual([]);
    expect(waiting.length).toBeGreaterThan(0);
    // Must come before the waiters are released, since a keeper that checks again would otherwise
    // still find itself offline.
    online = true;
    for (const resolve of waiting) resolve();
    await run.settled();
    expect(run.progress.value.state).toBe('done');
  });
});

describe('what the connection and the device allow', () => {
  // A missing connection object counts as unmetered; any one of saveData, a cellular type or the
  // metered flag is enough to count as metered.
  it.each<[string, ConnectionInfo | undefined, boolean]>([
    ['no Network Information API', undefined, false],
    ['wifi', { type: 'wifi', saveData: false }, false],
    ['data saving asked for', { type: 'wifi', saveData: true }, true],
    ['a mobile network', { type: 'cellular' }, true],
    ['metered', { metered: true }, true],
  ])('%s', (_name, connection, metered) => {
    expect(meteredConnection(connection)).toBe(metered);
  });

  // Half of what is free: (1000 - 200) / 2 = 400. Usage above the quota gives 0 and not a negative
  // budget, and an unknown quota sets no limit.
  it.each([
    [{ quota: 1000, usage: 200 }, 400],
    [{ quota: 1000, usage: 1200 }, 0],
    [{ usage: 10 }, Infinity],
    [undefined, Infinity],
  ])('budget of %j is %d', (estimate, budget) => {
    expect(storageBudget(estimate)).toBe(budget);
  });
});

import type { ApiService } from '../content/api-service.ts';
import type { CollectionKey } from '../content/types.ts';
import { whenIdle, type Deadline } from '../platform/idle.ts';
import { KINDS, LangIndex, type Found, type Kind } from './content-search.ts';
import { RecordIndex } from './search-index.ts';
import { stemmerOf } from './stems.ts';

// One index per stored collection (a collection is rewritten whole, never changed in place, so a
// new array is new content) and language.
const built = new WeakMap<readonly Found[], Map<string, RecordIndex<Found>>>();

const NONE: readonly never[] = Object.freeze([]);
const asList = (value: unknown): readonly Found[] => (Array.isArray(value) ? (value as Found[]) : NONE);

function indexOf(kind: Kind, value: unknown, lang: string): RecordIndex<Found> {
  const records = asList(value);
  let langs = built.get(records);
  if (!langs) built.set(records, (langs = new Map<string, RecordIndex<Found>>()));
  let index = langs.get(lang);
  if (!index) {
    index = new RecordIndex(kind.select(records, lang), kind.pieces, stemmerOf(lang));
    langs.set(lang, index);
  }
  return index;
}

/** The index of the collections given (stored values, by key) for one language; built as asked. */
export const indexCollections = (lang: string, values: Partial<Record<CollectionKey, unknown>>): LangIndex =>
  langIndex(lang, (kind) => values[kind.key]);

const langIndex = (lang: string, values: (kind: Kind) => unknown): LangIndex => {
  const kinds = KINDS.filter((kind) => kind.offered(lang));
  return new LangIndex(
    lang,
    kinds.map((kind) => ({ kind, index: indexOf(kind, values(kind), lang) })),
  );
};

/** The index of what the store holds now, for one language; it may still be building. */
export async function searchIndex(api: ApiService, lang: string): Promise<LangIndex> {
  const kinds = KINDS.filter((kind) => kind.offered(lang));
  const values = await Promise.all(kinds.map((kind) => api.getStorage(kind.key).catch(() => null)));
  const read = new Map<CollectionKey, unknown>(kinds.map((kind, i) => [kind.key, values[i]]));
  return langIndex(lang, (kind) => read.get(kind.key));
}

export const SEARCHED: ReadonlySet<string> = new Set<string>(KINDS.map((kind) => kind.key));

// Idle time may run to 50 ms; a slice this long keeps every task well under a long task, on a
// slow phone too: the time is checked after each record, and the first records, run by code not
// compiled yet, or a collection of garbage can take some milliseconds more.
const SLICE_MS = 6;

interface Waiting {
  index: RecordIndex<Found>;
  done: () => void;
}

// The indexes being finished in idle time, first come first, each once.
const queue: Waiting[] = [];
const finishing = new WeakMap<RecordIndex<Found>, Promise<void>>();
let scheduled = false;
/** The longest slice of index building so far, in ms (the benchmark reads it). */
export let longestSlice = 0;

function work(deadline: Deadline): void {
  scheduled = false;
  const start = performance.now();
  const until = start + SLICE_MS;
  const more = () => deadline.timeRemaining() > 1 && performance.now() < until;
  while (queue.length > 0) {
    const { index, done } = queue[0];
    if (index.step(more)) {
      queue.shift();
      done();
    }
    if (!more()) break;
  }
  longestSlice = Math.max(longestSlice, performance.now() - start);
  schedule();
}

function schedule(): void {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  whenIdle(work);
}

/** Settles once every part of `index` is built, in the pauses of idle time. */
export function finishInIdle(index: LangIndex): Promise<void> {
  return Promise.all(
    index.parts.map(({ index: part }) => {
      if (part.done) return Promise.resolve();
      let finished = finishing.get(part);
      if (!finished) {
        finished = new Promise<void>((done) => queue.push({ index: part, done }));
        finishing.set(part, finished);
        schedule();
      }
      return finished;
    }),
  ).then(() => undefined);
}

/** The index of the collections held in memory for one language; none while nothing is held. */
function heldIndex(api: ApiService, lang: string): LangIndex | undefined {
  const held = new Map(KINDS.map((kind) => [kind.key, api.peekStorage(kind.key)]));
  if (![...held.values()].some(Boolean)) return undefined;
  return langIndex(lang, (kind) => held.get(kind.key)?.value);
}

/**
 * Builds the index of the collections held in memory for the current language in the pauses
 * of idle time, so that the first query finds it ready: now, after every write of a searched
 * collection and on every change of language. It reads nothing itself. A newer reason drops
 * what an older one left unbuilt. Each build's time goes to the performance timeline as
 * "search index" (the benchmark reads it).
 */
export function keepIndexReady(api: ApiService): () => void {
  let round = 0;
  const build = (): void => {
    const mine = ++round;
    whenIdle(() => {
      const index = mine === round ? heldIndex(api, api.activeLang.value) : undefined;
      if (!index) return;
      const parts = new Set(index.parts.map(({ index: part }) => part));
      // Settled, not built: whoever waits on an older index asks again after the write.
      const stale = queue.filter(({ index: part }) => !parts.has(part));
      queue.splice(0, queue.length, ...queue.filter(({ index: part }) => parts.has(part)));
      for (const { index: part, done } of stale) {
        finishing.delete(part);
        done();
      }
      const started = performance.now();
      void finishInIdle(index).then(() => {
        const busy = index.parts.reduce((sum, { index: part }) => sum + part.busy, 0);
        const records = index.parts.reduce((sum, { index: part }) => sum + part.records.length, 0);
        if (mine === round && busy > 0)
          performance.measure('search index', {
            start: started,
            duration: busy,
            detail: { records, longest: longestSlice },
          });
      });
    });
  };
  const writes = api.stored.subscribe((key) => {
    if (SEARCHED.has(key)) build();
  });
  const langs = api.activeLang.subscribe(() => build());
  return () => {
    round++;
    writes.unsubscribe();
    langs.unsubscribe();
  };
}

import type { ApiService } from '../../content/api-service';
import type { InstructionRecord, TechnicRecord } from '../../content/types';
import { whenIdle, type Deadline } from '../../platform/idle';
import { LangIndex, RecordIndex } from './search-index';

type Searchable = InstructionRecord | TechnicRecord;

// One index per stored collection (a collection is rewritten whole, never changed in place, so a
// new array is new content) and language.
const built = new WeakMap<readonly Searchable[], Map<string, RecordIndex<Searchable>>>();

export function indexOf<R extends Searchable>(records: readonly R[], lang: string): RecordIndex<R> {
  let langs = built.get(records);
  if (!langs) built.set(records, (langs = new Map<string, RecordIndex<Searchable>>()));
  let index = langs.get(lang) as RecordIndex<R> | undefined;
  if (!index) {
    index = new RecordIndex(records.filter((record) => record?.lang === lang));
    langs.set(lang, index);
  }
  return index;
}

const asList = <R>(value: unknown): readonly R[] => (Array.isArray(value) ? (value as R[]) : NONE);
const NONE: readonly never[] = Object.freeze([]);

/** The index of what the store holds now, for one language. */
export async function searchIndex(api: ApiService, lang: string): Promise<LangIndex> {
  const [instructions, technics] = await Promise.all([
    api.getStorage('instructions').catch(() => null),
    api.getStorage('technics').catch(() => null),
  ]);
  return new LangIndex(
    indexOf(asList<InstructionRecord>(instructions), lang),
    indexOf(asList<TechnicRecord>(technics), lang),
  );
}

const SEARCHED = new Set<string>(['instructions', 'technics']);
// Idle time may run to 50 ms; a slice this long keeps every task well under a long task.
const SLICE_MS = 12;
const measured = new WeakSet<RecordIndex<Searchable>>();

/** The index of the collections held in memory for one language; none while nothing is held. */
function heldIndex(api: ApiService, lang: string): LangIndex | undefined {
  const instructions = api.peekStorage('instructions');
  const technics = api.peekStorage('technics');
  if (!instructions && !technics) return undefined;
  return new LangIndex(
    indexOf(asList<InstructionRecord>(instructions?.value), lang),
    indexOf(asList<TechnicRecord>(technics?.value), lang),
  );
}

/**
 * Builds the indexes of the collections held in memory for the current language in the pauses
 * of idle time, so that the first query finds them ready: now, after every write of a searched
 * collection and on every change of language. It reads nothing itself. A newer reason stops an
 * older build. Each build's time goes to the performance timeline as "search index" (the
 * benchmark reads it).
 */
export function keepIndexReady(api: ApiService): () => void {
  let round = 0;
  const build = (): void => {
    const mine = ++round;
    whenIdle((deadline) => {
      const index = mine === round ? heldIndex(api, api.activeLang.value) : undefined;
      if (!index) return;
      const queue = [index.instructions, index.technics];
      const work = (deadline: Deadline): void => {
        if (mine !== round) return;
        const until = performance.now() + SLICE_MS;
        const more = () => deadline.timeRemaining() > 1 && performance.now() < until;
        while (queue.length > 0) {
          const next = queue[0];
          if (!next.step(more)) break;
          queue.shift();
          if (measured.has(next)) continue;
          measured.add(next);
          performance.measure('search index', {
            start: performance.now() - next.busy,
            duration: next.busy,
            detail: { records: next.records.length },
          });
        }
        if (queue.length > 0) whenIdle(work);
      };
      work(deadline);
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

import type { CollectionKey, Collections } from '../content/types.ts';
import { recordScreen } from '../content/record-screen.ts';
import type { ScreenTarget } from '../content/screen-params.ts';
import type { Listenable } from '../content/value-holder.ts';
import { LINK_COLLECTIONS, type Linked, type LinkKind } from '../frame/address.ts';
import { INFO_PAGES, infoScreenOfUid, pageUid, type InfoScreen } from '../content/info-pages.ts';

export const linkCollection = (kind: LinkKind): CollectionKey => LINK_COLLECTIONS[kind];

/** Whether an address of `kind` could open any screen: a page uid no screen shows opens none. */
export const opensScreen = (link: Linked): boolean => link.kind !== 'page' || !!infoScreenOfUid(link.id);

/**
 * The screen `link` opens, with its navigation parameter, from the records of its kind's
 * collection; undefined when they hold no such record.
 */
export function linkedScreen(records: unknown, link: Linked): ScreenTarget | undefined {
  if (!Array.isArray(records)) return undefined;
  const key = linkCollection(link.kind);
  const found = (records as ({ id?: unknown; uid?: unknown } | null)[]).find((record) =>
    link.kind === 'page' ? record?.uid === link.id : record?.id === link.id,
  );
  return found ? recordScreen(key, found as Collections[typeof key][number]) : undefined;
}

const KIND_OF_SCREEN: Record<string, LinkKind> = {
  'page-details': 'instruction',
  'page-technic-details': 'technique',
  'page-course-details': 'workshop',
  'page-shop-details': 'item',
  'page-category': 'category',
};

/** The record address of a screen shown, or undefined for a screen that has none. */
export function screenLink(tag: string, params: unknown, lang: string): Linked | undefined {
  if (tag in INFO_PAGES) return { kind: 'page', id: pageUid(INFO_PAGES[tag as InfoScreen], lang) };
  const kind = KIND_OF_SCREEN[tag];
  const id = (params as { id?: unknown } | undefined)?.id;
  return kind && typeof id === 'string' ? { kind, id } : undefined;
}

export interface LinkOpening {
  /** The stored collection under `key`, as the content service reads it. */
  read(key: CollectionKey): Promise<unknown>;
  /** Each key a write has just stored. */
  stored: Pick<Listenable<string>, 'subscribe'>;
  /** Settles once the start's defaults, version check and any download are over. */
  contentDone: Promise<void>;
  /** Opens the screen over the home. */
  open(target: ScreenTarget): Promise<unknown>;
  /** The record is not stored, after all the start could bring. */
  gone(id: string): void;
}

/**
 * Opens the screen `link` names once the store holds its record: at once, or when the shipped
 * defaults or a download write its collection. A record that the start's content leaves
 * missing is an old link.
 */
export async function openLinked(link: Linked, deps: LinkOpening): Promise<void> {
  const key = linkCollection(link.kind);
  const look = () =>
    deps
      .read(key)
      .catch(() => null)
      .then((records) => linkedScreen(records, link));
  const target = await new Promise<ScreenTarget | undefined>((resolve) => {
    let settled = false;
    const finish = (found: ScreenTarget | undefined) => {
      if (settled) return;
      settled = true;
      sub.unsubscribe();
      resolve(found);
    };
    // Listening first: a write landing while the first read is out is not missed.
    const sub = deps.stored.subscribe((written) => {
      if (written === key) void look().then((found) => found && finish(found));
    });
    void look().then((found) => found && finish(found));
    void deps.contentDone.then(look, look).then(finish);
  });
  if (target) await deps.open(target);
  else deps.gone(link.id);
}

import type { CollectionKey } from '../content/types.ts';

/**
 * The web address of a screen that shows one record: the app's base address with one query
 * member naming the kind of record and its document id (an information page by its uid). A query
 * needs no rewrite rule on a static host, and a reload of it starts the app as any start does.
 */
export const LINK_KINDS = ['instruction', 'technique', 'workshop', 'item', 'page', 'category'] as const;

export type LinkKind = (typeof LINK_KINDS)[number];

/** The collection each kind's records are stored in. */
export const LINK_COLLECTIONS: Record<LinkKind, CollectionKey> = {
  instruction: 'instructions',
  technique: 'technics',
  workshop: 'courses',
  item: 'shop',
  page: 'pages',
  category: 'categories',
};

export interface Linked {
  kind: LinkKind;
  id: string;
}

// Document ids and uids are short words of letters, digits, "-" and "_": anything else (markup,
// a path, a 10,000-character text) names no record and is not looked for.
const ID = /^[\p{L}\p{N}_-]{1,128}$/u;

const isKind = (name: string): name is LinkKind => (LINK_KINDS as readonly string[]).includes(name);

/** The address of `link` under the base address `base` (its own query and fragment dropped). */
export function recordAddress(base: string, link: Linked): string {
  const url = new URL(base);
  url.search = '';
  url.hash = '';
  url.searchParams.set(link.kind, link.id);
  return url.href;
}

/**
 * The record an address's query names, or undefined: an address with no member of a known kind,
 * with more than one, or with an id that no record could have, names none.
 */
export function linkedIn(search: string): Linked | undefined {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(search);
  } catch {
    return undefined;
  }
  const found: Linked[] = [];
  for (const [name, id] of params) if (isKind(name)) found.push({ kind: name, id });
  if (found.length !== 1 || !ID.test(found[0].id)) return undefined;
  return found[0];
}

/** The query of the page's own address for `link` (none: the bare path), kept on this origin. */
export function addressBarPath(current: string, link: Linked | undefined): string {
  const url = new URL(current);
  url.search = link ? new URLSearchParams({ [link.kind]: link.id }).toString() : '';
  url.hash = '';
  return url.pathname + url.search;
}

import { COLLECTION_OF_TYPE } from '../content/cms-types.ts';
import { DOCUMENT_LINK_PREFIX } from '../content/convert/document-link.ts';
import { recordScreen } from '../content/record-screen.ts';
import type { ScreenTarget } from '../content/screen-params.ts';
import { COLLECTION_KEYS, type CollectionKey, type Collections } from '../content/types.ts';

/** A link to a document: its id, and its CMS type where the link names it. */
export interface LinkedDocument {
  id: string;
  type?: string;
}

/** The document a link names, or undefined for any other address. */
export function linkedDocument(href: string): LinkedDocument | undefined {
  if (!href.startsWith(DOCUMENT_LINK_PREFIX)) return undefined;
  const [id, type] = href.slice(DOCUMENT_LINK_PREFIX.length).split('/');
  try {
    const decoded = decodeURIComponent(id);
    if (!decoded) return undefined;
    return type ? { id: decoded, type: decodeURIComponent(type) } : { id: decoded };
  } catch {
    return undefined;
  }
}

// The order a record is looked for in: each id names one document, but a page without a
// screen of its own gives way to a record of the types after it.
const LOOKED_IN: readonly CollectionKey[] = [
  'instructions',
  'technics',
  'courses',
  'shop',
  'pages',
  'categories',
  'teachers',
];

/** Where a link to the document `id` leads: its own screen, or its list for a type without one. */
export function documentTarget(collections: Partial<Collections>, id: string): ScreenTarget | undefined {
  for (const key of LOOKED_IN) {
    const record = (collections[key] as { id: string }[] | undefined)?.find((entry) => entry?.id === id);
    const target = record && recordScreen(key, record as Collections[typeof key][number]);
    if (target) return target;
  }
  return undefined;
}

/**
 * Why a link to a document opens nothing, as a diagnostic line: the store holds it but no
 * screen shows it (a page of no information screen), the app keeps no document of its type (a
 * banner), or the store does not hold it.
 */
export function notOpened(collections: Partial<Collections>, { id, type }: LinkedDocument): unknown[] {
  for (const key of COLLECTION_KEYS) {
    const record = (collections[key] as { id: string; uid?: unknown }[] | undefined)?.find(
      (r) => r?.id === id,
    );
    if (!record) continue;
    return key === 'pages'
      ? ['linked document has no screen', id, `page uid ${String(record.uid)}`]
      : ['linked document has no screen', id, key];
  }
  if (type !== undefined && !COLLECTION_OF_TYPE.has(type))
    return ['linked document of a type the app does not keep', id, type];
  return ['linked document not stored', id];
}

import { DOCUMENT_LINK_PREFIX } from '../content/document-link.ts';
import { recordScreen, type ScreenTarget } from '../content/record-screen.ts';
import type { CollectionKey, Collections } from '../content/types.ts';

/** The document id a link names, or undefined for any other address. */
export function linkedDocumentId(href: string): string | undefined {
  if (!href.startsWith(DOCUMENT_LINK_PREFIX)) return undefined;
  try {
    return decodeURIComponent(href.slice(DOCUMENT_LINK_PREFIX.length)) || undefined;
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

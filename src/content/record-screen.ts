import { infoScreenOfUid } from './info-pages.ts';
import type { CollectionKey, Collections } from './types.ts';

/** A screen by its tag, and the navigation parameter it opens with. */
export interface ScreenTarget {
  tag: string;
  params?: unknown;
}

/**
 * The screen that shows a stored record: its own screen, or the list that shows it for a type
 * without one. Links to documents and search results open records through this alone.
 */
export function recordScreen<K extends CollectionKey>(
  key: K,
  record: Collections[K][number],
): ScreenTarget | undefined {
  const found = { key, record } as {
    [C in CollectionKey]: { key: C; record: Collections[C][number] };
  }[CollectionKey];
  switch (found.key) {
    case 'instructions':
      return { tag: 'page-details', params: found.record };
    case 'technics':
      return { tag: 'page-technic-details', params: found.record };
    case 'courses':
      return { tag: 'page-course-details', params: found.record };
    case 'shop':
      return { tag: 'page-shop-details', params: found.record };
    case 'pages': {
      const tag = infoScreenOfUid(found.record.uid);
      return tag && { tag };
    }
    case 'categories': {
      const { id, name, type, lang } = found.record;
      return { tag: 'page-category', params: { id, name, type, lang } };
    }
    case 'teachers':
      // A teacher has no screen of its own: the workshops list shows the teachers.
      return { tag: 'page-courses' };
  }
}

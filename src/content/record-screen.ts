import { infoScreenOfUid } from './info-pages.ts';
import type { ScreenTarget } from './screen-params.ts';
import type { CategoryParams, CategoryRecord, CollectionKey, Collections } from './types.ts';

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
      return ['page-details', found.record];
    case 'technics':
      return ['page-technic-details', found.record];
    case 'courses':
      return ['page-course-details', found.record];
    case 'shop':
      return ['page-shop-details', found.record];
    case 'pages': {
      const tag = infoScreenOfUid(found.record.uid);
      return tag && [tag];
    }
    case 'categories':
      return ['page-category', categoryList(found.record)];
    case 'teachers':
      // A teacher has no screen of its own: the workshops list shows the teachers.
      return ['page-courses'];
  }
}

/** The instruction list of a stored category; a name or view the record lacks stays missing. */
export function categoryList({ id, name, type, lang }: CategoryRecord): CategoryParams {
  return { id, name, type, lang } as CategoryParams;
}

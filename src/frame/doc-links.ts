import { DOCUMENT_LINK_PREFIX } from '../content/document-link.ts';
import type { Collections } from '../content/types.ts';

/** The document id a link names, or undefined for any other address. */
export function linkedDocumentId(href: string): string | undefined {
  if (!href.startsWith(DOCUMENT_LINK_PREFIX)) return undefined;
  try {
    return decodeURIComponent(href.slice(DOCUMENT_LINK_PREFIX.length)) || undefined;
  } catch {
    return undefined;
  }
}

/** The information screens and the page number each shows (uid "3", "3-en"...). */
const INFO_SCREENS: Record<string, string> = {
  '1': 'page-about-tapes',
  '2': 'page-restrictions',
  '3': 'page-about-us',
  '4': 'page-contacts',
};

export interface LinkTarget {
  tag: string;
  params?: unknown;
}

/** Where a link to the document `id` leads: its own screen, or its list for a type without one. */
export function documentTarget(collections: Partial<Collections>, id: string): LinkTarget | undefined {
  const find = <K extends keyof Collections>(key: K) =>
    (collections[key] as { id: string }[] | undefined)?.find((record) => record?.id === id) as
      Collections[K][number] | undefined;
  const instruction = find('instructions');
  if (instruction) return { tag: 'page-details', params: instruction };
  const technic = find('technics');
  if (technic) return { tag: 'page-technic-details', params: technic };
  const course = find('courses');
  if (course) return { tag: 'page-course-details', params: course };
  const item = find('shop');
  if (item) return { tag: 'page-shop-details', params: item };
  const page = find('pages');
  const screen = INFO_SCREENS[page?.uid?.replace(/-en$/, '') ?? ''];
  if (page && screen) return { tag: screen, params: { id: Number(page.uid!.replace(/-en$/, '')) } };
  const category = find('categories');
  if (category) {
    const { id, name, type, lang } = category;
    return { tag: 'page-category', params: { id, name, type, lang } };
  }
  // A teacher has no screen of its own: the workshops list shows the teachers.
  if (find('teachers')) return { tag: 'page-courses' };
  return undefined;
}

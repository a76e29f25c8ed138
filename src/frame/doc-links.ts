import { COLLECTION_OF_TYPE } from '../content/cms-types.ts';
import { DOCUMENT_LINK_PREFIX } from '../content/document-link.ts';
import { COLLECTION_KEYS, type Collections } from '../content/types.ts';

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

// Body-map categories: the six the map regions open, with the ids, names and view the map names.
import type { CmsDocument } from '../../src/content/types.ts';
import { doc, image, num, select, text, translations } from './fields.ts';
import { SHIPPED, type Subject } from './pictures.ts';
import { BACK_CATEGORIES, FRONT_CATEGORIES, type RegionCategory } from '../../src/content/regions.ts';

/**
 * Also the content key: `doc` derives a document's id from it when the region gives none, so
 * renaming a key then changes that id.
 */
export type CategoryKey = 'neck' | 'front-arm' | 'front-trunk' | 'front-leg' | 'back-trunk' | 'back-leg';

interface CategoryInput {
  key: CategoryKey;
  /**
   * Not written to the documents; it reaches callers through `entry` in CategoryDocs.
   */
  subject: Subject;
  sort: number;
  view: 'Front' | 'Back';
  picture: Parameters<typeof SHIPPED.category>[0];
  ru: { id?: string; name: string };
  en: { id?: string; name: string };
}

/** A category a map region opens, as the map names it. */
const ofRegion = (category: RegionCategory) => ({
  view: category.type,
  ru: category.names.ru,
  en: category.names['en-gb'],
});

/**
 * The list order decides only the order of the map that `categoryDocuments` returns. The documents
 * carry their own order in `sort`, whose numbers must be distinct to be useful but may have gaps:
 * 6 is not used.
 */
const CATEGORIES: CategoryInput[] = [
  {
    key: 'front-trunk',
    subject: 'front-trunk',
    sort: 3,
    picture: 'f-body',
    ...ofRegion(FRONT_CATEGORIES.goBody),
  },
  {
    key: 'neck',
    subject: 'front-neck',
    sort: 1,
    picture: 'f-head',
    ...ofRegion(FRONT_CATEGORIES.goHead),
  },
  {
    key: 'back-leg',
    subject: 'back-leg',
    sort: 7,
    picture: 'b-leg',
    ...ofRegion(BACK_CATEGORIES.goLegs),
  },
  {
    key: 'front-arm',
    subject: 'front-arm',
    sort: 2,
    picture: 'f-hand',
    ...ofRegion(FRONT_CATEGORIES.goHand),
  },
  {
    key: 'front-leg',
    subject: 'front-leg',
    sort: 4,
    picture: 'f-leg',
    ...ofRegion(FRONT_CATEGORIES.goLegs),
  },
  {
    key: 'back-trunk',
    subject: 'back-trunk',
    sort: 5,
    picture: 'b-body',
    ...ofRegion(BACK_CATEGORIES.goBody),
  },
];

export interface CategoryDocs {
  entry: CategoryInput;
  ru: CmsDocument;
  en: CmsDocument;
}

export function categoryDocuments(): Map<CategoryKey, CategoryDocs> {
  const out = new Map<CategoryKey, CategoryDocs>();
  for (const entry of CATEGORIES) {
    // The name serves three times, as title, as source of the slug and as the picture's alt text,
    // so all three follow the region's name in that language.
    const build = (lang: 'ru' | 'en-gb', { id, name }: { id?: string; name: string }) =>
      doc({
        key: entry.key,
        id,
        type: 'category',
        lang,
        title: name,
        data: {
          sort: num(entry.sort),
          title: text(name),
          type: select(entry.view),
          image: image(SHIPPED.category(entry.picture), { alt: name, size: { width: 1000, height: 400 } }),
        },
      });
    // Both documents must exist first, because each one receives a reference holding the other's
    // id.
    const [ru, en] = translations(build('ru', entry.ru), build('en-gb', entry.en));
    out.set(entry.key, { entry, ru, en });
  }
  return out;
}

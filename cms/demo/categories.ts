// Body-map categories. The ids of the six map regions are fixed: the map screens name them.
import type { CmsDocument } from '../../src/content/types.ts';
import { doc, image, num, select, text, translations } from './fields.ts';
import { SHIPPED, type Subject } from './pictures.ts';

export type CategoryKey =
  'neck' | 'front-arm' | 'front-trunk' | 'front-leg' | 'back-trunk' | 'back-leg' | 'back-arm';

interface CategoryInput {
  key: CategoryKey;
  subject: Subject;
  sort: number;
  view: 'Front' | 'Back';
  picture: Parameters<typeof SHIPPED.category>[0];
  ru: { id?: string; name: string };
  en: { id?: string; name: string };
}

const CATEGORIES: CategoryInput[] = [
  {
    key: 'front-trunk',
    subject: 'front-trunk',
    sort: 3,
    view: 'Front',
    picture: 'f-body',
    ru: { id: 'WWSm9ikAAMHBzC9e', name: 'Тело' },
    en: { id: 'WmZDDCoAACoAcNOP', name: 'Body' },
  },
  {
    key: 'neck',
    subject: 'front-neck',
    sort: 1,
    view: 'Front',
    picture: 'f-head',
    ru: { id: 'WWScvCkAAIuOzAIu', name: 'Шея и лицо' },
    en: { id: 'WmZCKioAACcAcM-t', name: 'Neck and Face' },
  },
  {
    key: 'back-leg',
    subject: 'back-leg',
    sort: 7,
    view: 'Back',
    picture: 'b-leg',
    ru: { id: 'WWSn9CkAAGq-zDPT', name: 'Нижние конечности' },
    en: { id: 'WmYzYSoAACcAcI6j', name: 'Lower limb' },
  },
  {
    key: 'front-arm',
    subject: 'front-arm',
    sort: 2,
    view: 'Front',
    picture: 'f-hand',
    ru: { id: 'WWSmxikAAGq-zC6I', name: 'Верхние конечности' },
    en: { id: 'WmZDUCoAACoAcNS9', name: 'Upper limb' },
  },
  {
    key: 'back-arm',
    subject: 'back-arm',
    sort: 6,
    view: 'Back',
    picture: 'b-hand',
    ru: { name: 'Верхние конечности' },
    en: { name: 'Upper limb' },
  },
  {
    key: 'front-leg',
    subject: 'front-leg',
    sort: 4,
    view: 'Front',
    picture: 'f-leg',
    ru: { id: 'WWSnNykAAMHBzDCA', name: 'Нижние конечности' },
    en: { id: 'WmZCwCoAACkAcNJH', name: 'Lower limb' },
  },
  {
    key: 'back-trunk',
    subject: 'back-trunk',
    sort: 5,
    view: 'Back',
    picture: 'b-body',
    ru: { id: 'WWSnzykAAMDBzDMn', name: 'Тело' },
    en: { id: 'WmZCcyoAACgAcNDx', name: 'Body' },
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
    const [ru, en] = translations(build('ru', entry.ru), build('en-gb', entry.en));
    out.set(entry.key, { entry, ru, en });
  }
  return out;
}

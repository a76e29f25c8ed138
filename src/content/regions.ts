// The body map's regions open fixed categories of the content, by their CMS ids: the app, the
// local service's demo content and the content checks all read them here.
import { langOf } from './lang.ts';
import type { CategoryParams, Lang } from './types.ts';

export type RegionMethod = 'goHead' | 'goHand' | 'goBody' | 'goLegs';

/** A fixed category of a body region, as the category documents of the content carry it. */
export interface RegionCategory {
  names: Record<Lang, { id: string; name: string }>;
  type: 'Front' | 'Back';
}

/** One category in its two languages: [id, name] each. */
const category = (
  type: RegionCategory['type'],
  ru: [string, string],
  en: [string, string],
): RegionCategory => ({
  names: { ru: { id: ru[0], name: ru[1] }, 'en-gb': { id: en[0], name: en[1] } },
  type,
});

export const FRONT_CATEGORIES: Record<RegionMethod, RegionCategory> = {
  goHead: category('Front', ['WWScvCkAAIuOzAIu', 'Шея и лицо'], ['WmZCKioAACcAcM-t', 'Neck and Face']),
  goHand: category('Front', ['WWSmxikAAGq-zC6I', 'Верхние конечности'], ['WmZDUCoAACoAcNS9', 'Upper limb']),
  goBody: category('Front', ['WWSm9ikAAMHBzC9e', 'Тело'], ['WmZDDCoAACoAcNOP', 'Body']),
  goLegs: category('Front', ['WWSnNykAAMHBzDCA', 'Нижние конечности'], ['WmZCwCoAACkAcNJH', 'Lower limb']),
};

// The back view has two categories only: head, hands and trunk all open the back trunk.
export const BACK_CATEGORIES: Record<'goBody' | 'goLegs', RegionCategory> = {
  goBody: category('Back', ['WWSnzykAAMDBzDMn', 'Тело'], ['WmZCcyoAACgAcNDx', 'Body']),
  goLegs: category('Back', ['WWSn9CkAAGq-zDPT', 'Нижние конечности'], ['WmYzYSoAACcAcI6j', 'Lower limb']),
};

/** The instruction list's parameters for a region: Russian names for "ru", English otherwise. */
export function categoryParams(category: RegionCategory, lang: string): CategoryParams {
  const { id, name } = category.names[langOf(lang)];
  return { id, name, type: category.type, lang };
}

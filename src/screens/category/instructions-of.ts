import type { CategoryParams, InstructionRecord } from '../../content/types.ts';
import { VIEW_NAMES, type Texts } from '../../frame/texts.ts';

// Per stored collection (replaced whole on every write), the lists already worked out, so that
// opening a category again does not scan thousands of instructions again.
const picked = new WeakMap<readonly InstructionRecord[], Map<string, readonly InstructionRecord[]>>();

/** The instructions of a category in the category's own language, in stored order. */
export function instructionsOf(
  records: readonly InstructionRecord[],
  cat: CategoryParams,
): readonly InstructionRecord[] {
  let lists = picked.get(records);
  if (!lists) picked.set(records, (lists = new Map<string, readonly InstructionRecord[]>()));
  const key = JSON.stringify([cat.id, cat.lang]);
  let list = lists.get(key);
  // Frozen: every screen of the category is handed the same list.
  if (!list)
    lists.set(key, (list = Object.freeze(records.filter((r) => r.cat_id === cat.id && r.lang === cat.lang))));
  return list;
}

const lower = ({ ru, 'en-gb': en }: Texts): Texts => ({ ru: ru.toLowerCase(), 'en-gb': en.toLowerCase() });

/** After the category's name in the list's title: the view's name in lower case. */
export const VIEW_LABELS: Record<string, Texts> = {
  Front: lower(VIEW_NAMES.Front),
  Back: lower(VIEW_NAMES.Back),
};

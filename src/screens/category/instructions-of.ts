import type { CategoryParams, InstructionRecord } from '../../content/types';
import type { Texts } from '../../shell/frame/texts';

/** The instructions of a category in the category's own language, in stored order. */
export function instructionsOf(
  records: readonly InstructionRecord[],
  cat: CategoryParams,
): InstructionRecord[] {
  return records.filter((record) => record.cat_id === cat.id && record.lang === cat.lang);
}

export const VIEW_LABELS: Record<string, Texts> = {
  Front: { ru: 'вид спереди', 'en-gb': 'anterior view' },
  Back: { ru: 'вид сзади', 'en-gb': 'posterior view' },
};

import type { Texts } from '../../frame/texts.ts';

export const INDICATIONS_HEADING: Texts = { ru: 'Индикации:', 'en-gb': 'Indications:' };

/**
 * The lines of the indications block: each part is followed by a line break except the
 * last. A missing list counts as empty, so the heading always shows.
 */
export function indicationLines(indications: readonly string[] | undefined): { text: string; br: boolean }[] {
  const entries = Array.isArray(indications) ? indications : [];
  return entries.map((text, i) => ({ text: String(text), br: i < entries.length - 1 }));
}

/*
 * Holds the bilingual reference texts that the instruction screen shows and the patient handout
 * partly reuses, so a change of wording here reaches both.
 */
import type { Evidence } from '../../content/types.ts';
import type { Texts } from '../../frame/texts.ts';

/**
 * Carries its own colon: the handout adds only a space and the list after it, and the screen draws
 * it as it stands.
 */
export const CONTRAINDICATIONS_HEADING: Texts = { ru: 'Противопоказания:', 'en-gb': 'Contraindications:' };

/**
 * Used twice: as the label of the button leading to the restrictions screen, and in the handout in
 * place of the list when an instruction names no contraindications.
 */
export const CHECK_RESTRICTIONS: Texts = {
  ru: 'Перед наложением проверьте противопоказания',
  'en-gb': 'Check the contraindications before taping',
};

/**
 * No colon here, as the screen adds it before the level: "Evidence: high".
 */
export const EVIDENCE_HEADING: Texts = { ru: 'Доказательность', 'en-gb': 'Evidence' };

/**
 * The record type demands a text for each level, and the screen also uses these keys to tell
 * whether a stored level is known. The meanings below need the same keys.
 */
export const EVIDENCE_NAMES: Record<Evidence, Texts> = {
  high: { ru: 'высокая', 'en-gb': 'high' },
  moderate: { ru: 'умеренная', 'en-gb': 'moderate' },
  low: { ru: 'низкая', 'en-gb': 'low' },
  expert: { ru: 'мнение экспертов', 'en-gb': 'expert opinion' },
};

/** What each level means, in one line under it. */
export const EVIDENCE_MEANINGS: Record<Evidence, Texts> = {
  high: {
    ru: 'высокая — согласованные результаты крупных исследований',
    'en-gb': 'high: consistent results of large studies',
  },
  moderate: {
    ru: 'умеренная — результаты исследований в целом согласуются, но их мало',
    'en-gb': 'moderate: studies mostly agree, but there are few',
  },
  low: {
    ru: 'низкая — исследований мало или их результаты противоречивы',
    'en-gb': 'low: few studies, or their results disagree',
  },
  expert: {
    ru: 'мнение экспертов — исследований нет, это практика специалистов',
    'en-gb': 'expert opinion: no studies; the practice of specialists',
  },
};

export const SOURCES_HEADING: Texts = { ru: 'Источники', 'en-gb': 'Sources' };

/**
 * Closes the instruction screen and serves as the handout's disclaimer.
 */
export const REFERENCE_ONLY: Texts = {
  ru: 'Материал носит справочный характер и не заменяет консультацию специалиста.',
  'en-gb': 'For reference only: it does not replace the advice of a health professional.',
};

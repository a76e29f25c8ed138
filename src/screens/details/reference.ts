import type { Evidence } from '../../content/types.ts';
import type { Texts } from '../../frame/texts.ts';

export const CONTRAINDICATIONS_HEADING: Texts = { ru: 'Противопоказания:', 'en-gb': 'Contraindications:' };

export const CHECK_RESTRICTIONS: Texts = {
  ru: 'Перед наложением проверьте противопоказания',
  'en-gb': 'Check the contraindications before taping',
};

export const EVIDENCE_HEADING: Texts = { ru: 'Доказательность', 'en-gb': 'Evidence' };

export const EVIDENCE_NAMES: Record<Evidence, Texts> = {
  high: { ru: 'высокая', 'en-gb': 'high' },
  moderate: { ru: 'умеренная', 'en-gb': 'moderate' },
  low: { ru: 'низкая', 'en-gb': 'low' },
  expert: { ru: 'мнение экспертов', 'en-gb': 'expert opinion' },
};

export const SOURCES_HEADING: Texts = { ru: 'Источники', 'en-gb': 'Sources' };

export const REFERENCE_ONLY: Texts = {
  ru: 'Материал носит справочный характер и не заменяет консультацию специалиста.',
  'en-gb': 'For reference only: it does not replace the advice of a health professional.',
};

import { langOf } from '../../content/lang.ts';
import type { InstructionRecord, Lang, StripRecord, StripShape } from '../../content/types.ts';
import { STRIP_SHAPES } from '../../content/types.ts';
import { pick, type Texts } from '../../frame/texts.ts';

export const APPLICATION_HEADING: Texts = { ru: 'Наложение', 'en-gb': 'Application' };

const POSITION: Texts = { ru: 'Положение пациента', 'en-gb': 'Patient position' };
const SHAPE_NAMES: Record<StripShape, Texts> = {
  I: { ru: 'I-образная', 'en-gb': 'I strip' },
  Y: { ru: 'Y-образная', 'en-gb': 'Y strip' },
  X: { ru: 'X-образная', 'en-gb': 'X strip' },
  fan: { ru: 'веерная', 'en-gb': 'fan strip' },
};
const CM: Texts = { ru: 'см', 'en-gb': 'cm' };
const STRETCH: Texts = { ru: 'натяжение', 'en-gb': 'stretch' };
const NO_STRETCH: Texts = { ru: 'без натяжения', 'en-gb': 'no stretch' };
const ENDS: Texts = {
  ru: 'Концы полосок — без натяжения',
  'en-gb': 'Lay the ends of each strip with no stretch',
};
const STRETCH_MEANING: Texts = {
  ru: 'Натяжение — в процентах от полной растяжимости тейпа',
  'en-gb': "Stretch is given as a share of the tape's full stretch",
};
const TOTAL: Texts = { ru: 'Всего тейпа', 'en-gb': 'Tape needed' };

const LOCALES: Texts = { ru: 'ru', 'en-gb': 'en-GB' };

/** One row of strips: its shape when known, what to cut and how far to stretch it, and its note. */
export interface StripRow {
  shape?: StripShape;
  text: string;
  note?: string;
}

/** What the application card shows, each line already in the record's language. */
export interface ApplicationCard {
  lang: Lang;
  heading: string;
  position?: string;
  rows: StripRow[];
  /** The lines said once for all strips: the unstretched ends, what the per cent means. */
  remarks: string[];
  total?: string;
  wear?: string;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
// What a figure may be for it to show; any other leaves its part out.
const count = (value: unknown): number | undefined =>
  finite(value) && Number.isInteger(value) && value >= 1 ? value : undefined;
const positive = (value: unknown): number | undefined => (finite(value) && value > 0 ? value : undefined);
const share = (value: unknown): number | undefined => (finite(value) && value >= 0 ? value : undefined);

const shapeOf = (strip: StripRecord): StripShape | undefined =>
  STRIP_SHAPES.find((shape) => shape === strip.strip_shape);

/** The strip's stretch as the lowest and highest figure given; none when neither is a figure. */
function stretchOf(strip: StripRecord): [number, number] | undefined {
  const figures = [share(strip.stretch_min), share(strip.stretch_max)].filter(finite);
  return figures.length > 0 ? [Math.min(...figures), Math.max(...figures)] : undefined;
}

/** "до 1 дня", "до 3 дней", "до 21 дня": after "до" one takes the singular, the rest the plural. */
function days(n: number, lang: Lang, number: string): string {
  const form = new Intl.PluralRules(LOCALES[lang]).select(n);
  if (lang === 'ru') return `Носить до ${number} ${form === 'one' || form === 'other' ? 'дня' : 'дней'}`;
  return `Wear for up to ${number} ${form === 'one' ? 'day' : 'days'}`;
}

/** The card of an instruction's application fields; none when it has none of them. */
export function applicationCard(item: InstructionRecord): ApplicationCard | undefined {
  const lang = langOf(item.lang);
  const format = new Intl.NumberFormat(LOCALES[lang], { maximumFractionDigits: 1 });
  const num = (n: number) => format.format(n);
  const strips = Array.isArray(item.strips) ? item.strips.filter((s) => s && typeof s === 'object') : [];
  const position =
    typeof item.position === 'string' && item.position.trim() ? item.position.trim() : undefined;
  const wear = positive(item.wear_days);
  if (!position && strips.length === 0 && wear === undefined) return undefined;

  const rows = strips.map((strip): StripRow => {
    const shape = shapeOf(strip);
    const length = positive(strip.strip_length);
    const n = strip.strip_count === undefined ? 1 : count(strip.strip_count);
    const what = [n === undefined ? '' : `${num(n)} ×`, shape ? pick(SHAPE_NAMES[shape], lang) : '']
      .filter(Boolean)
      .join(' ');
    const size = length === undefined ? '' : `${num(length)} ${pick(CM, lang)}`;
    const cut = shape && size ? `${what}, ${size}` : [what, size].filter(Boolean).join(' ');
    const stretch = stretchOf(strip);
    const pull =
      stretch === undefined
        ? ''
        : stretch[1] === 0
          ? pick(NO_STRETCH, lang)
          : `${pick(STRETCH, lang)} ${stretch[0] === stretch[1] ? num(stretch[0]) : `${num(stretch[0])}–${num(stretch[1])}`} %`;
    const note =
      typeof strip.strip_note === 'string' && strip.strip_note.trim() ? strip.strip_note.trim() : undefined;
    return { shape, text: [cut, pull].filter(Boolean).join(' · '), note };
  });

  const stretches = strips.map(stretchOf).filter((s) => s !== undefined);
  const remarks = [
    ...(stretches.some(([, high]) => high > 0) ? [pick(ENDS, lang)] : []),
    ...(stretches.length > 0 ? [pick(STRETCH_MEANING, lang)] : []),
  ];

  // A total only from every strip's count and length: one figure missing would make it wrong.
  const lengths = strips.map((strip) => {
    const n = strip.strip_count === undefined ? 1 : count(strip.strip_count);
    const length = positive(strip.strip_length);
    return n === undefined || length === undefined ? undefined : n * length;
  });
  const total =
    lengths.length > 0 && lengths.every(finite)
      ? `${pick(TOTAL, lang)}: ${num(lengths.reduce((a, b) => a + b, 0))} ${pick(CM, lang)}`
      : undefined;

  return {
    lang,
    heading: pick(APPLICATION_HEADING, lang),
    position: position && `${pick(POSITION, lang)}: ${position}`,
    rows,
    remarks,
    total,
    wear: wear === undefined ? undefined : days(wear, lang, num(wear)),
  };
}

import type { InstructionRecord, PageRecord } from '../../content/types.ts';
import type { ApplicationCard } from './application.ts';
import { pick, type Texts } from '../../frame/texts.ts';
import { CHECK_RESTRICTIONS, CONTRAINDICATIONS_HEADING, REFERENCE_ONLY } from './reference.ts';
import { langOf } from '../../content/lang.ts';
import type { Lang } from '../../content/types.ts';

export const HANDOUT: Texts = { ru: 'Памятка пациенту', 'en-gb': 'Patient handout' };

/** The uid of the aftercare page in a language: Russian plain, English with "-en". */
export const aftercareUid = (lang: string): string => (lang === 'ru' ? 'aftercare' : 'aftercare-en');

/** The stored aftercare page of `lang`, in that language; none when it is not stored. */
export function aftercarePage(pages: unknown, lang: string): PageRecord | undefined {
  if (!Array.isArray(pages)) return undefined;
  const uid = aftercareUid(lang);
  return (
    (pages as (PageRecord | null)[]).find((page) => page?.uid === uid && page.lang === lang) ?? undefined
  );
}

/** The instruction's contraindications on one line (each may hold commas), or the reminder to check them when it lists none. */
export function contraindicationsLine(item: InstructionRecord): string {
  const listed = (item.contraindications ?? []).filter((entry) => typeof entry === 'string' && entry.trim());
  if (listed.length === 0) return pick(CHECK_RESTRICTIONS, langOf(item.lang));
  return `${pick(CONTRAINDICATIONS_HEADING, langOf(item.lang))} ${listed.join('; ')}`;
}

export const disclaimer = (lang: Lang): string => pick(REFERENCE_ONLY, lang);

/** The readable lines of sanitised HTML: one per paragraph, heading or list item. */
export function htmlLines(
  markup: string | undefined,
  parse = (text: string) => new DOMParser().parseFromString(text, 'text/html'),
): string[] {
  if (!markup) return [];
  const body = parse(markup).body;
  const blocks = body.querySelectorAll('p, li, h1, h2, h3, h4, h5, h6, pre');
  const lines: string[] = [];
  for (const block of blocks) {
    const text = (block.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text) lines.push(block.tagName === 'LI' ? `• ${text}` : text);
  }
  return lines;
}

/** What the patient needs of the application card, a line each: position, strips, wear time. */
export function applicationLines(card: ApplicationCard | undefined): string[] {
  if (!card) return [];
  return [
    ...(card.position ? [card.position] : []),
    ...card.rows.map((row) => (row.note ? `${row.text} (${row.note})` : row.text)),
    ...(card.wear ? [card.wear] : []),
  ];
}

export interface HandoutText {
  title: string;
  /** The application card's lines: position, strips, wear time. */
  application: string[];
  aftercareTitle?: string;
  aftercare: string[];
  contraindications: string;
  disclaimer: string;
  app: string;
  address?: string;
}

/** The handout as text, for the phones' share sheet. */
export function handoutText(parts: HandoutText): string {
  const sections = [
    [parts.title, ...parts.application],
    parts.aftercare.length > 0
      ? [...(parts.aftercareTitle ? [parts.aftercareTitle] : []), ...parts.aftercare]
      : [],
    [parts.contraindications, parts.disclaimer],
    [parts.address ? `${parts.app}: ${parts.address}` : parts.app],
  ];
  return sections
    .filter((lines) => lines.length > 0)
    .map((lines) => lines.join('\n'))
    .join('\n\n');
}

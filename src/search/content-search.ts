import { langOf, recordsOfLang } from '../content/lang.ts';
import type {
  CollectionKey,
  Lang,
  CourseRecord,
  InstructionRecord,
  PageRecord,
  ShopItemRecord,
  TechnicRecord,
} from '../content/types.ts';
import { pick, type Texts } from '../frame/texts.ts';
import { infoScreenOf, type InfoScreen } from '../content/info-pages.ts';
import { recordScreen } from '../content/record-screen.ts';
import type { ScreenTarget } from '../content/screen-params.ts';
import { rank, readQuery, STRONG, TEXT, TITLE, type Piece, type RecordIndex } from './search-index.ts';
import { irregularOf, stemmerOf } from './stems.ts';

export type Found = InstructionRecord | TechnicRecord | PageRecord | ShopItemRecord | CourseRecord;

/** One kind of record the search finds: where it is stored, what is read of it, what opens it. */
export interface Kind {
  key: CollectionKey;
  label: Texts;
  /** Whether the language's menu offers this kind at all. */
  offered: (lang: string) => boolean;
  /** The records of `lang` that are searched. */
  select: (records: readonly Found[], lang: string) => Found[];
  pieces: (record: Found) => readonly Piece[];
  /** The screen that shows a record, and its navigation parameter. */
  opens: (record: Found) => ScreenTarget;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

const ofLang = (records: readonly Found[], lang: string) => recordsOfLang<Found>(records, lang);
const everywhere = () => true;
// The English menu has no workshops and no shop.
const inRussian = (lang: string) => lang === 'ru';

/** A record opens where a link to it would. */
const opens =
  (key: CollectionKey) =>
  (record: Found): ScreenTarget =>
    recordScreen(key, record as never) ?? ['page-about-tapes'];

const WORKSHOP: Texts = { ru: 'Семинар', 'en-gb': 'Workshop' };

/** The kinds in the order equal results come in. */
export const KINDS: readonly Kind[] = [
  {
    key: 'instructions',
    opens: opens('instructions'),
    label: { ru: 'Инструкция', 'en-gb': 'Instruction' },
    offered: everywhere,
    select: ofLang,
    pieces: (record) => {
      const { title, indications, contraindications, html, position, strips } = record as InstructionRecord;
      const notes = Array.isArray(strips) ? strips.map((strip) => strip?.strip_note) : [];
      return [
        [title, false, TITLE],
        ...[...texts(indications), ...texts(contraindications)].map((text): Piece => [text, false, STRONG]),
        [html, true, TEXT],
        ...texts([position, ...notes]).map((text): Piece => [text, false, TEXT]),
      ];
    },
  },
  {
    key: 'technics',
    opens: opens('technics'),
    label: { ru: 'Техника', 'en-gb': 'Technique' },
    offered: everywhere,
    select: ofLang,
    pieces: (record) => [
      [record.title, false, TITLE],
      [(record as TechnicRecord).html, true, TEXT],
    ],
  },
  {
    key: 'pages',
    opens: opens('pages'),
    label: { ru: 'Страница', 'en-gb': 'Page' },
    offered: everywhere,
    // The four information pages, each once, as their screens show them.
    select: (records, lang) => {
      const seen = new Set<InfoScreen>();
      return ofLang(records, lang).filter((record) => {
        const screen = infoScreenOf(record);
        if (!screen || seen.has(screen)) return false;
        seen.add(screen);
        return true;
      });
    },
    pieces: (record) => [
      [record.title, false, TITLE],
      [(record as PageRecord).html, true, TEXT],
    ],
  },
  {
    key: 'shop',
    opens: opens('shop'),
    label: { ru: 'Товар', 'en-gb': 'Item' },
    offered: inRussian,
    select: ofLang,
    pieces: (record) => [
      [record.title, false, TITLE],
      [(record as ShopItemRecord).description, true, TEXT],
    ],
  },
  {
    key: 'courses',
    opens: opens('courses'),
    label: WORKSHOP,
    offered: inRussian,
    select: ofLang,
    pieces: (record) => {
      const course = record as CourseRecord;
      return [
        [course.title, false, TITLE],
        // Whoever types "семинар" looks for the workshops first, whatever their titles say.
        [pick(WORKSHOP, langOf(course.lang)), false, STRONG],
        [course.short_description, false, STRONG],
        [course.to_whom_it, true, TEXT],
        [course.full_description, true, TEXT],
        [course.location_description, false, TEXT],
      ];
    },
  },
];

/** The language of the content's other half. */
export const otherLang = (lang: string): Lang => (langOf(lang) === 'ru' ? 'en-gb' : 'ru');

/** One found record and its kind. */
export interface Hit {
  kind: Kind;
  record: Found;
  /** Whether it matched every word of the query. */
  all: boolean;
}

export interface Results {
  hits: Hit[];
  /** The stored words that answered the query, to be marked. */
  marked: Set<string>;
  /** False while part of the content is not indexed yet: the results then cover what is. */
  complete: boolean;
}

/** The searched records of one language, each kind in an index of its own. */
export class LangIndex {
  constructor(
    readonly lang: string,
    readonly parts: readonly { kind: Kind; index: RecordIndex<Found> }[],
  ) {}

  get done(): boolean {
    return this.parts.every(({ index }) => index.done);
  }

  /** Builds what is left at once. */
  finish(): this {
    for (const { index } of this.parts) index.finish();
    return this;
  }

  /** Best first, from what is indexed so far. */
  find(query: string): Results {
    const words = readQuery(query, stemmerOf(this.lang), irregularOf(this.lang));
    const { found, marked } = rank(
      this.parts.map(({ index }) => index),
      words,
    );
    return {
      hits: found.map(({ record, from, words: matched }) => ({
        kind: this.parts[from].kind,
        record,
        all: matched === words.length,
      })),
      marked,
      complete: this.done,
    };
  }
}

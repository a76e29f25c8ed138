import { isWebAddress } from '../../platform/text.ts';
import { COLLECTION_OF_TYPE } from '../cms-types.ts';
import type { RichText } from './richtext.ts';
import { own, text, type Obj } from './shape.ts';
import { EVIDENCE_LEVELS, STRIP_SHAPES } from '../types.ts';
import type {
  CategoryRecord,
  CmsDocument,
  Collections,
  CourseRecord,
  InstructionRecord,
  PageRecord,
  ShopItemRecord,
  SourceRecord,
  StripRecord,
  TeacherRecord,
  TechnicRecord,
  VideoRecord,
} from '../types.ts';
import { debugLog, type Log } from '../../platform/debug-log.ts';

export interface ConvertContext {
  richText: RichText;
  /** The shipped-picture rule, applied to the fields that use shipped copies. */
  imagePath(address: string | undefined): string;
  /** Where a skipped document is reported; the debug log unless given. */
  log?: (...parts: unknown[]) => void;
}

/**
 * Reads the fields of one document. A field whose value is not of the shape its conversion
 * expects counts as missing, and is left out of the record.
 */
class Fields {
  constructor(
    private readonly fields: unknown,
    private readonly ctx: ConvertContext,
  ) {}

  private value(name: string): unknown {
    return own(own(this.fields, name), 'value');
  }

  text(name: string): string | undefined {
    return text(this.value(name));
  }

  number(name: string): number | undefined {
    const value = this.value(name);
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }

  /** Structured text: a list of blocks, or a plain string taken as its text. */
  private structured(name: string): unknown {
    const value = this.value(name);
    return Array.isArray(value) || typeof value === 'string' ? value : undefined;
  }

  html(name: string): string | undefined {
    const value = this.structured(name);
    return value === undefined ? undefined : this.ctx.richText.html(value);
  }

  plainText(name: string): string | undefined {
    const value = this.structured(name);
    return value === undefined ? undefined : this.ctx.richText.text(value);
  }

  /** The address of the main picture or of its "thumb" view, as the CMS gives it. */
  address(name: string, view?: 'thumb'): string | undefined {
    const image = this.value(name);
    return text(own(view ? own(own(image, 'views'), 'thumb') : own(image, 'main'), 'url'));
  }

  image(name: string, view?: 'thumb'): string | undefined {
    const address = this.address(name, view);
    return address === undefined ? undefined : this.ctx.imagePath(address);
  }

  linkId(name: string): string | undefined {
    return text(own(own(this.value(name), 'document'), 'id')) || undefined;
  }

  /** A link to the web: its address, when it is an http(s) one. */
  webLink(name: string): string | undefined {
    const url = text(own(this.value(name), 'url'))?.trim();
    if (!url || !isWebAddress(url)) return undefined;
    try {
      return new URL(url).href;
    } catch {
      return undefined;
    }
  }

  /** The provider's description of an embed field (its oEmbed answer). */
  embed(name: string): unknown {
    return own(this.value(name), 'oembed');
  }

  /** One of the given choices of a select field. */
  choice<T extends string>(name: string, choices: readonly T[]): T | undefined {
    const value = this.text(name);
    return choices.find((choice) => choice === value);
  }

  date(name: string): string | undefined {
    const value = this.text(name);
    return value === undefined ? undefined : toIsoDate(value);
  }

  /** The entries of a group that `read` gives a value for, in order; undefined without a group. */
  group<T>(name: string, read: (entry: Fields) => T | undefined): T[] | undefined {
    const entries = this.value(name);
    if (!Array.isArray(entries)) return undefined;
    const out: T[] = [];
    for (const entry of entries) {
      const value = read(new Fields(entry, this.ctx));
      if (value !== undefined) out.push(value);
    }
    return out;
  }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2}))?$/;

/**
 * A CMS date ("2027-03-01", midnight UTC) or timestamp with its offset
 * ("2027-03-01T10:00:00+0300") as UTC ISO text; anything else, an impossible day included,
 * gives nothing.
 */
export function toIsoDate(value: string): string | undefined {
  const match = DATE.exec(value);
  if (!match) return undefined;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = '', zone = 'Z'] = match;
  const [y, mo, d, h, mi, s] = [year, month, day, hours, minutes, seconds].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
  let offset = 0;
  if (zone !== 'Z') {
    const [oh, om] = [zone.slice(1, 3), zone.slice(-2)].map(Number);
    if (oh > 23 || om > 59) return undefined;
    offset = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om) * 60_000;
  }
  const time = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not read years below 100 as 19xx.
  time.setUTCFullYear(y, mo - 1, d);
  time.setUTCHours(h, mi, s, Number(fraction.slice(0, 3).padEnd(3, '0')));
  const iso = new Date(time.getTime() - offset).toISOString();
  return /^\d{4}-/.test(iso) ? iso : undefined;
}

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The given members without those left undefined. */
function defined(members: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(members)) if (value !== undefined) out[key] = value;
  return out;
}

/** Builds a record from `id`, `lang` and the given members, dropping those left undefined. */
function record<T>(id: string, lang: string, members: Record<string, unknown>): T {
  return { id, lang, ...defined(members) } as T;
}

/** A source needs its title; a link that is not a web address is dropped, the title kept. */
function source(entry: Fields): SourceRecord | undefined {
  const title = entry.text('source_title')?.trim();
  if (!title) return undefined;
  const link = entry.webLink('source_link');
  return link ? { source_title: title, source_link: link } : { source_title: title };
}

/** A strip keeps what of it is readable; one with nothing readable is left out. */
function strip(entry: Fields): StripRecord | undefined {
  const out = defined({
    strip_shape: entry.choice('strip_shape', STRIP_SHAPES),
    strip_count: entry.number('strip_count'),
    strip_length: entry.number('strip_length'),
    stretch_min: entry.number('stretch_min'),
    stretch_max: entry.number('stretch_max'),
    strip_note: entry.text('strip_note')?.trim() || undefined,
  });
  return Object.keys(out).length > 0 ? out : undefined;
}

/** The document's links to its translations, each with an id and a language; none: left out. */
function translationsOf(doc: Obj): { id: string; lang: string }[] | undefined {
  const links = own(doc, 'alternate_languages');
  if (!Array.isArray(links)) return undefined;
  const out: { id: string; lang: string }[] = [];
  for (const link of links as unknown[]) {
    const id = text(own(link, 'id'));
    const lang = text(own(link, 'lang'));
    if (id && lang) out.push({ id, lang });
  }
  return out.length > 0 ? out : undefined;
}

/** An http(s) address with a host, as the parser writes it; anything else gives nothing. */
function webAddress(value: unknown): string | undefined {
  const raw = text(value)?.trim();
  if (!raw || !isWebAddress(raw)) return undefined;
  try {
    const url = new URL(raw);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An instruction's video: kept only with a web address to open, since the app hands that address
 * to the browser. One without is reported and left out.
 */
function videoOf(f: Fields, id: string, log: Log): VideoRecord | undefined {
  const oembed = f.embed('video');
  if (oembed === undefined) return undefined;
  const embed_url = webAddress(own(oembed, 'embed_url'));
  if (!embed_url) {
    log('video dropped', short(id));
    return undefined;
  }
  const words = (name: string) => text(own(oembed, name))?.trim() || undefined;
  const seconds = own(oembed, 'duration');
  const video: VideoRecord = { embed_url };
  const members: Omit<VideoRecord, 'embed_url'> = {
    title: words('title'),
    provider_name: words('provider_name'),
    thumbnail_url: webAddress(own(oembed, 'thumbnail_url')),
    duration:
      typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
        ? Math.round(seconds)
        : undefined,
  };
  for (const [name, value] of Object.entries(members))
    if (value !== undefined) Object.assign(video, { [name]: value });
  return video;
}

type Converters = {
  [K in keyof Collections]: (
    f: Fields,
    id: string,
    lang: string,
    doc: Obj,
    log: Log,
  ) => Collections[K][number];
};

const converters: Converters = {
  categories: (f, id, lang) =>
    record<CategoryRecord>(id, lang, {
      sort: f.number('sort'),
      name: f.text('title'),
      type: f.text('type'),
      img: f.image('image'),
    }),
  instructions: (f, id, lang, doc, log) =>
    record<InstructionRecord>(id, lang, {
      title: f.plainText('title'),
      indications: f.group('indications', (e) => e.text('indication_keyword')),
      img: f.image('main_image'),
      thumb_img: f.image('main_image', 'thumb'),
      html: f.html('content'),
      cat_id: f.linkId('category'),
      contraindications: f.group('contraindications', (e) => e.text('contraindication_keyword')),
      evidence: f.choice('evidence', EVIDENCE_LEVELS),
      sources: f.group('sources', source),
      position: f.text('position')?.trim() || undefined,
      strips: f.group('strips', strip),
      wear_days: f.number('wear_days'),
      video: videoOf(f, id, log),
      alternate_languages: translationsOf(doc),
    }),
  technics: (f, id, lang, doc) =>
    record<TechnicRecord>(id, lang, {
      title: f.text('title'),
      img: f.image('main_image'),
      thumb_img: f.image('main_image', 'thumb'),
      html: f.html('content'),
      alternate_languages: translationsOf(doc),
    }),
  pages: (f, id, lang, doc) =>
    record<PageRecord>(id, lang, {
      uid: text(own(doc, 'uid')),
      sort: f.number('sort'),
      title: f.text('title'),
      html: f.html('content'),
    }),
  courses: (f, id, lang, doc) =>
    record<CourseRecord>(id, lang, {
      title: f.text('title_of_course'),
      img: f.image('intro_image'),
      date: f.date('date_of_course'),
      end_date: f.date('end_date_of_course'),
      short_description: f.text('short_description'),
      to_whom_it: f.html('to_whom_it'),
      full_description: f.html('full_description_of_course'),
      location_description: f.plainText('location_description'),
      teachers: f.group('teacher_list', (e) => e.linkId('teacher_of_course')) ?? [],
      alternate_languages: translationsOf(doc),
    }),
  teachers: (f, id, lang) =>
    record<TeacherRecord>(id, lang, {
      title: f.text('teacher_name'),
      teacher_desc: f.html('teacher_description'),
      img: f.image('photo_of_teacher'),
    }),
  shop: (f, id, lang, doc) =>
    record<ShopItemRecord>(id, lang, {
      title: f.plainText('title'),
      price: f.plainText('price'),
      old_price: f.plainText('old_price'),
      description: f.html('description'),
      // Shop pictures always stay remote: no shipped-copy lookup.
      images: f.group('images', (e) => e.address('slide') || undefined) ?? [],
      alternate_languages: translationsOf(doc),
    }),
};

function bySortThenOrder<T extends { sort?: number }>(records: T[]): T[] {
  const key = (r: T) => (typeof r.sort === 'number' && !Number.isNaN(r.sort) ? r.sort : Infinity);
  return records
    .map((r, i) => [r, i] as const)
    .sort(([a, i], [b, j]) => key(a) - key(b) || i - j)
    .map(([r]) => r);
}

function byDate(records: CourseRecord[]): CourseRecord[] {
  const key = (r: CourseRecord) => (r.date ? Date.parse(r.date) : Infinity);
  return records
    .map((r, i) => [r, i] as const)
    .sort(([a, i], [b, j]) => {
      const d = key(a) - key(b);
      return Number.isNaN(d) || d === 0 ? i - j : d;
    })
    .map(([r]) => r);
}

/** Converts documents page by page as they arrive; `finish` gives the seven sorted collections. */
export class Converter {
  private readonly out: Collections = {
    categories: [],
    instructions: [],
    technics: [],
    pages: [],
    courses: [],
    teachers: [],
    shop: [],
  };

  constructor(private readonly ctx: ConvertContext) {}

  add(documents: readonly CmsDocument[]): void {
    for (const doc of documents) this.addOne(doc);
  }

  /** One document into its collection; one that cannot be converted is skipped and reported. */
  private addOne(doc: unknown): void {
    const type = own(doc, 'type');
    const key = COLLECTION_OF_TYPE.get(type);
    if (!key) return;
    const id = own(doc, 'id');
    const lang = own(doc, 'lang');
    try {
      if (typeof id !== 'string' || !id) throw new Error('no id');
      if (typeof lang !== 'string' || !lang) throw new Error('no language');
      const fields = new Fields(own(own(doc, 'data'), type as string), this.ctx);
      const converted = converters[key](fields, id, lang, doc as Obj, this.ctx.log ?? debugLog);
      (this.out[key] as unknown[]).push(converted);
    } catch (error) {
      const log = this.ctx.log ?? debugLog;
      log('document skipped', short(id), short(type), error instanceof Error ? error.message : 'error');
    }
  }

  finish(): Collections {
    return {
      ...this.out,
      categories: bySortThenOrder(this.out.categories),
      pages: bySortThenOrder(this.out.pages),
      courses: byDate(this.out.courses),
    };
  }
}

/** A value named in a diagnostic line, cut short: a document may carry anything. */
const short = (value: unknown): string =>
  typeof value === 'string' ? value.slice(0, 80) : value === null ? 'null' : typeof value;

export function convertDocuments(documents: readonly CmsDocument[], ctx: ConvertContext): Collections {
  const converter = new Converter(ctx);
  converter.add(documents);
  return converter.finish();
}

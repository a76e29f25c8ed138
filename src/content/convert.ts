/*
 * Turns raw CMS documents into flat records grouped by collection. The Converter picks a
 * collection from the document type, wraps the data stored under that type in a Fields reader, and
 * passes it to the matching entry of the converters table. That entry reads each member through
 * Fields, and `record` drops what came back undefined. Rendering of rich text and the choice of
 * picture path are left to the ConvertContext handed in. Records pile up in arrays held by the
 * Converter, so `add` may run many times, with `finish` called last to do the sorting.
 */
import type { RichText } from './richtext';
import type {
  CategoryRecord,
  CmsDocument,
  CmsField,
  CmsFields,
  Collections,
  CourseRecord,
  InstructionRecord,
  PageRecord,
  ShopItemRecord,
  TeacherRecord,
  TechnicRecord,
} from './types';

export interface ConvertContext {
  richText: RichText;
  /** The shipped-picture rule, applied to the fields that use shipped copies. */
  imagePath(address: string | undefined): string;
}

type Image = { main?: { url?: string }; views?: { thumb?: { url?: string } } };

/**
 * False, 0 and an empty string count as present; only null and undefined, of the field or its
 * value, are missing. The type predicate lets callers read `field.value` without a cast on the
 * field.
 */
const present = (field: CmsField | undefined): field is CmsField & { value: unknown } =>
  field !== undefined && field !== null && field.value !== undefined && field.value !== null;

/** Reads the fields of one document, leaving out of the record what the document lacks. */
class Fields {
  constructor(
    private readonly fields: CmsFields,
    private readonly ctx: ConvertContext,
  ) {}

  /**
   * T is only a claim by the caller: nothing checks the value at run time, which is why `group`
   * tests its own result with Array.isArray.
   */
  plain<T = unknown>(name: string): T | undefined {
    const field = this.fields[name];
    return present(field) ? (field.value as T) : undefined;
  }

  html(name: string): string | undefined {
    const field = this.fields[name];
    return present(field) ? this.ctx.richText.html(field.value) : undefined;
  }

  text(name: string): string | undefined {
    const field = this.fields[name];
    return present(field) ? this.ctx.richText.text(field.value) : undefined;
  }

  /**
   * Undefined comes back at once only when the field itself is missing. An image that lacks the
   * wanted address still goes to `imagePath`, which therefore has to accept undefined.
   */
  image(name: string, view?: 'thumb'): string | undefined {
    const image = this.plain<Image>(name);
    if (image === undefined) return undefined;
    const address = view ? image.views?.thumb?.url : image.main?.url;
    return this.ctx.imagePath(address);
  }

  linkId(name: string): string | undefined {
    return this.plain<{ document?: { id?: string } }>(name)?.document?.id;
  }

  date(name: string): string | undefined {
    const value = this.plain<string>(name);
    return value === undefined ? undefined : toIsoDate(value);
  }

  /** Group entries that carry the sub-field, each mapped by `read`. */
  group<T>(name: string, sub: string, read: (entry: Fields) => T | undefined): T[] {
    const entries = this.plain<CmsFields[]>(name);
    if (!Array.isArray(entries)) return [];
    const out: T[] = [];
    for (const entry of entries) {
      // Skips null entries and those without the sub-field. An entry can still drop out below when
      // `read` finds nothing, such as a link without a document id, so the result may be shorter
      // than the group.
      if (!entry || !present(entry[sub])) continue;
      // Entries have the same name-to-field layout as a document, so the same reader works on
      // them.
      const value = read(new Fields(entry, this.ctx));
      if (value !== undefined) out.push(value);
    }
    return out;
  }
}

/** A CMS date or timestamp as UTC ISO text; a value that is no date gives nothing. */
export function toIsoDate(value: string): string | undefined {
  // Timestamps come as "2018-01-01T12:00:00+0000"; Date only reliably reads "+00:00".
  const normalised = value.replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
  // "2018-01-01T12:00:00+0300" arrives here ending in "+03:00" and comes out as
  // "2018-01-01T09:00:00.000Z". A bare "2018-01-01" has no offset to rewrite and is parsed as
  // midnight UTC.
  const time = Date.parse(normalised);
  // The NaN test has to come first, since toISOString throws on an invalid date.
  return Number.isNaN(time) ? undefined : new Date(time).toISOString();
}

/** Builds a record from `id`, `lang` and the given members, dropping those left undefined. */
function record<T>(doc: CmsDocument, members: Record<string, unknown>): T {
  const out: Record<string, unknown> = { id: doc.id, lang: doc.lang };
  for (const [key, value] of Object.entries(members)) if (value !== undefined) out[key] = value;
  return out as T;
}

/**
 * Mapping over the keys of Collections makes the compiler demand a converter for each collection,
 * returning that collection's record type.
 */
type Converters = {
  [K in keyof Collections]: (f: Fields, doc: CmsDocument) => Collections[K][number];
};

const converters: Converters = {
  categories: (f, doc) =>
    record<CategoryRecord>(doc, {
      sort: f.plain('sort'),
      name: f.plain('title'),
      type: f.plain('type'),
      img: f.image('image'),
    }),
  // `group` gives an empty list for a missing group, so `indications` is tested first to keep the
  // member out of the record altogether.
  instructions: (f, doc) =>
    record<InstructionRecord>(doc, {
      title: f.text('title'),
      indications:
        f.plain('indications') === undefined
          ? undefined
          : f.group('indications', 'indication_keyword', (e) => e.plain<string>('indication_keyword')),
      img: f.image('main_image'),
      thumb_img: f.image('main_image', 'thumb'),
      html: f.html('content'),
      cat_id: f.linkId('category'),
    }),
  technics: (f, doc) =>
    record<TechnicRecord>(doc, {
      title: f.plain('title'),
      img: f.image('main_image'),
      thumb_img: f.image('main_image', 'thumb'),
      html: f.html('content'),
    }),
  // `uid` may be null, and `record` drops only undefined, hence the `??`.
  pages: (f, doc) =>
    record<PageRecord>(doc, {
      uid: doc.uid ?? undefined,
      sort: f.plain('sort'),
      title: f.plain('title'),
      html: f.html('content'),
    }),
  // Unlike `indications` of an instruction, `teachers` is always set, as an empty list when the
  // course names none.
  courses: (f, doc) =>
    record<CourseRecord>(doc, {
      title: f.plain('title_of_course'),
      img: f.image('intro_image'),
      date: f.date('date_of_course'),
      end_date: f.date('end_date_of_course'),
      short_description: f.plain('short_description'),
      to_whom_it: f.html('to_whom_it'),
      full_description: f.html('full_description_of_course'),
      location_description: f.text('location_description'),
      teachers: f.group('teacher_list', 'teacher_of_course', (e) => e.linkId('teacher_of_course')),
    }),
  teachers: (f, doc) =>
    record<TeacherRecord>(doc, {
      title: f.plain('teacher_name'),
      teacher_desc: f.html('teacher_description'),
      img: f.image('photo_of_teacher'),
    }),
  shop: (f, doc) =>
    record<ShopItemRecord>(doc, {
      title: f.text('title'),
      price: f.text('price'),
      old_price: f.text('old_price'),
      description: f.html('description'),
      // Shop pictures always stay remote: no shipped-copy lookup.
      images: f.group('images', 'slide', (e) => e.plain<Image>('slide')?.main?.url),
    }),
};

/** CMS document type to the collection its records go to. */
const COLLECTION_OF_TYPE: Record<string, keyof Collections> = {
  category: 'categories',
  instruction: 'instructions',
  techic: 'technics',
  page: 'pages',
  course: 'courses',
  teachers: 'teachers',
  shop: 'shop',
};

function bySortThenOrder<T extends { sort?: number }>(records: T[]): T[] {
  // Records without a numeric `sort` go last; a number stored as text counts as none.
  const key = (r: T) => (typeof r.sort === 'number' && !Number.isNaN(r.sort) ? r.sort : Infinity);
  return records
    .map((r, i) => [r, i] as const)
    .sort(([a, i], [b, j]) => key(a) - key(b) || i - j)
    .map(([r]) => r);
}

function byDate(records: CourseRecord[]): CourseRecord[] {
  // Courses without a date go after the dated ones.
  const key = (r: CourseRecord) => (r.date ? Date.parse(r.date) : Infinity);
  return records
    .map((r, i) => [r, i] as const)
    .sort(([a, i], [b, j]) => {
      const d = key(a) - key(b);
      // Two undated courses give Infinity - Infinity, which is NaN, so they fall back to arrival
      // order just as equal dates do.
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
    for (const doc of documents) {
      const key = doc && COLLECTION_OF_TYPE[doc.type];
      if (!key) continue;
      // A document without data under its type still yields a record, built from an empty field
      // set.
      const fields = new Fields(doc.data?.[doc.type] ?? {}, this.ctx);
      // The cast is needed because the compiler can't tie the array at `key` to the converter at
      // the same `key`; the Converters type keeps the two in step.
      (this.out[key] as unknown[]).push(converters[key](fields, doc));
    }
  }

  /**
   * The sorted collections are new arrays, but the others are the Converter's own, so a later
   * `add` would still grow a result already handed out.
   */
  finish(): Collections {
    return {
      ...this.out,
      categories: bySortThenOrder(this.out.categories),
      pages: bySortThenOrder(this.out.pages),
      courses: byDate(this.out.courses),
    };
  }
}

export function convertDocuments(documents: readonly CmsDocument[], ctx: ConvertContext): Collections {
  const converter = new Converter(ctx);
  converter.add(documents);
  return converter.finish();
}

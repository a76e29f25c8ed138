// What the content can break in the app, found from the downloaded documents alone.
import type { CmsDocument, CmsField, CmsFields, Collections } from '../../src/content/types.ts';
import { toIsoDate } from '../../src/content/convert/convert.ts';
import { BACK_CATEGORIES, FRONT_CATEGORIES, type RegionCategory } from '../../src/content/regions.ts';
import { INFO_PAGES, pageUid } from '../../src/content/info-pages.ts';
import { applications } from './application-findings.ts';
import { packedAddresses } from './pictures.ts';

export type Severity = 'error' | 'warning';

export interface Finding {
  severity: Severity;
  /** A short name of the rule, stable for scripts reading `--json`. */
  rule: string;
  /** The document the finding is about; for something missing, the id or uid the app expects. */
  id: string;
  type: string;
  message: string;
}

export interface CheckInput {
  documents: readonly CmsDocument[];
  /** The same documents as the app converts them. */
  collections: Collections;
  /** The shipped-name table (src/content/shipped-images.json). */
  shippedNames: readonly string[];
  imageBaseAddress: string;
  /** What the app's sanitiser removes from a piece of HTML (tag and attribute names). */
  stripped(html: string): string[];
}

const LANG_NAMES: Record<string, string> = { ru: 'Russian', 'en-gb': 'English' };
const PAGE_NUMBERS = Object.values(INFO_PAGES);
/** The field that gives each type's title, as the conversion reads it. */
const TITLE_FIELD: Record<string, string> = {
  category: 'title',
  instruction: 'title',
  techic: 'title',
  page: 'title',
  course: 'title_of_course',
  teachers: 'teacher_name',
  shop: 'title',
};
const fieldsOf = (doc: CmsDocument): CmsFields => doc.data?.[doc.type] ?? {};

function* allFields(fields: CmsFields, path = ''): Generator<[string, CmsField]> {
  for (const [name, field] of Object.entries(fields)) {
    if (!field || typeof field !== 'object') continue;
    yield [path + name, field];
    if (field.type === 'Group' && Array.isArray(field.value)) {
      for (const [i, entry] of (field.value as CmsFields[]).entries()) {
        if (entry && typeof entry === 'object') yield* allFields(entry, `${path}${name}[${i}].`);
      }
    }
  }
}

const isEmptyValue = (field: CmsField | undefined): boolean => {
  if (!field || field.value === undefined || field.value === null) return true;
  if (typeof field.value === 'string') return field.value.trim() === '';
  if (Array.isArray(field.value)) {
    return !field.value.some(
      (block: { text?: unknown }) => typeof block?.text === 'string' && block.text.trim(),
    );
  }
  return false;
};

/** Every text a document's fields hold: text fields and the text of structured-text blocks. */
function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value && typeof value === 'object') {
    const field = value as { type?: unknown; value?: unknown; text?: unknown };
    if (typeof field.text === 'string') out.push(field.text);
    else if (field.type === 'Text' || field.type === 'StructuredText' || field.type === 'Group')
      textsOf(field.value, out);
    else if (field.type === undefined) for (const v of Object.values(value)) textsOf(v, out);
  }
  return out;
}

/** The script a language is written in, and the other one that should not fill its documents. */
const SCRIPTS: Record<string, { own: RegExp; other: RegExp; otherName: string }> = {
  ru: { own: /\p{Script=Cyrillic}/gu, other: /\p{Script=Latin}/gu, otherName: 'Latin' },
  'en-gb': { own: /\p{Script=Latin}/gu, other: /\p{Script=Cyrillic}/gu, otherName: 'Cyrillic' },
};

/** The share of the document's letters in the other language's script, when that is most of them. */
export function foreignShare(doc: CmsDocument): number | undefined {
  const script = SCRIPTS[doc.lang];
  if (!script) return undefined;
  const all = textsOf(fieldsOf(doc)).join(' ');
  const own = all.match(script.own)?.length ?? 0;
  const other = all.match(script.other)?.length ?? 0;
  return other > own ? other / (own + other) : undefined;
}

type Warn = (rule: string, doc: { id: string; type: string }, message: string) => void;

/** A check that only warns: it names what readers would miss, and never fails the run. */
export type WarningCheck = (input: CheckInput, warn: Warn) => void;

/** An instruction that cites nothing leaves its reader no way to weigh what it claims. */
const instructionsWithoutSources: WarningCheck = (input, warn) => {
  for (const record of input.collections.instructions) {
    if (record.sources?.length) continue;
    const name = record.title ? `"${record.title}"` : 'it';
    warn(
      'no-source',
      { id: record.id, type: 'instruction' },
      `${name} (${LANG_NAMES[record.lang] ?? record.lang}) cites no source`,
    );
  }
};

/** A document written mostly in the other language's letters, such as a biography pasted from its twin. */
const documentsInTheOtherLanguage: WarningCheck = (input, warn) => {
  for (const doc of input.documents) {
    const foreign = doc.type in TITLE_FIELD ? foreignShare(doc) : undefined;
    if (foreign === undefined) continue;
    const share = Math.round(foreign * 100);
    const { otherName } = SCRIPTS[doc.lang];
    warn(
      'language',
      doc,
      `a ${LANG_NAMES[doc.lang]} document, but ${share} % of its letters are ${otherName}`,
    );
  }
};

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** A video that a reader cannot tell apart, or that leaves the device unencrypted. */
const videos: WarningCheck = (input, warn) => {
  const kept = new Set<string>();
  for (const record of input.collections.instructions) {
    const video = record.video;
    if (!video) continue;
    kept.add(`${record.lang}/${record.id}`);
    const doc = { id: record.id, type: 'instruction' };
    const name = `${record.title ? `"${record.title}"` : 'it'} (${LANG_NAMES[record.lang] ?? record.lang})`;
    if (!video.title) warn('video', doc, `${name}: its video has no title, so its poster names nothing`);
    const url = new URL(video.embed_url);
    if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname))
      warn('video', doc, `${name}: its video is at an http: address (${url.host}); give the https: one`);
  }
  for (const doc of input.documents) {
    if (doc.type !== 'instruction' || kept.has(`${doc.lang}/${doc.id}`)) continue;
    const video = fieldsOf(doc).video?.value;
    if (video && typeof video === 'object' && Object.keys(video).length > 0)
      warn('video', doc, 'its video has no web address to open: the app leaves it out');
  }
};

/** A category that no region of either body map opens is reached only through the category list. */
const categoriesNoRegionOpens: WarningCheck = (input, warn) => {
  const opened = new Set(
    [...Object.values(FRONT_CATEGORIES), ...Object.values(BACK_CATEGORIES)].flatMap((category) =>
      Object.values(category.names).map(({ id }) => id),
    ),
  );
  for (const category of input.collections.categories) {
    if (opened.has(category.id)) continue;
    const count = input.collections.instructions.filter(
      (record) => record.cat_id === category.id && record.lang === category.lang,
    ).length;
    const name = category.name ? `"${category.name}"` : 'it';
    const view = category.type ?? 'no view';
    warn(
      'unreached-category',
      { id: category.id, type: 'category' },
      `no region of either body map opens ${name} (${LANG_NAMES[category.lang] ?? category.lang}, ${view}): ` +
        `its ${count} instruction${count === 1 ? '' : 's'} can be found only through the category list`,
    );
  }
};

/** The warning checks, run in this order after the others; a new one is added here. */
export const WARNING_CHECKS: readonly WarningCheck[] = [
  instructionsWithoutSources,
  documentsInTheOtherLanguage,
  videos,
  applications,
  categoriesNoRegionOpens,
];

const HTML_MEMBERS = ['html', 'to_whom_it', 'full_description', 'teacher_desc', 'description'] as const;

export function checkContent(input: CheckInput): Finding[] {
  const findings: Finding[] = [];
  const add = (severity: Severity, rule: string, doc: { id: string; type: string }, message: string) =>
    findings.push({ severity, rule, id: doc.id, type: doc.type, message });
  const byId = new Map(input.documents.map((doc) => [doc.id, doc]));

  // The body maps open these documents by id.
  const fixed: [string, RegionCategory][] = [
    ...Object.entries(FRONT_CATEGORIES).map(
      ([method, c]) => [`front ${method}`, c] as [string, RegionCategory],
    ),
    ...Object.entries(BACK_CATEGORIES).map(
      ([method, c]) => [`back ${method}`, c] as [string, RegionCategory],
    ),
  ];
  for (const [region, category] of fixed) {
    for (const [lang, { id, name }] of Object.entries(category.names)) {
      const where = `the ${region} region opens "${name}" (${LANG_NAMES[lang]}, ${category.type})`;
      const doc = byId.get(id);
      if (!doc) {
        add('error', 'fixed-category', { id, type: 'category' }, `missing: ${where}`);
        continue;
      }
      const problems: string[] = [];
      if (doc.type !== 'category') problems.push(`it is a "${doc.type}" document, not a category`);
      if (doc.lang !== lang) problems.push(`its language is ${doc.lang}, not ${lang}`);
      const view = fieldsOf(doc).type?.value;
      if (doc.type === 'category' && view !== category.type) problems.push(`its view is ${String(view)}`);
      if (problems.length) add('error', 'fixed-category', doc, `${where}, but ${problems.join('; ')}`);
    }
  }

  // The information pages are chosen by uid.
  for (const lang of Object.keys(LANG_NAMES)) {
    for (const num of PAGE_NUMBERS) {
      const uid = pageUid(num, lang);
      const found = input.documents.some((d) => d.type === 'page' && d.uid === uid && d.lang === lang);
      if (!found)
        add('error', 'page-uid', { id: uid, type: 'page' }, `no ${LANG_NAMES[lang]} page with uid "${uid}"`);
    }
    // The patient handout prints without aftercare when its page is missing.
    const aftercare = lang === 'ru' ? 'aftercare' : 'aftercare-en';
    if (!input.documents.some((d) => d.type === 'page' && d.uid === aftercare && d.lang === lang))
      add(
        'warning',
        'aftercare',
        { id: aftercare, type: 'page' },
        `no ${LANG_NAMES[lang]} page with uid "${aftercare}": the patient handout has no aftercare text`,
      );
  }

  // Instructions show only under a category of their own language.
  const categoryIds = new Set(input.collections.categories.map((c) => `${c.lang}/${c.id}`));
  for (const record of input.collections.instructions) {
    const doc = { id: record.id, type: 'instruction' };
    if (!record.cat_id) add('error', 'orphan', doc, 'links no category: it is shown nowhere');
    else if (!categoryIds.has(`${record.lang}/${record.cat_id}`)) {
      const target = byId.get(record.cat_id);
      const what = target ? `a ${target.type} of ${target.lang}` : 'no document';
      add('error', 'orphan', doc, `its category ${record.cat_id} is ${what}: it is shown nowhere`);
    }
  }

  const shipped = new Set(input.shippedNames);
  const usedShipped = new Set<string>();
  for (const doc of input.documents) {
    if (!(doc.type in TITLE_FIELD)) continue;
    const fields = fieldsOf(doc);

    // Every document has a twin in the other language.
    const others = Object.keys(LANG_NAMES).filter((lang) => lang !== doc.lang);
    const twins = Array.isArray(doc.alternate_languages)
      ? (doc.alternate_languages as { id?: string }[])
      : [];
    for (const lang of others) {
      const twin = twins.some((t) => t && typeof t.id === 'string' && byId.get(t.id)?.lang === lang);
      if (!twin) add('warning', 'no-twin', doc, `has no ${LANG_NAMES[lang]} version`);
    }

    if (isEmptyValue(fields[TITLE_FIELD[doc.type]])) {
      add('error', 'required', doc, `the title (${TITLE_FIELD[doc.type]}) is missing`);
    }

    for (const [name, field] of allFields(fields)) {
      if (field.type === 'Date' || field.type === 'Timestamp') {
        const value = field.value;
        if (value !== undefined && value !== null && (typeof value !== 'string' || !toIsoDate(value))) {
          add('error', 'date', doc, `${name}: ${JSON.stringify(value)} is not a date`);
        }
      }
    }

    for (const { field, address } of packedAddresses(doc)) {
      const file = address.replace(input.imageBaseAddress, '');
      if (shipped.has(file)) usedShipped.add(file);
      else add('warning', 'picture', doc, `${field}: ${file} is not shipped; it needs the network`);
    }
  }

  for (const name of input.shippedNames) {
    if (!usedShipped.has(name))
      add('warning', 'unused-picture', { id: name, type: 'picture' }, 'shipped, but no document uses it');
  }

  for (const [key, records] of Object.entries(input.collections) as [string, Record<string, unknown>[]][]) {
    for (const record of records) {
      for (const member of HTML_MEMBERS) {
        const value = record[member];
        if (typeof value !== 'string' || !value) continue;
        const removed = input.stripped(value);
        if (removed.length) {
          const type = byId.get(record.id as string)?.type ?? key;
          add(
            'warning',
            'html',
            { id: record.id as string, type },
            `${member}: the app removes ${removed.join(', ')}`,
          );
        }
      }
    }
  }
  for (const check of WARNING_CHECKS)
    check(input, (rule, doc, message) => add('warning', rule, doc, message));
  return findings;
}

import { isWebAddress } from '../../platform/text.ts';
import { nextTask } from './json-text.ts';
import { isObject } from '../convert/shape.ts';
import { EVIDENCE_LEVELS, STRIP_SHAPES, type CollectionKey } from '../types.ts';

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const listOf =
  (entry: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(entry);

// A screen opens a source's link in the browser: only a web address is one.
const source: Check = (value) =>
  isObject(value) &&
  isText(value.source_title) &&
  (value.source_link === undefined ||
    (typeof value.source_link === 'string' && isWebAddress(value.source_link)));

const languageLink: Check = (value) => isObject(value) && isText(value.id) && isText(value.lang);

const optional = (value: unknown, kind: 'string' | 'number'): boolean =>
  value === undefined || typeof value === kind;

const video = (value: unknown): boolean =>
  isObject(value) &&
  typeof value.embed_url === 'string' &&
  isWebAddress(value.embed_url) &&
  optional(value.title, 'string') &&
  optional(value.provider_name, 'string') &&
  optional(value.thumbnail_url, 'string') &&
  optional(value.duration, 'number');

const STRIP_MEMBERS: Readonly<Record<string, Check>> = {
  strip_shape: (value) => STRIP_SHAPES.some((shape) => shape === value),
  strip_count: isNumber,
  strip_length: isNumber,
  stretch_min: isNumber,
  stretch_max: isNumber,
  strip_note: isText,
};

// The card reads a strip's figures as numbers; a member that a later field brings is let through.
const strip: Check = (value) =>
  isObject(value) &&
  Object.entries(value).every(
    ([name, member]) => !Object.hasOwn(STRIP_MEMBERS, name) || STRIP_MEMBERS[name](member),
  );

/**
 * What the conversion stores, as a read checks it: each member named here has its whole shape
 * checked, as the screens read it; members not named hold text. A member of another kind (a
 * list, an object) that no entry here names is let through as it is: a field that screens read
 * gets its entry here.
 */
const SHAPES: Readonly<Record<string, Check>> = {
  sort: isNumber,
  indications: listOf(isText),
  contraindications: listOf(isText),
  teachers: listOf(isText),
  images: listOf(isText),
  evidence: (value) => EVIDENCE_LEVELS.some((level) => level === value),
  sources: listOf(source),
  alternate_languages: listOf(languageLink),
  video,
  position: isText,
  strips: listOf(strip),
  wear_days: isNumber,
};
const REQUIRED_LISTS: Partial<Record<CollectionKey, string>> = { courses: 'teachers', shop: 'images' };

const member = (name: string, value: unknown): boolean => {
  if (Object.hasOwn(SHAPES, name)) return SHAPES[name](value);
  return typeof value === 'string' || Array.isArray(value) || isObject(value);
};

const wellFormedRecord = (required: string | undefined) => (record: unknown) =>
  isObject(record) &&
  typeof record.id === 'string' &&
  typeof record.lang === 'string' &&
  (required === undefined || Object.hasOwn(record, required)) &&
  Object.entries(record).every(([name, value]) => member(name, value));

/** Whether a parsed collection has the shape the conversion gives its records. */
export function wellFormed(key: CollectionKey, value: unknown): boolean {
  return Array.isArray(value) && value.every(wellFormedRecord(REQUIRED_LISTS[key]));
}

/** Records checked in one task: a few milliseconds of checking on a slow phone. */
export const SHAPE_SLICE = 1000;

/**
 * `wellFormed`, checking `slice` records at a time, each slice in a task of its own: the check of
 * tens of thousands of records would otherwise hold the main thread for one long task.
 */
export async function wellFormedInTasks(
  key: CollectionKey,
  value: unknown,
  slice = SHAPE_SLICE,
  yieldTask: () => Promise<void> = nextTask,
): Promise<boolean> {
  if (!Array.isArray(value)) return false;
  const check = wellFormedRecord(REQUIRED_LISTS[key]);
  for (let start = 0; start < value.length; start += slice) {
    if (start > 0) await yieldTask();
    const end = Math.min(value.length, start + slice);
    for (let i = start; i < end; i++) if (!check(value[i])) return false;
  }
  return true;
}

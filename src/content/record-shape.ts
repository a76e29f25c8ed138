import { isWebAddress } from '../platform/text';
import { isObject } from './shape';
import type { CollectionKey } from './types';

// What the conversion stores, as a read checks it: members not named here hold text; a member of
// another kind (a list, an object) that a later field brings is let through as it is.
const NUMBERS: ReadonlySet<string> = new Set(['sort']);
const LISTS: ReadonlySet<string> = new Set(['indications', 'contraindications', 'teachers', 'images']);
const REQUIRED_LISTS: Partial<Record<CollectionKey, string>> = { courses: 'teachers', shop: 'images' };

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

/** Members whose whole shape is checked, as their screens read them. */
const SHAPES: Readonly<Record<string, (value: unknown) => boolean>> = { video };

const member = (name: string, value: unknown): boolean => {
  if (Object.hasOwn(SHAPES, name)) return SHAPES[name](value);
  if (NUMBERS.has(name)) return typeof value === 'number' && Number.isFinite(value);
  if (LISTS.has(name)) return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
  return typeof value === 'string' || Array.isArray(value) || isObject(value);
};

/** Whether a parsed collection has the shape the conversion gives its records. */
export function wellFormed(key: CollectionKey, value: unknown): boolean {
  if (!Array.isArray(value)) return false;
  const required = REQUIRED_LISTS[key];
  return value.every(
    (record: unknown) =>
      isObject(record) &&
      typeof record.id === 'string' &&
      typeof record.lang === 'string' &&
      (required === undefined || Object.hasOwn(record, required)) &&
      Object.entries(record).every(([name, value]) => member(name, value)),
  );
}

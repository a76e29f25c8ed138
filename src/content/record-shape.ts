import { isObject } from './shape';
import { STRIP_SHAPES, type CollectionKey } from './types';

// What the conversion stores, as a read checks it: members not named here hold text; a member of
// another kind (a list, an object) that a later field brings is let through as it is.
const NUMBERS: ReadonlySet<string> = new Set(['sort', 'wear_days']);
const LISTS: ReadonlySet<string> = new Set(['indications', 'contraindications', 'teachers', 'images']);
const REQUIRED_LISTS: Partial<Record<CollectionKey, string>> = { courses: 'teachers', shop: 'images' };

const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

const STRIP_MEMBERS: Readonly<Record<string, (value: unknown) => boolean>> = {
  strip_shape: (value) => STRIP_SHAPES.some((shape) => shape === value),
  strip_count: isNumber,
  strip_length: isNumber,
  stretch_min: isNumber,
  stretch_max: isNumber,
  strip_note: (value) => typeof value === 'string',
};

/** Groups whose entries are objects of known members. */
const GROUPS: Readonly<Record<string, Readonly<Record<string, (value: unknown) => boolean>>>> = {
  strips: STRIP_MEMBERS,
};

const entries = (value: unknown, members: Readonly<Record<string, (value: unknown) => boolean>>): boolean =>
  Array.isArray(value) &&
  value.every(
    (entry: unknown) =>
      isObject(entry) &&
      Object.entries(entry).every(([name, value]) => !Object.hasOwn(members, name) || members[name](value)),
  );

const member = (name: string, value: unknown): boolean => {
  if (NUMBERS.has(name)) return isNumber(value);
  if (LISTS.has(name)) return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
  if (Object.hasOwn(GROUPS, name)) return entries(value, GROUPS[name]);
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

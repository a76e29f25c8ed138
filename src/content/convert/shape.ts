// Readers of outside data that take nothing for granted: CMS answers are JSON of any shape.

export type Obj = Record<string, unknown>;

export const isObject = (value: unknown): value is Obj =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An own member only: a name such as "constructor" never reaches a prototype. */
export const own = (value: unknown, key: string): unknown =>
  isObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

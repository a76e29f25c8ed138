import type { Collections } from './types.ts';

/** CMS document type to the collection its records go to; the app keeps no other type. */
export const COLLECTION_OF_TYPE: ReadonlyMap<unknown, keyof Collections> = new Map([
  ['category', 'categories'],
  ['instruction', 'instructions'],
  // The repository's own spelling of the type: keep it.
  ['techic', 'technics'],
  ['page', 'pages'],
  ['course', 'courses'],
  ['teachers', 'teachers'],
  ['shop', 'shop'],
]);

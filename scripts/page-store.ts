import type { Page } from '@playwright/test';
import { STORE_DB } from '../src/content/store/key-value.ts';

// The app's IndexedDB store as idb-keyval lays it out, read and written from the page itself.

/** Raw text values of the app's store (undefined: absent or written without a value). */
export function readStore(page: Page): Promise<Record<string, string | undefined>> {
  return page.evaluate(
    (names) =>
      new Promise<Record<string, string | undefined>>((resolve, reject) => {
        const open = indexedDB.open(names.name);
        open.onupgradeneeded = () => open.result.createObjectStore(names.store);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const out: Record<string, string | undefined> = {};
          const tx = db.transaction(names.store, 'readonly');
          const store = tx.objectStore(names.store);
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return;
            out[c.key as string] = c.value as string | undefined;
            c.continue();
          };
          tx.oncomplete = () => {
            db.close();
            resolve(out);
          };
        };
      }),
    STORE_DB,
  );
}

/** Writes raw text values into the app's store, in one transaction. */
export async function writeStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ entries, names }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(names.name);
        open.onupgradeneeded = () => open.result.createObjectStore(names.store);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(names.store, 'readwrite');
          for (const [key, value] of entries) tx.objectStore(names.store).put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('write failed'));
        };
      }),
    { entries: Object.entries(values), names: STORE_DB },
  );
}

/**
 * Values of the store as the app writes them: the version as plain text, the language and each
 * collection as JSON text. A language or collection given as undefined or null is left out.
 */
export function storeValues(
  version: string,
  lang: string | undefined,
  collections: Record<string, unknown> = {},
): Record<string, string> {
  const values: Record<string, string> = { version };
  if (lang !== undefined) values.lang = JSON.stringify(lang);
  for (const [key, value] of Object.entries(collections))
    if (value !== undefined && value !== null) values[key] = JSON.stringify(value);
  return values;
}

import { promisifyRequest, type UseStore } from 'idb-keyval';

/**
 * One object store of an IndexedDB database, opened on first use, as idb-keyval's operations
 * take it. The connection closes when another page deletes or upgrades the database (else that
 * page, and every later start of the app, would wait for this one to close), and the next use
 * opens it again; so does a use after a failed open.
 */
export function openStore(dbName: string, storeName: string): UseStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    // `indexedDB` missing or refusing to open fails this use only, as a failed request does.
    const opened = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      promisifyRequest(request).then(resolve, reject);
    });
    const drop = () => {
      if (db === opened) db = undefined;
    };
    opened.then((database) => {
      database.onversionchange = () => {
        database.close();
        drop();
      };
      database.onclose = drop;
    }, drop);
    return opened;
  };
  return (txMode, callback) =>
    (db ??= open()).then((opened) => callback(opened.transaction(storeName, txMode).objectStore(storeName)));
}

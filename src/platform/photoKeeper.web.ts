import type { PhotoKeeper } from './contracts';

const DB_NAME = 'otherself';
const STORE = 'diaryPhotos';
/** The longest any one step of the browser's storage may take before it counts as failed. */
export const PHOTO_STORE_TIMEOUT_MS = 5000;

function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The browser's storage did not answer (${what}).`)),
      PHOTO_STORE_TIMEOUT_MS,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The browser refused the request.'));
  });
}

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= withTimeout(
    new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('This browser keeps no files for the page.'));
        return;
      }
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const db = request.result;
        // Another tab that upgrades the database closes this one; the next use opens it anew.
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('The browser refused storage.'));
      request.onblocked = () => reject(new Error('The browser storage is held by another tab.'));
    }),
    'open',
  ).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/** Runs one request in a transaction of its own, and waits until the transaction has committed. */
async function inStore<T>(
  mode: IDBTransactionMode,
  what: string,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return withTimeout(
    new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      let result: T;
      settled(run(transaction.objectStore(STORE))).then((value) => {
        result = value;
      }, reject);
      transaction.oncomplete = () => resolve(result);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('The storage was aborted.'));
      transaction.onerror = () => reject(transaction.error ?? new Error('The storage failed.'));
    }),
    what,
  );
}

// One address per kept photo for the page's life, so that showing it again makes no new one.
const shown = new Map<string, string>();

function forgetShown(kept: string) {
  const url = shown.get(kept);
  if (url !== undefined) URL.revokeObjectURL(url);
  shown.delete(kept);
}

/**
 * The photo's bytes in the browser's IndexedDB, beside the snapshot in localStorage: a `blob:`
 * address lives only as long as its page, the bytes as long as the site's data. A kept photo is
 * shown through an address made for the page that asks.
 */
export const photoKeeper = {
  async keep(uri) {
    const response = await withTimeout(fetch(uri), 'read');
    if (!response.ok) throw new Error(`The photo could not be read (status ${response.status}).`);
    const blob = await response.blob();
    const kept = `photo-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    await inStore('readwrite', 'keep', (store) => store.put(blob, kept));
    // The picker's own address still shows the photo in this page.
    shown.set(kept, uri);
    return kept;
  },

  async show(kept) {
    const known = shown.get(kept);
    if (known !== undefined) return known;
    const blob = await inStore<unknown>('readonly', 'show', (store) => store.get(kept));
    if (!(blob instanceof Blob)) return undefined;
    const url = URL.createObjectURL(blob);
    shown.set(kept, url);
    return url;
  },

  async keepOnly(kept) {
    const keys = await inStore('readonly', 'list', (store) => store.getAllKeys());
    for (const key of keys) {
      if (key === kept || typeof key !== 'string') continue;
      await inStore('readwrite', 'remove', (store) => store.delete(key));
      forgetShown(key);
    }
  },
} satisfies PhotoKeeper;

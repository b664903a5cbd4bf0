// The perf tables start signed in: what the app keeps of a sign-in is written where it reads it
// (@ionic/storage's IndexedDB layout: one database a store, the entries in `_ionickv`), from a page
// of the app's origin that runs none of the app's code.

/** Runs in the page: puts each database's entries into its key-value store. */
function putEntries(dbs) {
  const open = (name, version) =>
    new Promise((resolve, reject) => {
      const req = version ? indexedDB.open(name, version) : indexedDB.open(name);
      req.onupgradeneeded = () => {
        for (const store of ['_ionickv', 'local-forage-detect-blob-support'])
          if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  return Promise.all(
    Object.entries(dbs).map(async ([name, entries]) => {
      let db = await open(name);
      if (!db.objectStoreNames.contains('_ionickv')) {
        const next = db.version + 1;
        db.close();
        db = await open(name, next);
      }
      await new Promise((resolve, reject) => {
        const tx = db.transaction('_ionickv', 'readwrite');
        for (const [key, value] of Object.entries(entries)) tx.objectStore('_ionickv').put(value, key);
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    }),
  );
}

/**
 * Writes the session into the app's stores of `page`'s context: `secure` goes to the secure store
 * (the token), `local` to the local one (user id and type, the flags of what was seen).
 */
export async function writeAppStores(page, origin, { secure, local }) {
  const blank = `${origin}/__perf_seed__`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(blank);
  await page.evaluate(putEntries, { __zavo_secure: secure, __zavo_db: local });
  await page.unroute(blank);
}

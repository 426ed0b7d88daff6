/** A connection of its own to an existing database, as another tab or worker would have. */
export function openConnection(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onerror = () => {
      reject(open.error ?? new Error('open failed'));
    };
    open.onsuccess = () => {
      resolve(open.result);
    };
  });
}

/**
 * Holds a store of the database in a read-write transaction of its own connection until
 * released, so writes from any other connection wait: for tests of what happens before a write
 * has committed. Resolves once the transaction is active; `release` settles when it has ended.
 */
export async function holdStore(name: string, store: string): Promise<() => Promise<void>> {
  const idb = await openConnection(name);
  return new Promise((resolve) => {
    const tx = idb.transaction(store, 'readwrite');
    const committed = new Promise<void>((done) => {
      tx.oncomplete = () => {
        idb.close();
        done();
      };
    });
    let holding = true;
    const release = () => {
      holding = false;
      return committed;
    };
    // A transaction ends when it has no request left: keep one going until released.
    const spin = (first: boolean) => {
      tx.objectStore(store).get('held').onsuccess = () => {
        if (first) resolve(release);
        if (holding) spin(false);
      };
    };
    spin(true);
  });
}

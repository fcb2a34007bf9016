/** Helpers for tests of the storage boxes: a simulated app restart and a dump of everything in IndexedDB. */
import { Boxes } from '../platform/boxes';
import { BOX_DATABASE } from '../platform/boxStorage.web';
import { DEVICE_DATABASE, forgetDeviceId } from '../platform/deviceInfo.web';
import { closeDatabases } from '../platform/idb';
import { forgetProtectedKey, PROTECTED_DATABASE } from '../platform/protectedStorage.web';

/** Ends the "app": waits for its pending writes and drops everything it held in memory. */
export async function endRun(): Promise<void> {
  await Boxes.closeAll();
  await closeDatabases();
  forgetProtectedKey();
  forgetDeviceId();
}

/** Ends the run and removes every stored database, as on a fresh installation. */
export async function freshInstall(): Promise<void> {
  await endRun();
  for (const name of [BOX_DATABASE, PROTECTED_DATABASE, DEVICE_DATABASE]) {
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.deleteDatabase(name);
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
      req.onblocked = () => resolve();
    });
  }
}

function asText(value: unknown): string {
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
  if (value && typeof value === 'object') return Object.values(value).map(asText).join('\n');
  return String(value);
}

/** Every key and value of every IndexedDB store, as text (binary values decoded as UTF-8). */
export async function dumpIndexedDb(): Promise<
  Array<{ database: string; store: string; key: string; text: string }>
> {
  const out: Array<{ database: string; store: string; key: string; text: string }> = [];
  for (const info of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(info.name!);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    for (const store of [...db.objectStoreNames]) {
      const tx = db.transaction(store, 'readonly');
      const keysReq = tx.objectStore(store).getAllKeys();
      const valuesReq = tx.objectStore(store).getAll();
      await new Promise<void>((resolve) => (tx.oncomplete = () => resolve()));
      keysReq.result.forEach((key, i) =>
        out.push({ database: info.name!, store, key: String(key), text: asText(valuesReq.result[i]) }),
      );
    }
    db.close();
  }
  return out;
}

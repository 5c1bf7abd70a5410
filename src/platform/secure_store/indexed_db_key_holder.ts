/*
 * Loads the sealing key from IndexedDB, or generates and stores one when none is there, and shares
 * a single promise for it among callers.
 */
import type { KeyHolder } from "./encrypted_secure_store";

const DB_NAME = "tavora-secure";
const STORE = "keys";
const KEY_ID = "sealing-key";

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Holds the sealing key in IndexedDB, which can store a CryptoKey without exposing it. */
export class IndexedDbKeyHolder implements KeyHolder {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly idb: IDBFactory,
    private readonly subtle: SubtleCrypto,
  ) {}

  getKey(): Promise<CryptoKey> {
    // Keeping the promise, not the key, lets calls made during the first load share it instead of
    // each generating a key. A failure clears it so that the next call tries again.
    this.key ??= this.loadOrCreate().catch((failure: unknown) => {
      this.key = null;
      throw failure;
    });
    return this.key;
  }

  private async open(): Promise<IDBDatabase> {
    const request = this.idb.open(DB_NAME, 1);
    // Runs only when the database is first created at this version; without the object store the
    // transactions below would throw.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    return promised(request);
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const db = await this.open();
    try {
      const stored = (await promised(
        db.transaction(STORE, "readonly").objectStore(STORE).get(KEY_ID),
      )) as CryptoKey | undefined;
      if (stored !== undefined) return stored;
      const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      // Needs its own transaction: the read one has already finished while the key was being
      // generated.
      await promised(db.transaction(STORE, "readwrite").objectStore(STORE).put(created, KEY_ID));
      return created;
    } finally {
      db.close();
    }
  }
}

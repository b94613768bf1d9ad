// Secrets in the browser: AES-GCM encrypted under a non-extractable key that lives in IndexedDB,
// so they survive a reload and never stand in the clear in any browser storage.
//
// The store mends itself rather than fail a login: a database it cannot open at its version (one
// left at a newer version, or damaged) is deleted and made anew, losing its secrets, so the user
// logs in again; where the browser gives no usable IndexedDB or no Web Crypto (some private
// windows, a page not served from a secure origin) the secrets live in memory for the session.
const DB = 'lhz-secure';
const VERSION = 1;
const STORE = 'kv';
const KEY_ID = '__key__';
/** An open still unanswered by then (queued behind another tab's connection) is given up. */
export const OPEN_DEADLINE_MS = 5000;

interface Vault {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

interface Box {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function memoryVault(): Vault {
  const secrets = new Map<string, string>();
  return {
    get: async (key) => secrets.get(key) ?? null,
    set: async (key, value) => void secrets.set(key, value),
    delete: async (key) => void secrets.delete(key),
  };
}

function settle<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Opens the database at our version with our store, or rejects. */
function openOnce(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB, VERSION);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
    };
    open.onerror = () => reject(open.error ?? new Error('cannot open the secure store'));
    open.onsuccess = () => {
      const db = open.result;
      if (db.objectStoreNames.contains(STORE)) return resolve(db);
      db.close();
      reject(new Error('the secure store has no table of secrets'));
    };
  });
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const del = indexedDB.deleteDatabase(DB);
    del.onsuccess = () => resolve();
    del.onerror = () => reject(del.error ?? new Error('cannot delete the secure store'));
    // Another tab holds the old database open: waiting would hang the login.
    del.onblocked = () => reject(new Error('the secure store is held open elsewhere'));
  });
}

/** The database, or null when the session must keep its secrets in memory. */
function openDatabase(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined' || indexedDB === null || !globalThis.crypto?.subtle)
    return Promise.resolve(null);
  return new Promise((resolve) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      resolve(null);
    }, OPEN_DEADLINE_MS);
    void openOrRecreate().then((db) => {
      clearTimeout(timer);
      if (late) db?.close();
      else resolve(db);
    });
  });
}

async function openOrRecreate(): Promise<IDBDatabase | null> {
  try {
    return await openOnce();
  } catch (first) {
    try {
      await deleteDatabase();
      const db = await openOnce();
      console.warn('secure store made anew:', first instanceof Error ? first.name || first.message : String(first));
      return db;
    } catch {
      return null;
    }
  }
}

function databaseVault(db: IDBDatabase, onClosed: () => void): Vault {
  // Another tab deletes or upgrades the database: let it, and open again on the next use.
  db.onversionchange = () => {
    db.close();
    onClosed();
  };
  const run = <T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> =>
    settle(work(db.transaction(STORE, mode).objectStore(STORE)));

  let keyPromise: Promise<CryptoKey> | null = null;
  const cryptoKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const existing = await run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run('readwrite', (s) => s.put(key, KEY_ID));
      return key;
    })().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
    return keyPromise;
  };

  return {
    async get(key) {
      const box = await run<Box | undefined>('readonly', (s) => s.get(key));
      if (!box) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: box.iv as BufferSource },
          await cryptoKey(),
          box.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      await run('readwrite', (s) => s.put({ iv, data } satisfies Box, key));
    },
    async delete(key) {
      await run('readwrite', (s) => s.delete(key));
    },
  };
}

let vault: Promise<Vault> | null = null;

function currentVault(): Promise<Vault> {
  vault ??= openDatabase().then((db) =>
    db
      ? databaseVault(db, () => {
          vault = null;
        })
      : memoryVault(),
  );
  return vault;
}

/**
 * Runs `work` on the vault; when the database fails it under way, opens it again once, and when
 * that fails too keeps the session's secrets in memory from then on.
 */
async function withVault<T>(work: (v: Vault) => Promise<T>): Promise<T> {
  const first = await currentVault();
  try {
    return await work(first);
  } catch {
    if (vault === null || (await vault) === first) vault = null;
    const second = await currentVault();
    try {
      return await work(second);
    } catch {
      const memory = memoryVault();
      vault = Promise.resolve(memory);
      return work(memory);
    }
  }
}

export function getSecret(key: string): Promise<string | null> {
  return withVault((v) => v.get(key));
}

export function setSecret(key: string, value: string): Promise<void> {
  return withVault((v) => v.set(key, value));
}

export function deleteSecret(key: string): Promise<void> {
  return withVault((v) => v.delete(key));
}

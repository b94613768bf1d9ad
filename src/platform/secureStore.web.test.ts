/** @jest-environment node */
// The browser's secure store over an in-memory IndexedDB (fake-indexeddb), one browser per test.
import { IDBFactory } from 'fake-indexeddb';

type Store = typeof import('./secureStore.web');

/** The module as a fresh page load sees it. */
function load(): Store {
  let store: Store | undefined;
  // The isolated registry evaluates the module anew, so its `vault` variable starts at null, while
  // `globalThis.indexedDB` stays as it was. Two loads in one test therefore act as a page and its
  // reload. The callback runs synchronously, which is why `store` is set by the return.
  jest.isolateModules(() => {
    store = jest.requireActual<Store>('./secureStore.web');
  });
  return store!;
}

/**
 * A blocked open or delete fires neither event at first, so the promise stays pending until the
 * connection in the way closes.
 */
const settle = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

/** A database of our name left by something else (another version, other tables); closes it unless kept open. */
async function leaveDatabase(version: number, tables: string[], keepOpen = false): Promise<IDBDatabase> {
  const open = indexedDB.open('lhz-secure', version);
  open.onupgradeneeded = () => tables.forEach((t) => open.result.createObjectStore(t));
  const db = await settle(open);
  // A connection left open here has no `versionchange` handler, so it blocks a later delete until
  // the test closes it.
  if (!keepOpen) db.close();
  return db;
}

/** Everything the database holds, as the browser would show it. */
async function rawContents(): Promise<unknown[]> {
  // With no version given, the open takes whatever version exists, or creates an empty database,
  // hence the check for the table.
  const db = await settle(indexedDB.open('lhz-secure'));
  try {
    if (!db.objectStoreNames.contains('kv')) return [];
    return await settle(db.transaction('kv', 'readonly').objectStore('kv').getAll());
  } finally {
    db.close();
  }
}

const saved = { indexedDB: globalThis.indexedDB, subtle: globalThis.crypto.subtle, clone: globalThis.structuredClone };
let warn: jest.SpyInstance;

beforeEach(() => {
  // A new factory starts with no databases and no open connections, so nothing queued in one test
  // can block the next.
  globalThis.indexedDB = new IDBFactory();
  // Browsers store a CryptoKey as it is; Jest's sandbox cannot clone one, so it is kept by reference.
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : saved.clone(value, options)) as typeof structuredClone;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  globalThis.indexedDB = saved.indexedDB;
  globalThis.structuredClone = saved.clone;
  // `subtle` is a getter without a setter, so plain assignment cannot replace it; `configurable`
  // lets later tests define it again.
  Object.defineProperty(globalThis.crypto, 'subtle', { value: saved.subtle, configurable: true });
  jest.restoreAllMocks();
});

describe('the browser secure store', () => {
  it('keeps secrets across a reload, encrypted, and forgets deleted ones', async () => {
    const first = load();
    await first.setSecret('account.password', 'pässwörd 密码');
    await first.setSecret('account.token', 'tok-1');
    await first.deleteSecret('account.token');

    const again = load();
    expect(await again.getSecret('account.password')).toBe('pässwörd 密码');
    expect(await again.getSecret('account.token')).toBeNull();
    expect(JSON.stringify(await rawContents(), (_, v) => (v instanceof Uint8Array ? [...v] : v))).not.toMatch(
      /pässwörd|密码/,
    );
  });

  // Every case ends with a store that answers; "persists" tells whether a reload still has the
  // secret. An arrangement may give what happens between the session and the reload.
  type Arrange = () => Promise<unknown> | unknown;
  // Version 7 makes the open at version 1 fail, and a version 1 database without `kv` fires no
  // upgrade, so its table check rejects. Both are deleted and recreated, so the secret persists.
  const cases: [string, Arrange, { persists: boolean }][] = [
    ['a database left at a newer version', () => leaveDatabase(7, ['other']), { persists: true }],
    ['a database of our version without our table', () => leaveDatabase(1, ['other']), { persists: true }],
    [
      'a newer database held open by another tab, which closes later',
      async () => {
        // The open connection blocks the delete, which sends the session to memory. Closing it
        // before the reload lets the queued delete finish, and the reload finds no secret.
        const other = await leaveDatabase(7, ['other'], true);
        return () => other.close();
      },
      { persists: false },
    ],
    [
      'indexedDB.open throwing (a private window)',
      () => {
        // The throw happens inside a promise executor and so becomes a rejection. `deleteDatabase`
        // has to fail as well for the store to fall back to memory.
        jest.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        });
        jest.spyOn(globalThis.indexedDB, 'deleteDatabase').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        });
      },
      { persists: false },
    ],
    [
      'no IndexedDB at all',
      () => {
        (globalThis as { indexedDB?: IDBFactory }).indexedDB = undefined;
      },
      { persists: false },
    ],
    [
      'no Web Crypto (a page not served from a secure origin)',
      () => Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true }),
      { persists: false },
    ],
  ];

  it.each(cases)('recovers from %s', async (_, arrange, { persists }) => {
    // Must run before the first store call, since the vault is chosen then and kept.
    const between = await arrange();
    const store = load();
    await store.setSecret('account.password', 'pw-1');
    expect(await store.getSecret('account.password')).toBe('pw-1');
    await store.deleteSecret('account.password');
    expect(await store.getSecret('account.password')).toBeNull();
    await store.setSecret('account.password', 'pw-2');

    if (typeof between === 'function') between();
    expect(await load().getSecret('account.password')).toBe(persists ? 'pw-2' : null);
  });

  it('gives up an open that another tab keeps waiting and keeps the secrets in memory', async () => {
    // The 5000 ms deadline runs on the faked `setTimeout`; fake-indexeddb schedules its work with
    // `setImmediate`, which has to stay real.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const other = await leaveDatabase(7, ['other'], true);
    try {
      await load().setSecret('account.password', 'pw');
      // The delete of the first session is still queued behind the other tab: this open waits.
      const store = load();
      // Not awaited yet: the call starts the deadline timer synchronously, and only the advance
      // below lets it fire.
      const read = store.getSecret('account.password');
      await jest.advanceTimersByTimeAsync(store.OPEN_DEADLINE_MS);
      expect(await read).toBeNull();
      await store.setSecret('account.password', 'pw-2');
      expect(await store.getSecret('account.password')).toBe('pw-2');
    } finally {
      jest.useRealTimers();
      other.close();
    }
  });

  it('reads a secret it cannot decrypt as absent', async () => {
    await load().setSecret('account.password', 'pw');
    const db = await settle(indexedDB.open('lhz-secure'));
    // Removes only the key and leaves the encrypted entry. The next load generates another key,
    // AES-GCM authentication fails under it, and `get` turns that into null.
    await settle(db.transaction('kv', 'readwrite').objectStore('kv').delete('__key__'));
    db.close();
    expect(await load().getSecret('account.password')).toBeNull();
  });

  it('opens again when another tab deletes the database under way', async () => {
    const store = load();
    await store.setSecret('a', '1');
    // Resolves because the store's `versionchange` handler closes its connection. The same handler
    // clears `vault`, so the next `setSecret` opens a new database with a new key.
    await settle(indexedDB.deleteDatabase('lhz-secure'));
    await store.setSecret('b', '2');
    expect(await load().getSecret('b')).toBe('2');
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('2'));
  });
});

/*
 * Logs in through a real browser, looks at what the login left in the browser's storage, then
 * reloads to see whether the splash can log in by itself. The first suite checks the normal case,
 * where the password survives the reload but is not readable in storage. The second breaks the
 * IndexedDB database "lhz-secure" in three ways and runs the same login and reload on each. Where
 * the secrets could only be held in memory, the reload loses them and must end on the password
 * page.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { scanSecrets, storedPlaces } from './secrets';

after(closeBrowser);

describe('stored user in the browser', () => {
  it('keeps the token and the password out of every browser storage, and still restores them', async () => {
    await withApp(async (s) => {
      await s.open();
      await s.waitForRoute('/loginPwd', 8000);
      await s.page.getByTestId('login.phone').fill('13800000000');
      await s.page.getByTestId('login.password').fill('demo1234');
      await s.page.getByTestId('login.submit').click();
      await s.waitForRoute('/tabs');

      const texts = (await storedPlaces(s)).map(([, t]) => t);
      assert.ok(
        texts.some((t) => t.startsWith('account=')),
        'the user record is stored',
      );
      await scanSecrets(s, ['demo1234']);

      // A reload is a new start: the splash logs in silently with the restored password.
      s.fx.reset();
      await s.page.reload();
      // The route was already "/tabs" before the reload, so seeing "/" first proves that the next
      // "/tabs" comes from a new start.
      await s.waitForRoute('/', 5000);
      await s.waitForRoute('/tabs', 10000);
      // The button's login used the same path; the reset before the reload keeps it from being the
      // match here.
      const silent = s.fx.requests.find((r) => r.path === 'n/login');
      assert.ok(silent, 'a silent login was sent');
      assert.ok(silent.query.some(([k, v]) => k === 'password' && v === 'demo1234'));
    });
  });
});

/**
 * Expects the password page to be showing already. It does not open the app itself, so a case can
 * prepare the browser between opening and signing in.
 */
async function logIn(s: AppSession): Promise<void> {
  await s.page.getByTestId('login.phone').fill('13800000000');
  await s.page.getByTestId('login.password').fill('demo1234');
  await s.page.getByTestId('login.submit').click();
  await s.waitForRoute('/tabs');
}

describe('a secure store the browser cannot open', () => {
  // What a newer build of the app left behind.
  const NEWER_DATABASE = `new Promise((resolve, reject) => {
    const open = indexedDB.open('lhz-secure', 9);
    open.onupgradeneeded = () => open.result.createObjectStore('v9');
    open.onsuccess = () => (open.result.close(), resolve());
    open.onerror = () => reject(open.error);
  })`;
  // Patches the prototype so that the page's own factory is affected. The exception is thrown by
  // the call itself instead of arriving as an error event, and deleting fails too, so the database
  // cannot be made anew. Other database names still reach the real methods.
  const OPEN_THROWS = `(() => {
    for (const name of ['open', 'deleteDatabase']) {
      const real = IDBFactory.prototype[name];
      IDBFactory.prototype[name] = function (db, ...rest) {
        if (db === 'lhz-secure') throw new DOMException('denied', 'SecurityError');
        return real.call(this, db, ...rest);
      };
    }
  })()`;
  // The property still exists and merely reads as undefined, so a test with "in" would still find
  // it.
  const NO_INDEXED_DB = `Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => undefined })`;

  // Each case logs in with no uncaught error and no toast; after a reload the splash logs in
  // silently where the secrets were kept, and shows the password page where they lived in memory.
  const cases: { name: string; before?: string; init?: string; afterReload: string }[] = [
    { name: 'its database left at a newer version is made anew', before: NEWER_DATABASE, afterReload: '/tabs' },
    { name: 'indexedDB.open throwing keeps the secrets in memory', init: OPEN_THROWS, afterReload: '/loginPwd' },
    { name: 'no IndexedDB at all keeps the secrets in memory', init: NO_INDEXED_DB, afterReload: '/loginPwd' },
  ];

  for (const { name, before, init, afterReload } of cases) {
    it(name, async () => {
      await withApp(
        async (s) => {
          // An init script runs before the page's own scripts on each navigation, so it must be
          // added before the app opens, and it applies again after the reload.
          if (init) await s.page.addInitScript(init);
          await s.open();
          await s.waitForRoute('/loginPwd', 8000);
          // Needs the loaded page, because IndexedDB belongs to the page's origin, and runs before
          // the login has secrets to store.
          if (before) await s.page.evaluate(before);
          await logIn(s);
          assert.deepEqual(s.pageErrors, []);
          assert.equal(await s.page.getByTestId('toast').count(), 0);
          const stored = await s.page.evaluate(() => JSON.stringify({ ...localStorage }));
          assert.ok(!stored.includes('demo1234'), 'no password in localStorage');

          await s.page.reload();
          await s.waitForRoute('/', 5000);
          await s.waitForRoute(afterReload, 10000);
          assert.deepEqual(s.pageErrors, []);
        },
        // Without IndexedDB the scan has nothing to open; localStorage is checked above.
        { secretsScan: init !== NO_INDEXED_DB },
      );
    });
  }
});

import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp } from './harness';

after(closeBrowser);

// Plain JavaScript run in the page (a string, so the test runner's transforms stay out of it):
// everything the origin keeps in its storages, as text, binary values decoded as Latin-1.
const STORED_TEXTS = `(async () => {
  const texts = [];
  for (const st of [localStorage, sessionStorage]) {
    for (let i = 0; i < st.length; i++) texts.push(st.key(i) + '=' + st.getItem(st.key(i)));
  }
  const flatten = (v) => {
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
      const bytes = new Uint8Array(v instanceof ArrayBuffer ? v : v.buffer);
      return Array.from(bytes, (c) => String.fromCharCode(c)).join('');
    }
    if (v && typeof v === 'object') return Object.values(v).map(flatten).join('|');
    return String(v);
  };
  for (const info of await indexedDB.databases()) {
    const db = await new Promise((res, rej) => {
      const r = indexedDB.open(info.name);
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const values = await new Promise((res, rej) => {
        const r = db.transaction(store).objectStore(store).getAll();
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      texts.push(...values.map(flatten));
    }
    db.close();
  }
  return texts;
})()`;

describe('stored user in the browser', () => {
  it('keeps the token and the password out of every browser storage, and still restores them', async () => {
    await withApp(async (s) => {
      await s.open();
      await s.waitForRoute('/loginPwd', 8000);
      await s.page.getByTestId('login.phone').fill('13800000000');
      await s.page.getByTestId('login.password').fill('demo1234');
      await s.page.getByTestId('login.submit').click();
      await s.waitForRoute('/tabs');

      const token = [...s.fx.state.tokens].find(([, a]) => a === '13800000000')![0];
      const texts = (await s.page.evaluate(STORED_TEXTS)) as string[];
      assert.ok(texts.some((t) => t.startsWith('account=')), 'the user record is stored');
      for (const t of texts) {
        assert.ok(!t.includes(token), 'token in the clear');
        assert.ok(!t.includes('demo1234'), 'password in the clear');
      }

      // A reload is a new start: the splash logs in silently with the restored password.
      s.fx.reset();
      await s.page.reload();
      await s.waitForRoute('/', 5000);
      await s.waitForRoute('/tabs', 10000);
      const silent = s.fx.requests.find((r) => r.path === 'n/login');
      assert.ok(silent, 'a silent login was sent');
      assert.ok(silent.query.some(([k, v]) => k === 'password' && v === 'demo1234'));
    });
  });
});

import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp } from './harness';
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
      await s.waitForRoute('/', 5000);
      await s.waitForRoute('/tabs', 10000);
      const silent = s.fx.requests.find((r) => r.path === 'n/login');
      assert.ok(silent, 'a silent login was sent');
      assert.ok(silent.query.some(([k, v]) => k === 'password' && v === 'demo1234'));
    });
  });
});

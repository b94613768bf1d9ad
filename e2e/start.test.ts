/*
 * Times a fresh start from before the page loads until the password page shows. Loading time
 * counts too, so the 2400 ms floor catches a splash that leaves early, not one that lingers
 * slightly.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp } from './harness';

after(closeBrowser);

describe('start-up', () => {
  it('opens on "/" and, with no stored user, is on "/loginPwd" about 2500 ms later', async () => {
    await withApp(async (s) => {
      const started = Date.now();
      await s.open();
      assert.equal(s.route(), '/');
      await s.waitForRoute('/loginPwd', 8000);
      const elapsed = Date.now() - started;
      assert.ok(elapsed >= 2400, `left the splash after ${elapsed} ms`);
      await s.screenshot('start-login-pwd');
    });
  });
});

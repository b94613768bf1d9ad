// The home tab: the project switcher and the scope of its loads.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { deviceTab, DIRECT, logIn, sent } from './steps';

after(closeBrowser);

const PROJECTS = 'n/home/getCanWorkProjectList';
const SWITCH = 'n/home/updateSwitchProjectUserGroup';
const PIE = 'n/home/getPdorDeviceStatisticalStatusList';

const homeTitle = (s: AppSession) => s.page.getByTestId('home.title').innerText();

async function openSwitcher(s: AppSession): Promise<void> {
  await s.page.getByTestId('home.switcher').click();
  await s.page.getByTestId('homeSwitcher.box').waitFor();
}

async function choose(s: AppSession, row: number): Promise<void> {
  await openSwitcher(s);
  await s.page.getByTestId(`homeSwitcher.row.${row}`).click();
  await s.page.getByTestId('homeSwitcher.box').waitFor({ state: 'detached' });
}

/** The scopes (`projectIdType`) of the pie loads sent so far. */
const pieScopes = (s: AppSession) =>
  sent(s, PIE).map((r) => r.query.find(([k]) => k === 'projectIdType')?.[1]);

async function waitForCount(what: () => number, count: number): Promise<void> {
  for (let i = 0; i < 100 && what() < count; i++) await new Promise((r) => setTimeout(r, 50));
  assert.equal(what(), count);
}

describe('home project switcher', () => {
  it('lists the projects, closes on the current one or outside, widens to 全部 and switches to another', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByTestId('homePage').waitFor();
      await s.page.getByText('示范项目').waitFor();
      assert.equal(sent(s, PROJECTS).length, 1);
      assert.equal(await homeTitle(s), '示范项目');
      await s.page.waitForTimeout(1500);
      await s.screenshot('home-start');

      await openSwitcher(s);
      const box = await s.page.getByTestId('homeSwitcher.box').boundingBox();
      assert.equal(box?.height, 150);
      assert.equal(box?.width, 390);
      assert.deepEqual(await s.page.locator('[data-testid^="homeSwitcher.row."]').allInnerTexts(), [
        '全部',
        '示范项目',
        '滨江配套项目',
      ]);
      await s.screenshot('home-switcher');
      // Below the box: the dim layer closes it.
      await s.page.mouse.click(200, 600);
      await s.page.getByTestId('homeSwitcher.box').waitFor({ state: 'detached' });

      const before = s.fx.requests.length;
      await choose(s, 1);
      await s.page.waitForTimeout(300);
      assert.equal(s.fx.requests.length, before, 'the current project sent a request');

      await choose(s, 0);
      assert.equal(await homeTitle(s), '全部');
      await waitForCount(() => pieScopes(s).length, 2);
      assert.deepEqual(pieScopes(s), ['0', '1']);
      assert.equal(sent(s, SWITCH).length, 0);

      await choose(s, 2);
      await s.page.getByText('滨江配套项目').waitFor();
      await waitForCount(() => pieScopes(s).length, 3);
      assert.deepEqual(
        sent(s, SWITCH).map((r) => [r.method, r.query]),
        [['POST', [['projectId', 'p2']]]],
      );
      assert.equal(pieScopes(s)[2], '0');
      assert.equal(await homeTitle(s), '滨江配套项目');

      // A new start logs the stored user in again, now in the other project.
      await s.restart();
      await s.waitForRoute('/tabs');
      await s.page.getByTestId('homePage').waitFor();
      await s.page.getByText('滨江配套项目').waitFor();
      assert.equal(await homeTitle(s), '滨江配套项目');
    });
  });

  it('keeps the title and the scope when the switch is refused', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByText('示范项目').waitFor();
      s.fx.script(SWITCH, { body: { rcode: 1, rinfo: '您不在该项目中' } });
      await choose(s, 2);
      await s.page.getByTestId('toast').getByText('您不在该项目中').waitFor();
      assert.equal(await homeTitle(s), '示范项目');
      assert.deepEqual(pieScopes(s), ['0']);
    });
  });

  it('starts again with the scope "0" and the default title after another tab', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByText('示范项目').waitFor();
      await choose(s, 0);
      assert.equal(await homeTitle(s), '全部');
      await deviceTab(s);
      await s.page.getByTestId('tabs.item.0').click();
      await s.page.getByTestId('homePage').waitFor();
      await s.page.getByText('示范项目').waitFor();
      await waitForCount(() => pieScopes(s).length, 3);
      assert.deepEqual(pieScopes(s), ['0', '1', '0']);
      assert.equal(sent(s, PROJECTS).length, 2);
    });
  });
});

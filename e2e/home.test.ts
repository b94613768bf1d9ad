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

const BARS = 'n/home/getPdorDeviceStatisticalDateList';
const LIST = 'n/pdor/getProjectDeviceOperationRecordPageList';
// The status colours, as the page draws them.
const STATUS_FILLS: Record<string, string> = {
  '1': 'rgb(76,175,80)',
  '2': 'rgb(255,87,34)',
  '3': 'rgb(33,150,243)',
  '4': 'rgb(233,30,99)',
  '5': 'rgb(255,235,59)',
  '6': 'rgb(233,150,122)',
  '7': 'rgb(255,105,180)',
};

const keyOf = (query: [string, string][], key: string) => query.find(([k]) => k === key)?.[1];

async function pieLegend(s: AppSession): Promise<{ code: string; text: string }[]> {
  const titles = s.page.locator('[data-testid^="legend-title-"]');
  const out: { code: string; text: string }[] = [];
  for (const el of await titles.all()) {
    out.push({ code: (await el.getAttribute('data-testid'))!.slice('legend-title-'.length), text: await el.innerText() });
  }
  return out;
}

const barLegend = (s: AppSession) => s.page.locator('[data-testid^="home.barChart.legend."]').allInnerTexts();
const barMonths = (s: AppSession) =>
  s.page.locator('[data-testid^="home.barChart.category."]').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

describe('home status pie', () => {
  it('shows the statuses in their colours with the total; a legend entry opens the device list on it', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByText('服务中12台').waitFor();
      assert.deepEqual(pieScopes(s), ['0']);
      const legend = await pieLegend(s);
      assert.ok(legend.length >= 5, JSON.stringify(legend));
      // The opening animation has ended by now: every slice is drawn.
      await s.page.waitForTimeout(1500);
      const fills = await s.page.locator('[data-testid="pie-wedge"]').evaluateAll((els) =>
        els.map((e) => e.getAttribute('fill')),
      );
      assert.deepEqual(
        fills.map((f) => f?.replace(/\s/g, '')),
        legend.map((l) => STATUS_FILLS[l.code]),
      );
      assert.equal(await s.page.getByTestId('home.pie.total').innerText(), '本项目共33台设备');
      await s.screenshot('home-pie');

      await s.page.getByText('服务中12台').click();
      await s.page.getByTestId('devicesPage').waitFor();
      await s.page.getByTestId('device-row-0').waitFor();
      assert.equal(keyOf(sent(s, LIST)[0].query, 'pdorStatus'), '1');
      assert.equal(await s.page.getByTestId('devices.statusButton').innerText(), '服务中');
    });
  });

  it('asks all projects under 全部, where a legend entry opens nothing', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByText('服务中12台').waitFor();
      await choose(s, 0);
      await waitForCount(() => pieScopes(s).length, 2);
      assert.equal(pieScopes(s)[1], '1');
      await s.page.getByText('服务中12台').click();
      await s.page.waitForTimeout(500);
      assert.equal(await s.page.getByTestId('homePage').count(), 1);
      assert.equal(sent(s, LIST).length, 0);
    });
  });
});

describe('home monthly bars', () => {
  it('steps six months back, then forward, with the controls where they belong', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByText('服务中12台').waitFor();
      await s.page.getByTestId('home.chartTabs.1').click();
      await s.page.getByTestId('home.bars.previous').waitFor();
      assert.deepEqual(sent(s, BARS).map((r) => r.query.map(([k]) => k)), [['projectIdType']]);
      const entries = await barLegend(s);
      assert.ok(entries.length >= 5 && entries.length <= 7, entries.join());
      assert.deepEqual(entries.slice(0, 5), ['服务中', '拒绝进场', '退场', '停用', '清退']);
      assert.equal(await s.page.getByTestId('home.bars.next').count(), 0);
      const months = await barMonths(s);
      assert.equal(months.length, 6);
      await s.page.waitForTimeout(1500);
      await s.screenshot('home-bars');

      await s.page.getByTestId('home.bars.previous').click();
      await s.page.getByTestId('home.bars.next').waitFor();
      assert.deepEqual(sent(s, BARS)[1].query, [
        ['projectIdType', '0'],
        ['currentDateValue', months[0]],
        ['moveCount', '-6'],
      ]);
      const earlier = await barMonths(s);
      assert.equal(earlier.length, 6);
      await s.page.getByTestId('home.bars.next').click();
      await waitForCount(() => sent(s, BARS).length, 3);
      assert.deepEqual(sent(s, BARS)[2].query, [
        ['projectIdType', '0'],
        ['currentDateValue', earlier[earlier.length - 1]],
        ['moveCount', '6'],
      ]);
      await s.page.getByTestId('home.bars.next').waitFor({ state: 'detached' });
    });
  });

  it('leaves the tab blank, without controls, when the bars fail', async () => {
    await withApp(async (s) => {
      s.fx.script(BARS, { body: { rcode: 1, rinfo: '服务繁忙' } });
      await logIn(s, DIRECT);
      await s.page.getByText('服务中12台').waitFor();
      await s.page.getByTestId('home.chartTabs.1').click();
      await s.page.getByTestId('home.bars.blank').waitFor();
      assert.equal(await s.page.getByTestId('home.bars.previous').count(), 0);
      assert.equal(await s.page.getByTestId('toast').count(), 0);
    });
  });
});

// The home tab: the project switcher and the scope of its loads.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { deviceTab, DIRECT, logIn, openDrawer, sent } from './steps';

after(closeBrowser);

const PROJECTS = 'n/home/getCanWorkProjectList';
const SWITCH = 'n/home/updateSwitchProjectUserGroup';
const PIE = 'n/home/getPdorDeviceStatisticalStatusList';

/**
 * Reads whatever title stands there now. Where the title depends on a reply, the tests first wait
 * for the expected text with `getByText`.
 */
const homeTitle = (s: AppSession) => s.page.getByTestId('home.title').innerText();

async function openSwitcher(s: AppSession): Promise<void> {
  await s.page.getByTestId('home.switcher').click();
  await s.page.getByTestId('homeSwitcher.box').waitFor();
}

/**
 * Rows count from 0: 全部, then 示范项目, then 滨江配套项目. It returns when the box has gone, not when the
 * loads it caused have ended, so callers follow it with a wait of their own.
 */
async function choose(s: AppSession, row: number): Promise<void> {
  await openSwitcher(s);
  await s.page.getByTestId(`homeSwitcher.row.${row}`).click();
  await s.page.getByTestId('homeSwitcher.box').waitFor({ state: 'detached' });
}

/** The scopes (`projectIdType`) of the pie loads sent so far. */
const pieScopes = (s: AppSession) => sent(s, PIE).map((r) => r.query.find(([k]) => k === 'projectIdType')?.[1]);

// Up to fifteen seconds: a loaded machine answers slowly, and the count is all that is waited on.
async function waitForCount(what: () => number, count: number): Promise<void> {
  // The loop stops as soon as the count is reached, or after 300 rounds of 50 ms.
  for (let i = 0; i < 300 && what() < count; i++) await new Promise((r) => setTimeout(r, 50));
  // Equality catches both a count that was not reached and one already passed. A request sent
  // after this moment is not seen; where that matters the tests call `settle` first.
  assert.equal(what(), count);
}

describe('home project switcher', () => {
  it('lists the projects, closes on the current one or outside, widens to 全部 and switches to another', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByTestId('homePage').waitFor();
      await s.page.getByTestId('home.title').getByText('示范项目').waitFor();
      assert.equal(sent(s, PROJECTS).length, 1);
      assert.equal(await homeTitle(s), '示范项目');
      await s.steady();
      await s.screenshot('home-start');

      await openSwitcher(s);
      const box = await s.page.getByTestId('homeSwitcher.box').boundingBox();
      assert.equal(box?.height, 150);
      assert.equal(box?.width, 390);
      // The order matters as well as the names, since `choose` picks a project by its row index.
      assert.deepEqual(await s.page.locator('[data-testid^="homeSwitcher.row."]').allInnerTexts(), [
        '全部',
        '示范项目',
        '滨江配套项目',
      ]);
      await s.screenshot('home-switcher');
      // Below the box: the dim layer closes it.
      await s.page.mouse.click(200, 600);
      await s.page.getByTestId('homeSwitcher.box').waitFor({ state: 'detached' });

      // This counts what reached the fixture server, whatever the endpoint, so any request caused
      // by choosing the current project would show.
      const before = s.fx.requests.length;
      await choose(s, 1);
      // Without settling, a request still about to be sent would be missed by the comparison.
      await s.settle();
      assert.equal(s.fx.requests.length, before, 'the current project sent a request');

      await choose(s, 0);
      assert.equal(await homeTitle(s), '全部');
      // The first pie load came with the log-in under scope "0"; choosing 全部 adds the second under
      // "1".
      await waitForCount(() => pieScopes(s).length, 2);
      assert.deepEqual(pieScopes(s), ['0', '1']);
      // 全部 widens the scope of the loads alone: the user's project on the server is not switched.
      assert.equal(sent(s, SWITCH).length, 0);

      await choose(s, 2);
      await s.page.getByTestId('home.title').getByText('滨江配套项目').waitFor();
      await waitForCount(() => pieScopes(s).length, 3);
      // One switch in the whole flow, with the project's id in the query of a POST. The earlier
      // choices of the current project and of 全部 added none.
      assert.deepEqual(
        sent(s, SWITCH).map((r) => [r.method, r.query]),
        [['POST', [['projectId', 'p2']]]],
      );
      // The scope was "1" under 全部; switching to a project brings it back to "0", the scope of the
      // current project.
      assert.equal(pieScopes(s)[2], '0');
      assert.equal(await homeTitle(s), '滨江配套项目');

      // A new start logs the stored user in again, now in the other project.
      await s.restart();
      // Reaching the main screen without `logIn` shows that the stored user was enough. The title
      // then comes from the project the server now holds for that user.
      await s.waitForRoute('/tabs');
      await s.page.getByTestId('homePage').waitFor();
      await s.page.getByTestId('home.title').getByText('滨江配套项目').waitFor();
      assert.equal(await homeTitle(s), '滨江配套项目');
    });
  });

  it('keeps the title and the scope when the switch is refused', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByTestId('home.title').getByText('示范项目').waitFor();
      // The refusal is scripted before the choice that sends the switch, so the reply is in place
      // when the request arrives.
      s.fx.script(SWITCH, { body: { rcode: 1, rinfo: '您不在该项目中' } });
      await choose(s, 2);
      // The toast carries the server's own text and marks the moment the refusal has been handled;
      // the title and the scopes are read after it.
      await s.page.getByTestId('toast').getByText('您不在该项目中').waitFor();
      assert.equal(await homeTitle(s), '示范项目');
      // Still the single load of the log-in: a refused switch does not load the pie again.
      assert.deepEqual(pieScopes(s), ['0']);
    });
  });

  it('starts again with the scope "0" and the default title after another tab', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByTestId('home.title').getByText('示范项目').waitFor();
      // The state is first moved away from its defaults, or the return to them below would prove
      // nothing.
      await choose(s, 0);
      assert.equal(await homeTitle(s), '全部');
      await deviceTab(s);
      await s.page.getByTestId('tabs.item.0').click();
      await s.page.getByTestId('homePage').waitFor();
      await s.page.getByTestId('home.title').getByText('示范项目').waitFor();
      await waitForCount(() => pieScopes(s).length, 3);
      // "0" from the log-in, "1" from 全部, and "0" again from the return to the tab: the wider
      // scope is not carried over.
      assert.deepEqual(pieScopes(s), ['0', '1', '0']);
      // The project list is loaded a second time as well, so the tab starts afresh instead of
      // showing what it had.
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

/**
 * A query is a list of pairs in the order sent. This gives the first value under the key, or
 * undefined when the key was not sent, which lets a test tell a missing parameter from an empty
 * one.
 */
const keyOf = (query: [string, string][], key: string) => query.find(([k]) => k === key)?.[1];

/**
 * Reads the legend in document order, taking the status code from the end of the test id:
 * `legend-title-3` gives "3". `all()` does not wait for entries to appear, so the caller must
 * first wait for one of them.
 */
async function pieLegend(s: AppSession): Promise<{ code: string; text: string }[]> {
  const titles = s.page.locator('[data-testid^="legend-title-"]');
  const out: { code: string; text: string }[] = [];
  for (const el of await titles.all()) {
    out.push({
      code: (await el.getAttribute('data-testid'))!.slice('legend-title-'.length),
      text: await el.innerText(),
    });
  }
  return out;
}

const barLegend = (s: AppSession) => s.page.locator('[data-testid^="home.barChart.legend."]').allInnerTexts();
/**
 * Reads all the labels in one pass inside the page. With no labels drawn it gives an empty list
 * and does not wait, which the polling in the bars test allows for.
 */
const barMonths = (s: AppSession) =>
  s.page.locator('[data-testid^="home.barChart.category."]').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

describe('home status pie', () => {
  it('shows the statuses in their colours with the total; a legend entry opens the device list on it', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      // This entry shows that the pie's reply has been drawn; the legend and the scopes can then
      // be read without further waits.
      await s.page.getByText('服务中12台').waitFor();
      assert.deepEqual(pieScopes(s), ['0']);
      const legend = await pieLegend(s);
      assert.ok(legend.length >= 5, JSON.stringify(legend));
      // Once the opening animation has come to rest every slice is drawn.
      await s.steady();
      const fills = await s.page
        .locator('[data-testid="pie-wedge"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('fill')));
      // The comparison goes by position: slice n must have the colour of legend entry n. Spaces
      // are taken out first, so `rgb(76, 175, 80)` and `rgb(76,175,80)` count as the same.
      assert.deepEqual(
        fills.map((f) => f?.replace(/\s/g, '')),
        legend.map((l) => STATUS_FILLS[l.code]),
      );
      assert.equal(await s.page.getByTestId('home.pie.total').innerText(), '本项目共33台设备');
      await s.screenshot('home-pie');

      await s.page.getByText('服务中12台').click();
      await s.page.getByTestId('devicesPage').waitFor();
      await s.page.getByTestId('device-row-0').waitFor();
      // The very first list load already has the status: the list is not loaded unfiltered and
      // then narrowed.
      assert.equal(keyOf(sent(s, LIST)[0].query, 'pdorStatus'), '1');
      // The status button must name the same filter, so the user can see why the list is short.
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
      // Settles before the two checks that nothing happened; a page change or a load still under
      // way would otherwise slip past them.
      await s.settle();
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
      // The first load names no month and no move, leaving the range to the server. Just the keys
      // are compared here.
      assert.deepEqual(
        sent(s, BARS).map((r) => r.query.map(([k]) => k)),
        [['projectIdType']],
      );
      const entries = await barLegend(s);
      // The number of entries may vary from five to seven, so the exact names and their order are
      // checked for the first five alone.
      assert.ok(entries.length >= 5 && entries.length <= 7, entries.join());
      assert.deepEqual(entries.slice(0, 5), ['服务中', '拒绝进场', '退场', '停用', '清退']);
      // At the start there is nothing later to step to, so the forward control is not drawn at
      // all.
      assert.equal(await s.page.getByTestId('home.bars.next').count(), 0);
      const months = await barMonths(s);
      assert.equal(months.length, 6);
      await s.steady();
      await s.screenshot('home-bars');

      await s.page.getByTestId('home.bars.previous').click();
      await s.page.getByTestId('home.bars.next').waitFor();
      // Going back sends the first month shown with -6. With July to December drawn, the request
      // has July; once January to June are drawn, going forward sends June with 6.
      assert.deepEqual(sent(s, BARS)[1].query, [
        ['projectIdType', '0'],
        ['currentDateValue', months[0]],
        ['moveCount', '-6'],
      ]);
      // The control shows with the move; the earlier months are drawn when their reply has come.
      let earlier = await barMonths(s);
      // Polls for up to five seconds. An empty list means the bars are between two drawings, and
      // an unchanged first month means the old ones still stand; both go round again.
      for (let i = 0; i < 100 && (earlier.length === 0 || earlier[0] === months[0]); i++) {
        await new Promise((r) => setTimeout(r, 50));
        earlier = await barMonths(s);
      }
      assert.equal(earlier.length, 6);
      await s.page.getByTestId('home.bars.next').click();
      await waitForCount(() => sent(s, BARS).length, 3);
      // The anchor is now the last month of the earlier range, read from the page after it was
      // redrawn. Reading it too soon would give a month of the old range.
      assert.deepEqual(sent(s, BARS)[2].query, [
        ['projectIdType', '0'],
        ['currentDateValue', earlier[earlier.length - 1]],
        ['moveCount', '6'],
      ]);
      // One step back and one forward end at the starting range, where the forward control goes
      // away again.
      await s.page.getByTestId('home.bars.next').waitFor({ state: 'detached' });
    });
  });

  it('leaves the tab blank, without controls, when the bars fail', async () => {
    await withApp(async (s) => {
      // Scripted before the log-in, so the failure is in place whenever the page asks for the
      // bars.
      s.fx.script(BARS, { body: { rcode: 1, rinfo: '服务繁忙' } });
      await logIn(s, DIRECT);
      await s.page.getByText('服务中12台').waitFor();
      await s.page.getByTestId('home.chartTabs.1').click();
      await s.page.getByTestId('home.bars.blank').waitFor();
      // With no bars there is no month to send as `currentDateValue`, and the stepping controls
      // stay away too.
      assert.equal(await s.page.getByTestId('home.bars.previous').count(), 0);
      assert.equal(await s.page.getByTestId('toast').count(), 0);
    });
  });
});

const ALARMS = 'n/home/getPdorDeviceStatisticalAlarmList';
const MESSAGES = 'n/projectUserMessage/getProjectUserMessagePageList';

/**
 * Gives the count before the name, both as drawn, so a test can compare a tile with one pair.
 */
const tileTexts = (s: AppSession, i: number) =>
  Promise.all([
    s.page.getByTestId(`home.warning.${i}.count`).innerText(),
    s.page.getByTestId(`home.warning.${i}.name`).innerText(),
  ]);

/** The unread messages of these projects on the one page the home asks for. */
const unreadRows = (s: AppSession, projectIds: string[]) =>
  Math.min(
    s.fx.state.pageSize,
    s.fx.state.messages.filter((m) => m.status === '0' && projectIds.includes(m.projectId as string)).length,
  );

/**
 * A row's agency element shares the row's id prefix. Without the `:not` part such a row would be
 * counted twice.
 */
const messageRows = (s: AppSession) =>
  s.page.locator('[data-testid^="home.message."]:not([data-testid$=".agency"])').count();

/** The demo project's devices with a label, as the fixture counts them. */
const labelled = (s: AppSession, label: string) =>
  s.fx.state.devices.filter((d) => d.projectId === 'p1' && d.labels.includes(label)).length;

describe('home warnings and messages', () => {
  it('shows the counts and the unread messages of the scope; the tiles open the device list on their filter', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      // The expected number is worked out from the fixture's state, capped at one page, so it
      // follows the seed.
      const rows = unreadRows(s, ['p1']);
      // With no unread message the next wait would look for `home.message.-1` and the test would
      // say nothing about rows.
      assert.ok(rows > 0);
      // Indexes start at 0, so with three rows the last is `home.message.2`; once it is there the
      // list has been drawn in full.
      await s.page.getByTestId(`home.message.${rows - 1}`).waitFor();
      assert.deepEqual(
        sent(s, ALARMS).map((r) => r.query),
        [[['projectIdType', '0']]],
      );
      assert.deepEqual(
        sent(s, MESSAGES).map((r) => r.query),
        [
          [
            ['projectIdType', '0'],
            ['status', '0'],
          ],
        ],
      );
      // The first tile counts the devices with label "2", the second those with label "3", within
      // project p1.
      assert.deepEqual(await tileTexts(s, 0), [`${labelled(s, '2')}(台)`, '重大危险设备']);
      assert.deepEqual(await tileTexts(s, 1), [`${labelled(s, '3')}(台)`, '到期需检查设备']);
      assert.equal(await messageRows(s), rows);
      // The scrolling box may be the element with the test id or its first child, so the one whose
      // content overflows is taken. Setting the offset to the full height is enough: the browser
      // limits it to the furthest possible.
      await s.page.getByTestId('home.scroll').evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
      });
      await s.steady();
      await s.screenshot('home-sections');
      // The last row ends above the docked add button.
      const last = await s.page.getByTestId(`home.message.${rows - 1}`).boundingBox();
      const button = await s.page.getByTestId('tabs.addButton').boundingBox();
      // `boundingBox` gives null for an element that is not visible, which fails the check instead
      // of throwing. The row's lower edge may touch the button's upper edge but not pass it.
      assert.ok(
        last && button && last.y + last.height <= button.y,
        `${JSON.stringify(last)} ${JSON.stringify(button)}`,
      );

      await s.page.getByTestId('home.scroll').evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = 0;
      });
      await choose(s, 0);
      await waitForCount(() => sent(s, MESSAGES).length, 2);
      // The page cap applies to both projects together: 12 and 15 unread messages with a page size
      // of 20 would give 20 rows.
      const allRows = unreadRows(s, ['p1', 'p2']);
      await s.page.getByTestId(`home.message.${allRows - 1}`).waitFor();
      assert.equal(await messageRows(s), allRows);
      assert.deepEqual(sent(s, ALARMS)[1].query, [['projectIdType', '1']]);
      assert.deepEqual(sent(s, MESSAGES)[1].query, [
        ['projectIdType', '1'],
        ['status', '0'],
      ]);

      await s.page.getByTestId('home.warning.0').click();
      await s.page.getByTestId('device-row-0').waitFor();
      // Index 0 is the first list load of the session and index 1 below is the second. An extra
      // load from the first tile would shift the second and fail its check.
      assert.equal(keyOf(sent(s, LIST)[0].query, 'dangerousDeviceType'), '1');
      await s.page.getByTestId('tabs.item.0').click();
      await s.page.getByTestId('home.warning.1').click();
      await s.page.getByTestId('device-row-0').waitFor();
      assert.equal(keyOf(sent(s, LIST)[1].query, 'needCheckDeviceType'), '1');
    });
  });

  it('keeps zero counts when the warnings fail, and the starting name of a missing row', async () => {
    await withApp(async (s) => {
      s.fx.script(ALARMS, { body: { rcode: 1, rinfo: '服务繁忙' } });
      await logIn(s, DIRECT);
      await s.page.getByTestId('home.warning.1').waitFor();
      await waitForCount(() => sent(s, ALARMS).length, 1);
      // Zeros are also what the tiles start with, so the failed reply must have been handled
      // before they are read.
      await s.settle();
      assert.deepEqual(await tileTexts(s, 0), ['0(台)', '重大危险设备']);
      assert.deepEqual(await tileTexts(s, 1), ['0(台)', '到期需检查设备']);
      assert.equal(await s.page.getByTestId('toast').count(), 0);

      // The reply has one row for two tiles. The first tile takes its count and name; the second,
      // left without a row, must fall back to zero and its starting name.
      s.fx.script(ALARMS, {
        body: { rcode: 0, data: [{ deviceAlarmTypeName: '危险设备', deviceAlarmTypeCount: 4, deviceAlarmType: '0' }] },
      });
      // Widening to 全部 is used here as the way to make the page ask for the warnings again.
      await choose(s, 0);
      await s.page.getByTestId('home.warning.0.count').getByText('4(台)').waitFor();
      assert.deepEqual(await tileTexts(s, 0), ['4(台)', '危险设备']);
      assert.deepEqual(await tileTexts(s, 1), ['0(台)', '到期需检查设备']);
    });
  });

  it('opens a message, and loads the unread messages again on the way back; the header opens the list', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByTestId('home.message.0').click();
      await s.waitForRoute('/messageDetails');
      // Opening the message does not load the list by itself, so the second load below belongs to
      // the return.
      assert.equal(sent(s, MESSAGES).length, 1);
      await s.page.goBack();
      await s.waitForRoute('/tabs');
      await waitForCount(() => sent(s, MESSAGES).length, 2);
      // The reload asks with the same scope and status as the first, so the way through the
      // message page changes neither.
      assert.deepEqual(sent(s, MESSAGES)[1].query, sent(s, MESSAGES)[0].query);
      await s.page.getByTestId('home.messagesHeader').click();
      await s.waitForRoute('/messageList');
    });
  });
});

describe('home menu and drawer', () => {
  // The role keeps the match to the entries; `homeMenu.box` shares the prefix but is not one. The
  // texts are read without waiting, so the tests wait for the box first.
  const menuEntries = (s: AppSession) => s.page.locator('[data-testid^="homeMenu."][role="button"]').allInnerTexts();

  it('offers five shortcuts with the team right; 搜索设备 opens the search', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByTestId('home.menu').click();
      await s.page.getByTestId('homeMenu.box').waitFor();
      assert.deepEqual(await menuEntries(s), ['扫一扫', '搜索设备', '添加设备', '审核团队成员', '消息通知']);
      await s.screenshot('home-menu');
      await s.page.getByTestId('homeMenu.search').click();
      await s.waitForRoute('/searchDevice');
      // The menu must have closed itself on the way, or it would lie over the search page.
      assert.equal(await s.page.getByTestId('homeMenu.box').count(), 0);
    });
  });

  it('offers four without it', async () => {
    await withApp(async (s) => {
      // The right is taken away before the log-in, so the session starts without it. The fixture
      // server belongs to this flow, so other tests keep the full rights.
      s.fx.state.accounts.find((a) => a.account === DIRECT)!.menuCodeList = [];
      await logIn(s, DIRECT);
      await s.page.getByTestId('home.menu').click();
      await s.page.getByTestId('homeMenu.box').waitFor();
      assert.deepEqual(await menuEntries(s), ['扫一扫', '搜索设备', '添加设备', '消息通知']);
    });
  });

  it('shows the user, opens the personal pages over it, and logs out to the login page alone', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await openDrawer(s);
      await s.steady();
      assert.equal(await s.page.getByTestId('homeDrawer.name').innerText(), '张工');
      assert.equal(await s.page.getByTestId('homeDrawer.project').innerText(), '示范项目-设备管理员');
      await s.page.getByTestId('homeDrawer.picture.default').waitFor();
      await s.screenshot('home-drawer');

      // Each row has the drawer entry, the route it opens and an element of that page; the route
      // alone would not show that the page was drawn.
      for (const [entry, route, shown] of [
        ['personInfo', '/personInfo', 'personInfo.name.value'],
        ['resetPwd', '/resetPwd', 'resetPwd.old'],
        ['aboutMe', '/aboutMe', 'aboutUs.body'],
      ]) {
        await s.page.getByTestId(`homeDrawer.${entry}`).click();
        await s.waitForRoute(route);
        await s.page.getByTestId(shown).waitFor();
        await s.page.goBack();
        await s.waitForRoute('/tabs');
        // The drawer must still be open after going back: the next round taps its entry without
        // opening it again.
        await s.page.getByTestId('homeDrawer').waitFor();
      }

      // The web has no update check of its own.
      const before = s.fx.requests.length;
      await s.page.getByTestId('homeDrawer.update').click();
      await s.settle();
      assert.equal(s.fx.requests.length, before);

      await s.page.getByTestId('homeDrawer.logout').click();
      await s.waitForRoute('/loginPwd');
      // `getItem` gives null for a key that is not there, so the log-out has removed the stored
      // account and not merely emptied it.
      assert.equal(await s.page.evaluate('localStorage.getItem("account")'), null);
      // The login page is the only entry: back leaves the app rather than return to the main screen.
      await s.page.goBack();
      // A time-out is swallowed here so that the assertion below fails instead, with the address
      // the page was on.
      await s.page.waitForURL((u) => !u.href.startsWith(s.fx.origin)).catch(() => undefined);
      assert.ok(!s.page.url().startsWith(s.fx.origin), `back showed ${s.page.url()}`);
      // A new start after the log-out finds no stored user and must end on the login page.
      await s.open();
      await s.waitForRoute('/loginPwd');
      // The route is read again after settling, since a late automatic log-in would first show
      // this page and then leave it.
      await s.settle();
      assert.equal(s.route(), '/loginPwd');
    });
  });
});

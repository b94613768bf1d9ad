// The 审批 tab: the three application lists, their rows and the batch decision of 待审核.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { approvalsTab, DIRECT, logIn, sent } from './steps';

after(closeBrowser);

const LIST = 'n/approve/getPdorApplyApprovePageList';
const BATCH = 'n/approve/addBathPdorApplyApprove';
const COUNT = 'n/home/getPdorApplyApproveWaitCheckCount';

/**
 * Written in the rgb() form because getComputedStyle returns colours that way, whatever notation
 * the style used.
 */
const YELLOW = 'rgb(251, 192, 45)';

/**
 * Turns the pairs into an object, so the order of the keys is lost and a repeated key keeps its
 * last value. Tests that care about order compare rawQuery or queryKeys instead.
 */
const queryOf = (r: { query: [string, string][] }) => Object.fromEntries(r.query);
const listQueries = (s: AppSession) => sent(s, LIST).map(queryOf);
const badge = (s: AppSession) => s.page.getByTestId('tabs.badge').innerText();
/**
 * A missing attribute reads as null and counts as unticked. The value is read once, without
 * waiting for it to change.
 */
const checked = async (s: AppSession, testID: string) =>
  (await s.page.getByTestId(testID).getAttribute('aria-checked')) === 'true';
/**
 * Anchored at both ends, so that ids such as approve-row-1.check are not counted as rows.
 */
const rowCount = (s: AppSession) => s.page.getByTestId(/^approve-row-\d+$/).count();

describe('approvals tab', () => {
  it('lists the pending applications with their tags, creators and yellow status', async () => {
    await withApp(async (s) => {
      await approvalsTab(s);
      // Comparing the whole list also proves that opening the tab asked for page 1 a single time.
      assert.deepEqual(listQueries(s), [{ applyShowType: '1', pageIndex: '1' }]);
      assert.equal(sent(s, LIST)[0].rawQuery, 'applyShowType=1&pageIndex=1');
      const first = s.page.getByTestId('approve-row-0');
      await first.getByText('进场申请').waitFor();
      await first.getByText(/^发起人:/).waitFor();
      const status = first.getByText('待审核');
      // Read from the browser's computed style, so it covers the colour really applied and not
      // just the one declared.
      assert.equal(await status.evaluate((e) => getComputedStyle(e).color), YELLOW);
      await s.page.getByText('转场申请').first().waitFor();
      await s.steady();
      await s.screenshot('approvals-pending');
    });
  });

  it('asks the next page on reaching the end, and its last row scrolls clear of the add button', async () => {
    await withApp(async (s) => {
      await approvalsTab(s);
      const rows = await rowCount(s);
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
      // first.
      await s.page.getByTestId('approve-row-1').hover();
      await s.page.mouse.wheel(0, 5000);
      await s.steady();
      // Past the last page: the next number is asked once, and brings nothing.
      assert.deepEqual(
        listQueries(s).map((q) => q.pageIndex),
        ['1', '2'],
      );
      assert.equal(await rowCount(s), rows);
      // boundingBox gives null for an element that is not visible, which the check below treats as
      // a failure. Otherwise the row's bottom edge, y plus height, may at most touch the button's
      // top: a row at 600 with height 120 passes for a button at 720.
      const last = await s.page.getByTestId(`approve-row-${rows - 1}`).boundingBox();
      const button = await s.page.getByTestId('tabs.addButton').boundingBox();
      assert.ok(
        last && button && last.y + last.height <= button.y,
        `${JSON.stringify(last)} over ${JSON.stringify(button)}`,
      );
      await s.steady();
      await s.screenshot('approvals-end');
    });
  });

  it('refuses a decision without a ticked row', async () => {
    await withApp(async (s) => {
      await approvalsTab(s);
      await s.page.getByTestId('pending.pass').click();
      await s.page.getByText('请选择要操作的项目').waitFor();
      // The message has already appeared by now, so a count of zero means the tap was refused
      // without opening the dialog.
      assert.equal(await s.page.getByTestId('pendingDialog').count(), 0);
      assert.equal(sent(s, BATCH).length, 0);
    });
  });

  it('rejects three ticked rows in row order, then the badge and the list follow', async () => {
    await withApp(async (s) => {
      await approvalsTab(s);
      // Read before the decision; the last wait of the test expects this number less three.
      const before = Number(await badge(s));
      const rows = await rowCount(s);
      // Status '0' marks the pending applications, and the first three in the fixture are taken to
      // be rows 0 to 2. Ids and serials are copied now, before the decision changes the state.
      const firstThree = s.fx.state.applications.filter((a) => a.applyStatus === '0').slice(0, 3);
      const ids = firstThree.map((a) => a.applyApproveId);
      const serials = firstThree.map((a) => String(a.sequenceNum));
      // Ticked out of order, so that the ids posted in row order cannot simply be the order of the
      // taps.
      for (const i of [2, 0, 1]) await s.page.getByTestId(`approve-row-${i}.check`).click();
      await s.page.getByTestId('pending.reject').click();
      await s.page.getByTestId('pendingDialog').waitFor();
      await s.screenshot('approvals-dialog');
      await s.page.getByTestId('pendingDialog.confirm').click();
      await s.page.getByTestId('pendingDialog').waitFor({ state: 'detached' });

      // The dialog can close before the list has been loaded again, so the page is polled until
      // three tick boxes fewer are left.
      await s.page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="approve-row-"][data-testid$=".check"]').length === n,
        rows - 3,
      );
      const posts = sent(s, BATCH);
      assert.equal(posts.length, 1);
      assert.equal(posts[0].method, 'POST');
      // Checks the order of the keys, which the object comparison on the next line cannot see.
      assert.deepEqual(posts[0].queryKeys, ['applyApproveIdList', 'applyStatus', 'remark']);
      assert.deepEqual(queryOf(posts[0]), { applyApproveIdList: ids.join(','), applyStatus: '2', remark: '' });
      // After the decision: the badge's count and page 1, each once (the two go out side by side).
      const after = s.fx.requests.map((r) => r.path).filter((p) => [BATCH, COUNT, LIST].includes(p));
      // Both sides are sorted because the two requests may go out in either order. Equal arrays
      // still mean one of each and nothing else after the decision.
      assert.deepEqual(after.slice(after.indexOf(BATCH) + 1).sort(), [LIST, COUNT].sort());
      assert.deepEqual(listQueries(s).at(-1), { applyShowType: '1', pageIndex: '1' });
      for (const sn of serials) assert.equal(await s.page.getByText(sn, { exact: true }).count(), 0, sn);
      // Polled separately, as the badge has its own request and may change later than the list.
      await s.page.waitForFunction(
        (n) => document.querySelector('[data-testid="tabs.badge"]')?.textContent === String(n),
        before - 3,
      );
      await s.screenshot('approvals-after-reject');
    });
  });

  it('select-all ticks every row; one row off clears it, on again sets it', async () => {
    await withApp(async (s) => {
      await approvalsTab(s);
      const rows = await rowCount(s);
      await s.page.getByTestId('pending.selectAll').click();
      // The row count was taken before select-all, so a row left out shows up under its own index.
      for (let i = 0; i < rows; i++) assert.ok(await checked(s, `approve-row-${i}.check`), `row ${i}`);
      assert.ok(await checked(s, 'pending.selectAll'));
      await s.page.getByTestId('approve-row-1.check').click();
      // The select-all box follows the rows: one unticked row clears it, and ticking that row
      // again sets it without a tap on the box itself.
      assert.equal(await checked(s, 'pending.selectAll'), false);
      await s.page.getByTestId('approve-row-1.check').click();
      assert.ok(await checked(s, 'pending.selectAll'));
      await s.screenshot('approvals-select-all');
    });
  });

  it('keeps the ticks and the opinion when the decision fails', async () => {
    await withApp(async (s) => {
      await approvalsTab(s);
      // The server's answer carries a non-zero rcode, and its rinfo is the text the app is
      // expected to show.
      s.fx.script(BATCH, { body: { rcode: 1, rinfo: '部分申请已处理或不存在' } });
      await s.page.getByTestId('approve-row-0.check').click();
      await s.page.getByTestId('approve-row-2.check').click();
      await s.page.getByTestId('pending.pass').click();
      await s.page.getByTestId('pendingDialog.opinion').fill('资料齐全，同意');
      await s.page.getByTestId('pendingDialog.confirm').click();
      await s.page.getByText('部分申请已处理或不存在').waitFor();
      assert.equal(sent(s, BATCH).length, 1);
      assert.ok(await checked(s, 'approve-row-0.check'));
      // Row 1 lies between the two ticked ones. Its staying clear shows that the very same
      // selection was kept, and not that all rows were set or reset.
      assert.equal(await checked(s, 'approve-row-1.check'), false);
      assert.ok(await checked(s, 'approve-row-2.check'));
      await s.page.getByTestId('pending.pass').click();
      // Opened a second time, the dialog still holds the typed opinion, so a retry needs no new
      // typing.
      assert.equal(await s.page.getByTestId('pendingDialog.opinion').inputValue(), '资料齐全，同意');
    });
  });

  it('shows the handled applications with their approvers, and a tap opens the details by pdorId', async () => {
    await withApp(async (s) => {
      await approvalsTab(s);
      await s.page.getByTestId('approve.tab1').click();
      await s.page
        .getByTestId('haveApproval.list')
        .getByText(/^审核人:/)
        .first()
        .waitFor();
      // The second tab uses the same endpoint with applyShowType 2 and begins again at page 1.
      assert.deepEqual(listQueries(s).at(-1), { applyShowType: '2', pageIndex: '1' });
      await s.page
        .getByText(/^审核时间:/)
        .first()
        .waitFor();
      await s.screenshot('approvals-handled');
      // The first application that is no longer pending is taken to be the one in row 0 of this
      // tab; the test depends on that order in the fixture.
      const pdorId = s.fx.state.applications.find((a) => a.applyStatus !== '0')!.pdorId;
      await s.page.getByTestId('approve-row-0').click();
      await s.waitForRoute('/deviceDetails');
      await s.page.getByTestId('section.device').waitFor();
      // The comparison covers the full query, so the details must be asked once and by pdorId
      // alone.
      assert.deepEqual(sent(s, 'n/pdor/getPdorDeviceByProdId').map(queryOf), [{ pdorId }]);
    });
  });

  it('is not a tab of the direct mode: its fourth tab is 报表', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      // Tab ids count from 0, so item 3 is the fourth tab.
      const fourth = s.page.getByTestId('tabs.item.3');
      assert.match(await fourth.innerText(), /报表/);
      assert.equal(await s.page.getByText('审批', { exact: true }).count(), 0);
    });
  });
});

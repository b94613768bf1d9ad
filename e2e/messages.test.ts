// The messages: 未读 and 已读 paged to their ends, a message opened and marked read, and the list
// back from it.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { inDevicesMenu, scrollToEnd, sent, title } from './steps';

after(closeBrowser);

/**
 * Both tabs use this path and differ only in status: 0 for 未读, 1 for 已读.
 */
const LIST = 'n/projectUserMessage/getProjectUserMessagePageList';
const MARK = 'n/projectUserMessage/updateProjectUserMessage';
// 示范项目's unread messages: two pages.
const UNREAD = 12;
// The content of the first unread message, msg1.
const FIRST_CONTENT = '一标段塔式起重机 SN20251031 已提交进场申请，请及时验收。';
/**
 * Written without spaces because it is compared with the icon's fill attribute as it stands in the
 * markup, not with a computed colour, which would have spaces.
 */
const RED = 'rgb(255,0,0)';
const BLUE = 'rgb(66,155,252)';

/**
 * Joins the pairs in the order sent, so the expected strings depend on parameter order too.
 */
const queryOf = (s: AppSession, path: string) => sent(s, path).map((r) => new URLSearchParams(r.query).toString());
// The list's own requests: the home's unread messages go without a page index.
const listQueries = (s: AppSession) => queryOf(s, LIST).filter((q) => q.includes('pageIndex='));

/** From the device list's menu. */
async function openMessages(s: AppSession): Promise<void> {
  await inDevicesMenu(s, 'messages');
  await s.page.getByTestId('devicesMenu.messages').click();
  await s.waitForRoute('/messageList');
  // With the first row drawn, the reply to page 1 has arrived, and callers can read the first list
  // query without waiting.
  await s.page.getByTestId('messageList.0.row.0').waitFor();
}

/** Scrolls the shown tab's list to its end until its end row is there, and brings that row into view. */
async function scrollToTotal(s: AppSession, tab: number): Promise<string> {
  const total = s.page.getByTestId(`messageList.${tab}.total`);
  // Each round can load one more page. The loop gives up quietly after 20 rounds; a missing end
  // row then fails at the scroll below.
  for (let i = 0; i < 20 && (await total.count()) === 0; i++) {
    await scrollToEnd(s, `messageList.${tab}`);
    await s.settle();
  }
  await total.scrollIntoViewIfNeeded();
  return total.innerText();
}

/**
 * Reads the colour from the first path of the row's icon.
 */
const tint = (s: AppSession, tab: number, row: number) =>
  s.page.getByTestId(`messageList.${tab}.row.${row}`).locator('path').first().getAttribute('fill');
/**
 * Matches by the start and end of the test ID, which picks the titles out of the rows' other
 * parts. It returns what is drawn at that moment, so callers first wait for the state they want.
 */
const rowTitles = (s: AppSession, tab: number) =>
  s.page.locator(`[data-testid^="messageList.${tab}.row."][data-testid$=".title"]`).allInnerTexts();

describe('messages', () => {
  it('未读 pages to its end, a message opened is marked read once, and back reloads 未读 alone', async () => {
    await withApp(async (s) => {
      await openMessages(s);
      assert.equal(await title(s), '我的消息');
      assert.equal(listQueries(s)[0], 'pageIndex=1&status=0');
      assert.equal(await tint(s, 0, 0), RED);
      await s.screenshot('messages-unread');

      assert.equal(await scrollToTotal(s, 0), `共${UNREAD}条`);
      assert.equal(await s.page.locator('[data-testid^="messageList.0.row."][data-testid$=".title"]').count(), UNREAD);
      await s.steady();
      // Exactly two queries: reaching the end row must not ask for a third page.
      assert.deepEqual(listQueries(s), ['pageIndex=1&status=0', 'pageIndex=2&status=0']);
      await s.screenshot('messages-unread-end');

      // The list stands at its end after the paging, so the first row has to be brought back.
      await s.page.getByTestId('messageList.0.row.0').scrollIntoViewIfNeeded();
      await s.page.getByTestId('messageList.0.row.0').click();
      await s.waitForRoute('/messageDetails');
      assert.equal(await title(s), '消息详情');
      assert.equal(await s.page.getByTestId('messageDetails.title').innerText(), '设备进场待验收');
      assert.equal(await s.page.getByTestId('messageDetails.content').innerText(), FIRST_CONTENT);
      await s.fx.arrived(MARK);
      // The mark has arrived by now; this pause gives a second one the chance to show up before
      // the count is fixed below.
      await s.steady();
      assert.deepEqual(queryOf(s, MARK), ['pmessageId=msg1&status=1']);
      assert.equal(sent(s, MARK)[0].method, 'POST');
      await s.screenshot('message-details');

      await s.page.getByTestId('appBar.back').last().click();
      await s.waitForRoute('/messageList');
      // The old first message leaves once the reloaded list is drawn. Reading the titles earlier
      // could still find it on top.
      await s.page.getByText(FIRST_CONTENT).waitFor({ state: 'detached' });
      // Skips the two queries of the paging above. What remains is a single reload from page 1,
      // with none for 已读.
      assert.deepEqual(listQueries(s).slice(2), ['pageIndex=1&status=0']);
      assert.equal((await rowTitles(s, 0))[0], '安全检查到期提醒');
      assert.equal(sent(s, MARK).length, 1);
    });
  });

  it('已读 shows blue rows, opening one sends no mark, and each tab starts at page 1 when shown again', async () => {
    await withApp(async (s) => {
      await openMessages(s);
      await s.page.getByTestId('messageList.tab1').click();
      await s.page.getByTestId('messageList.1.row.0').waitFor();
      // Index 0 is the query for 未读 from opening the page, so the tab's own query comes second.
      assert.equal(listQueries(s)[1], 'pageIndex=1&status=1');
      assert.equal(await tint(s, 1, 0), BLUE);
      assert.equal(await scrollToTotal(s, 1), '共3条');
      await s.screenshot('messages-read');

      // Kept as a baseline: the same number after coming back shows that a message already read
      // causes no reload.
      const asked = listQueries(s).length;
      await s.page.getByTestId('messageList.1.row.0').click();
      await s.waitForRoute('/messageDetails');
      await s.page.getByTestId('messageDetails.title').waitFor();
      await s.page.getByTestId('appBar.back').last().click();
      await s.waitForRoute('/messageList');
      // Gives a late mark or reload time to arrive, since both checks below expect nothing new.
      await s.settle();
      assert.equal(sent(s, MARK).length, 0);
      assert.equal(listQueries(s).length, asked);

      await s.page.getByTestId('messageList.tab0').click();
      await s.page.getByTestId('messageList.0.row.0').waitFor();
      await s.page.getByTestId('messageList.tab1').click();
      await s.page.getByTestId('messageList.1.row.0').waitFor();
      // Looks only at the first two queries after the baseline, one for each tab switch; both must
      // ask for page 1 instead of resuming where the tab was left.
      assert.deepEqual(listQueries(s).slice(asked, asked + 2), ['pageIndex=1&status=0', 'pageIndex=1&status=1']);
    });
  });
});

// The messages: both tabs' first pages, 未读's next page and the read mark of an opened message.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { inDevicesMenu, scrollToEnd } from '../steps';
import type { AppSession } from '../harness';

const LIST = 'n/projectUserMessage/getProjectUserMessagePageList';
const FIRST_CONTENT = '一标段塔式起重机 SN20251031 已提交进场申请，请及时验收。';

const deviceMenu = (s: AppSession) => inDevicesMenu(s, 'messages');

/** The message list open on 未读, its first page shown. */
async function unreadShown(s: AppSession): Promise<void> {
  await deviceMenu(s);
  await tap(s, 'devicesMenu.messages');
  await s.page.getByTestId('messageList.0.row.0').waitFor();
}

const rows = (s: AppSession, tab: number) =>
  s.page.locator(`[data-testid^="messageList.${tab}.row."][data-testid$=".title"]`).count();

/** A tab whose first page failed: no rows, and the list's empty view or its error's text. */
async function emptyTab(s: AppSession, tab: number): Promise<void> {
  await stillOn(s, '/messageList');
  assert.equal(await rows(s, tab), 0, 'rows of a failed page');
  const shown = await s.page.getByText(/^(No data|数据格式错误)$/).count();
  assert.equal(shown, 1, 'the empty view or the error of the first page');
}

export const cells: FaultRow[] = [
  {
    name: '消息 未读, page 1',
    endpoint: LIST,
    setup: deviceMenu,
    act: (s) => tap(s, 'devicesMenu.messages'),
    message: 'silent',
    failed: (s) => emptyTab(s, 0),
  },
  {
    name: '消息 未读, next page',
    endpoint: LIST,
    setup: unreadShown,
    act: (s) => scrollToEnd(s, 'messageList.0'),
    message: 'silent',
    failed: async (s) => {
      assert.equal(await rows(s, 0), 10, 'the rows of page 1');
      const end = await s.page.getByText(/^(共10条|Error, Click to retry!)$/).count();
      assert.equal(end, 1, 'the end row or the retry row after the rows');
    },
  },
  {
    name: '消息 已读, page 1',
    endpoint: LIST,
    setup: unreadShown,
    act: (s) => tap(s, 'messageList.tab1'),
    message: 'silent',
    failed: (s) => emptyTab(s, 1),
  },
  {
    name: '消息 read mark',
    endpoint: 'n/projectUserMessage/updateProjectUserMessage',
    setup: unreadShown,
    act: (s) => tap(s, 'messageList.0.row.0'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/messageDetails');
      assert.equal(await s.page.getByTestId('messageDetails.content').innerText(), FIRST_CONTENT);
      // Not marked on the server: back on the list it is still unread.
      await s.page.getByTestId('appBar.back').last().click();
      await s.waitForRoute('/messageList');
      await s.page.getByTestId('messageList.0.row.0').waitFor();
      assert.equal(await s.page.getByTestId('messageList.0.row.0.content').innerText(), FIRST_CONTENT);
    },
  },
];

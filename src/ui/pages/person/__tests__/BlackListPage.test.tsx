/*
 * Renders the blacklist page against a fake server and checks its paging, pull-to-refresh, removal
 * and tab switching. Before each test the store is cleared, a new server is made and a user with
 * the delete code is stored; the test then registers its replies, opens the page and drives it
 * with presses and made-up scroll events. Results are read from two sides: the page numbers the
 * server was asked for and the rows held by the list. Replies arrive asynchronously, so a test
 * settles the server before it reads their effect, and holds a reply to look at the time in
 * between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { UserEntity } from '../../../../bean/user_entity';
import { fail, fakeServer, pageOf, type FakeServer } from '../../../../testing/fakeServer';
import { clearStore, userJson } from '../../../../testing/loginReplies';
import { toastsShown } from '../../../../testing/toasts';
import { SharedPreferencesUtil } from '../../../../utils/SharedPreferencesUtils';
import { BlackListPage } from '../BlackListPage';

const COMPANIES = 'n/my/getBlackDeviceCompanyPageList';
const DEVICES = 'n/my/getBlackDevicePageList';
const REMOVE = 'n/my/removeBlackDeviceLabel';
/**
 * The test renderer lays nothing out, so these two numbers stand in for real measurements. Ten
 * rows make 600 against a viewport of 500, so one full page can already be scrolled.
 */
const ROW_HEIGHT = 60;
const VIEWPORT = 500;

let server: FakeServer;

/**
 * Tab, page and index go into both the id and the remark, so a row shows which reply it came from:
 * entry('公司', 1, 2) has the id "公司-1-2" and the remark "公司 1.2".
 */
const entry = (tab: string, page: number, i: number) => ({
  pdeviceLabelId: `${tab}-${page}-${i}`,
  labelType: '1',
  labelRemark: `${tab} ${page}.${i}`,
});
const pageRows = (tab: string, page: number, n = 10) => Array.from({ length: n }, (_, i) => entry(tab, page, i));

/** Serves `pages` pages of ten rows (the last one shorter) with `pagesCount` as given. */
function serve(path: string, tab: string, pages: number, pagesCount = pages) {
  server.on(path, (q) => {
    // With three pages the replies hold 10, 10 and 5 rows, 25 in all; page 4 and beyond come back
    // empty but still carry pagesCount.
    const page = Number(q.pageIndex);
    return pageOf(page <= pages ? pageRows(tab, page, page === pages ? 5 : 10) : [], pagesCount, pages * 10, page);
  });
}

async function storeUser(codes: string[]) {
  // The whole record is replaced, so a test that calls this before opening the page overrides the
  // codes stored in beforeEach.
  await SharedPreferencesUtil.putObject(UserEntity.fromJson({ ...userJson(), menuCodeList: codes }));
}

beforeEach(async () => {
  await clearStore();
  server = fakeServer();
  await storeUser(['pem:settingdeviceblack:delete']);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => server.settled());

async function open() {
  render(<BlackListPage />);
  await settle();
}

/**
 * Requests are listed in the order sent, including those whose reply is still held.
 */
const asked = (path: string) => server.sent.filter((r) => r.path === path).map((r) => r.query.pageIndex);
const shown = (tab = 0): string[] => {
  // The rows are read from the list's data, not from the screen, because a FlatList may render
  // only part of them. With no list on screen the result is also empty, so tests of an empty state
  // check its text as well.
  const list = screen.UNSAFE_queryByType(FlatList);
  if (!list || !screen.queryByTestId(`blackList.${tab}.list`)) return [];
  return (list.props.data as { labelRemark: string }[]).map((e) => e.labelRemark);
};

/** The list's pull-to-refresh, as the platform's control calls it. */
async function pullToRefresh() {
  // It does not settle the server, so a test can look at the list before page 1 has come back.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
}

/** Scrolls the shown list to its top, then down to its end: one arrival at the end. */
async function scrollToEnd(tab = 0) {
  const list = screen.getByTestId(`blackList.${tab}.list`);
  // The content height follows the current row count: 20 rows give 1200, and the end is then at
  // offset 700.
  const content = shown(tab).length * ROW_HEIGHT;
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', 390, content);
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  });
  // Going back to the top first makes the next event a new arrival at the end; staying at the end
  // would not count as another one.
  fireEvent.scroll(list, at(0));
  fireEvent.scroll(list, at(content - VIEWPORT));
  await settle();
}

describe('blacklists', () => {
  it('pages to the end while pagesCount covers the page asked, then asks the page after the last again', async () => {
    serve(COMPANIES, '公司', 3);
    await open();
    expect(asked(COMPANIES)).toEqual([1]);
    expect(shown()).toHaveLength(10);
    await scrollToEnd();
    await scrollToEnd();
    expect(asked(COMPANIES)).toEqual([1, 2, 3]);
    expect(shown()).toHaveLength(25);
    // All three pages are in, yet each further arrival asks for page 4. Its reply has pagesCount
    // 3, which does not cover page 4, so nothing is appended, the index stays at 3 and the next
    // arrival asks for 4 again.
    await scrollToEnd();
    await scrollToEnd();
    expect(asked(COMPANIES)).toEqual([1, 2, 3, 4, 4]);
    expect(shown()).toHaveLength(25);
    expect(shown().slice(-1)).toEqual(['公司 3.4']);
    expect(toastsShown()).toEqual([]);
  });

  it('pagesCount 0 appends nothing and shows 暂无数据', async () => {
    // The reply does carry ten rows, but a pagesCount of 0 does not cover page 1, so they must not
    // appear.
    server.on(COMPANIES, pageOf(pageRows('公司', 1), 0, 0));
    await open();
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('blackList.0.empty')).toHaveTextContent('暂无数据');
  });

  it('a short first page that does not fill the list counts as resting at its end', async () => {
    serve(COMPANIES, '公司', 3);
    await open();
    const list = screen.getByTestId('blackList.0.list');
    // Content of 600 in a viewport of 800 leaves nothing to scroll, so no scroll event could ever
    // ask for page 2; the size change has to. Once the content has grown to 1200 the end is out of
    // sight and page 3 is not asked for.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 600);
    await settle();
    fireEvent(list, 'contentSizeChange', 390, 1200);
    await settle();
    expect(asked(COMPANIES)).toEqual([1, 2]);
  });

  it('repeated end events while a page is on its way send it once and append it once', async () => {
    serve(COMPANIES, '公司', 3);
    await open();
    // The hold is set after opening, so page 1 has passed and page 2 is the reply kept back.
    const held = server.hold(COMPANIES);
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(asked(COMPANIES)).toEqual([1, 2]);
    held.release();
    await settle();
    expect(shown()).toHaveLength(20);
    // Asking for page 3 here shows that the three arrivals moved the index on by one only.
    await scrollToEnd();
    expect(asked(COMPANIES)).toEqual([1, 2, 3]);
  });

  it('a refresh during an end load empties the list at once, drops the end load’s reply and shows page 1', async () => {
    serve(COMPANIES, '公司', 3);
    await open();
    const held = server.hold(COMPANIES);
    await scrollToEnd();
    // Pull-to-refresh: the page index goes back to 1 and the list empties; page 1 goes out once
    // the end load has settled (one load at a time).
    await pullToRefresh();
    expect(shown()).toEqual([]);
    held.release();
    // The first settle lets the held reply land, the second the page 1 request that had to wait
    // for it. Ten rows at the end, not twenty, show that page 2 was dropped.
    await settle();
    await settle();
    expect(asked(COMPANIES)).toEqual([1, 2, 1]);
    expect(shown()).toEqual(pageRows('公司', 1).map((e) => e.labelRemark));
  });

  it('a failed page 1 leaves 暂无数据; a failed later page keeps the rows and the page index', async () => {
    serve(COMPANIES, '公司', 3);
    await open();
    server.on(COMPANIES, fail('系统繁忙'));
    await scrollToEnd();
    expect(shown()).toHaveLength(10);
    // Registering the path again replaces the failing reply. The index did not move on with the
    // failure, so the next arrival asks for page 2 once more and no rows are skipped.
    serve(COMPANIES, '公司', 3);
    await scrollToEnd();
    expect(asked(COMPANIES)).toEqual([1, 2, 2]);
    expect(shown()).toHaveLength(20);

    server.on(COMPANIES, fail('系统繁忙'));
    await pullToRefresh();
    await settle();
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('blackList.0.empty')).toHaveTextContent('暂无数据');
    // Neither failed load shows a message, unlike a refused removal further down.
    expect(toastsShown()).toEqual([]);
  });

  it('删除 asks first; 确定 removes the entry without an overlay and rebuilds the list from page 1', async () => {
    serve(COMPANIES, '公司', 3);
    server.on(REMOVE, { rcode: 0, rinfo: '已移出黑名单' });
    await open();
    await scrollToEnd();
    expect(shown()).toHaveLength(20);

    // Index 2 is the third row of page 1, so the removal must carry the id "公司-1-2".
    fireEvent.press(screen.getByTestId('blackList.0.delete.2'));
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blackList.dialog.confirm'));
    // Checked before settling: the dialog closes on the press and does not wait for the server.
    expect(screen.queryByTestId('blackList.dialog')).toBeNull();
    // The reload starts only after the removal has succeeded, hence two settles. It brings back
    // page 1 alone, so the 20 rows shrink to 10, and the server's success text is not shown.
    await settle();
    await settle();
    expect(server.sent.filter((r) => r.path === REMOVE).map((r) => [r.method, r.query])).toEqual([
      ['GET', { pdeviceLabelId: '公司-1-2' }],
    ]);
    expect(asked(COMPANIES)).toEqual([1, 2, 1]);
    expect(shown()).toHaveLength(10);
    expect(toastsShown()).toEqual([]);
  });

  it.each([
    ['取消', 'blackList.dialog.cancel'],
    ['a tap outside', 'blackList.dialog.barrier'],
  ])('%s closes the question and removes nothing', async (_name, id) => {
    serve(COMPANIES, '公司', 3);
    await open();
    fireEvent.press(screen.getByTestId('blackList.0.delete.0'));
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(screen.queryByTestId('blackList.dialog')).toBeNull();
    expect(server.paths()).not.toContain(REMOVE);
  });

  it('a refused removal shows the server’s text and keeps the list', async () => {
    serve(COMPANIES, '公司', 3);
    server.on(REMOVE, fail('黑名单记录不存在'));
    await open();
    fireEvent.press(screen.getByTestId('blackList.0.delete.3'));
    fireEvent.press(screen.getByTestId('blackList.dialog.confirm'));
    await settle();
    expect(toastsShown()).toEqual(['黑名单记录不存在']);
    // No second request for page 1 went out, so a refusal does not rebuild the list.
    expect(asked(COMPANIES)).toEqual([1]);
    expect(shown()).toHaveLength(10);
  });

  // The second case has the needed code as its beginning, so the codes must be compared whole and
  // not by prefix. In the third, clearing the store takes away the user that beforeEach stored.
  it.each<[string, string[] | null]>([
    ['without the code', ['pem:settingprojectteam:edit']],
    ['with a code that only contains it', ['pem:settingdeviceblack:delete:all']],
    ['with nobody stored', null],
  ])('%s the rows show no delete icon', async (_name, codes) => {
    if (codes) await storeUser(codes);
    else await clearStore();
    serve(COMPANIES, '公司', 1);
    await open();
    // A single page is also the last one and has five rows; seeing them proves that the icon is
    // missing from real rows and not from an empty list.
    expect(shown()).toHaveLength(5);
    expect(screen.queryByTestId('blackList.0.delete.0')).toBeNull();
  });

  it('only the shown tab exists, and each visit starts it afresh from page 1', async () => {
    serve(COMPANIES, '公司', 3);
    serve(DEVICES, '设备', 3);
    await open();
    await scrollToEnd();
    fireEvent.press(screen.getByTestId('blackList.tabs.1'));
    await settle();
    expect(screen.queryByTestId('blackList.0')).toBeNull();
    expect(shown(1)[0]).toBe('设备 1.0');
    fireEvent.press(screen.getByTestId('blackList.tabs.0'));
    await settle();
    fireEvent.press(screen.getByTestId('blackList.tabs.1'));
    await settle();
    // The company tab had reached page 2, yet coming back asks for page 1 again; the device tab
    // was visited twice and asked for page 1 each time. Nothing of a tab's paging outlives its
    // leaving.
    expect(asked(COMPANIES)).toEqual([1, 2, 1]);
    expect(asked(DEVICES)).toEqual([1, 1]);
    expect(screen.getByTestId('blackList.tabs.1').props.accessibilityState).toMatchObject({ selected: true });
  });
});

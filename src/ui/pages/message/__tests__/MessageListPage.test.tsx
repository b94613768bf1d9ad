/*
 * Drives the message list page through its FlatList's own props, its tabs and its responder
 * handlers, against a fake server that pages by status. Most checks compare two records: the
 * queries sent so far, in order, and the rows the list holds now. Navigation is replaced by a push
 * that stays pending until the test closes the details, which is what lets the tests choose the
 * moment of the reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { MessageEntity } from '../../../../bean/message_entity';
import { MessageColors } from '../../../../common/Theme';
import { Navigator } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, pageOf, raw, type FakeServer } from '../../../../testing/fakeServer';
import { touchEvent } from '../../../../testing/gestures';
import { toastsShown } from '../../../../testing/toasts';
import { MessageListPage } from '../MessageListPage';

const LIST = 'n/projectUserMessage/getProjectUserMessagePageList';

let server: FakeServer;
let push: jest.SpyInstance;
// Resolves the awaited push of the details page: the details have closed.
let closeDetails: () => void;

/**
 * The id spells out status, page and index, so a row shows which reply it came from: m0-1-3 is the
 * fourth row of page 1 for status 0.
 */
const message = (status: string, page: number, i: number) => ({
  pmessageId: `m${status}-${page}-${i}`,
  pmessageTitle: `标题${status}-${page}-${i}`,
  pmessageContent: `内容${status}-${page}-${i}`,
  status,
});

/** Serves each status with pages of `size` rows up to `pages`, the reply's pagesCount being `pages`. */
function serve(pages: Record<string, number>, size = 10) {
  // A status left out of the map has no pages. With serve({ '0': 2 }), pages 1 and 2 bring ten
  // rows each, page 3 would be empty, and the total given is 2 * 10 = 20.
  server.on(LIST, (q) => {
    const status = String(q.status);
    const page = Number(q.pageIndex);
    const count = pages[status] ?? 0;
    const rows = page <= count ? Array.from({ length: size }, (_, i) => message(status, page, i)) : [];
    return pageOf(rows, count, count * size, page);
  });
}

beforeEach(() => {
  server = fakeServer();
  // The page awaits this promise before it reloads, so nothing happens after a tap until
  // closeDetails is called. Each push sets closeDetails anew, so it must be called after the tap
  // it belongs to.
  push = jest.spyOn(Navigator, 'pushNamed').mockImplementation(
    () =>
      new Promise((resolve) => {
        closeDetails = () => resolve(undefined);
      }),
  );
  jest.spyOn(Navigator, 'canPop').mockReturnValue(true);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => server.settled());

async function open() {
  render(<MessageListPage />);
  await settle();
}

/**
 * Filters by path, so an index into the result counts list requests alone.
 */
const asked = () => server.sent.filter((r) => r.path === LIST).map((r) => r.query);
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the list's data instead of the rendered rows, because a FlatList may render only part of
 * its data.
 */
const rows = (): string[] => (list().props.data as MessageEntity[]).map((m) => m.pmessageId);
/**
 * Calls the handler directly, as the test renderer has no layout or scrolling to trigger it. The
 * act lets the load start, and settle waits for its reply.
 */
const reachEnd = async () => {
  await act(async () => list().props.onEndReached());
  await settle();
};
const pull = async () => {
  await act(async () => list().props.refreshControl.props.onRefresh());
  await settle();
};
const tapTab = async (i: number) => {
  fireEvent.press(screen.getByTestId(`messageList.tab${i}`));
  await settle();
};

/** A horizontal swipe over the tab view, `dx` to the right (negative: to the left). */
async function swipe(dx: number) {
  // The pattern finds the shown page whichever tab it belongs to, so swipes can follow one
  // another.
  const page = screen.getByTestId(/^messageList\.page\d$/) as unknown as {
    props: Record<string, (e: unknown) => unknown>;
  };
  const from = { x: 200, y: 300 };
  const to = { x: 200 + dx, y: 302 };
  // A dx of -120 moves the touch from x 200 to x 80 but only 2 down, so the movement is clearly
  // horizontal.
  const moved = touchEvent([to], 2, [from]);
  act(() => {
    // The handlers run in the order of a real gesture: asked on the move, granted, moved,
    // released. The release carries no touches, as the finger has left the screen.
    page.props.onMoveShouldSetResponder(moved);
    page.props.onResponderGrant(touchEvent([from], 1));
    page.props.onResponderMove(moved);
    page.props.onResponderRelease({ ...moved, nativeEvent: { ...moved.nativeEvent, touches: [] } });
  });
  await settle();
}

describe('message tabs loading', () => {
  it('asks 未读 with status 0 and its page counter, never the scope, and pages to 共N条', async () => {
    serve({ '0': 2 });
    await open();
    // The whole query is compared, so a further parameter with a value would fail the check.
    expect(asked()).toEqual([{ status: '0', pageIndex: 1 }]);
    expect(rows()).toHaveLength(10);
    expect(screen.queryByTestId('loadingMore')).not.toBeNull();

    await reachEnd();
    expect(asked()[1]).toEqual({ status: '0', pageIndex: 2 });
    expect(rows()).toHaveLength(20);
    expect(screen.getByTestId('messageList.0.total')).toHaveTextContent('共20条');

    // Page 2 was the last of two, so reaching the end again must send no third request.
    await reachEnd();
    expect(asked()).toHaveLength(2);
  });

  it.each<[string, unknown, string[], string | null]>([
    // name, reply to page 2, rows after, end row
    ['a refusal ends paging, rows kept', fail('服务器繁忙'), ['10'], '共10条'],
    ['a transport failure ends paging', { rcode: null, rinfo: 'Network request failed' }, ['10'], '共10条'],
    ['a page past pagesCount adds nothing', pageOf([message('0', 9, 0)], 1, 10, 2), ['10'], '共10条'],
    ['a success without items adds nothing and ends', ok({ pagesCount: 2 }), ['10'], '共10条'],
    ['an unreadable page shows the retry row', raw('<html>502</html>'), ['10'], null],
  ])('page 2: %s', async (_, reply, [count], end) => {
    serve({ '0': 2 });
    await open();
    // Replaces the reply only after page 1 has loaded, so the case under test meets a list that
    // already has ten rows.
    server.on(LIST, reply as object);
    await reachEnd();
    expect(rows()).toHaveLength(Number(count));
    if (end) expect(screen.getByTestId('messageList.0.total')).toHaveTextContent(end);
    else expect(screen.getByText('Error, Click to retry!')).toBeTruthy();
    expect(toastsShown()).toEqual([]);
  });

  it('a first page of a whole 30 rows with no page after it still asks page 2, which adds nothing', async () => {
    // Thirty rows fill the page size exactly, so page 1 does not end the list although pagesCount
    // is 1. The empty page 2 ends it, and the total counts the 30 rows held.
    serve({ '0': 1 }, 30);
    await open();
    expect(screen.queryByTestId('messageList.0.total')).toBeNull();
    await reachEnd();
    expect(asked().map((q) => q.pageIndex)).toEqual([1, 2]);
    expect(rows()).toHaveLength(30);
    expect(screen.getByTestId('messageList.0.total')).toHaveTextContent('共30条');
  });

  it.each<[string, unknown, string]>([
    ['no messages', pageOf([], 0, 0), 'No data'],
    ['a refused first page', fail('服务器繁忙'), 'No data'],
    ['an unreadable first page', raw('not json'), '数据格式错误'],
  ])('%s: the list’s own view, no toast', async (_, reply, text) => {
    server.on(LIST, reply as object);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(toastsShown()).toEqual([]);
  });
});

describe('message rows', () => {
  it('tints the picture red under 未读 and blue under 已读, title over content; a tap opens the record', async () => {
    serve({ '0': 1, '1': 1 });
    await open();
    expect(screen.getByTestId('messageList.0.row.0').findByProps({ fill: MessageColors.unread })).toBeTruthy();
    expect(screen.getByTestId('messageList.0.row.0.title')).toHaveTextContent('标题0-1-0');
    expect(screen.getByTestId('messageList.0.row.0.content')).toHaveTextContent('内容0-1-0');

    fireEvent.press(screen.getByTestId('messageList.0.row.3'));
    expect(push).toHaveBeenCalledWith('/messageDetails', { messageBean: expect.any(MessageEntity) });
    // Row 3 of page 1 must arrive as the full record, not just its id, because the details page
    // shows the title and content it is handed.
    expect(push.mock.calls[0][1].messageBean.toJson()).toMatchObject(message('0', 1, 3));

    closeDetails();
    await tapTab(1);
    expect(screen.getByTestId('messageList.1.row.0').findByProps({ fill: MessageColors.read })).toBeTruthy();
  });
});

describe('message tab counters', () => {
  it('a tab shown again starts at page 1; a tap on the shown tab changes nothing', async () => {
    serve({ '0': 3, '1': 4 });
    await open();
    await tapTab(1);
    await reachEnd();
    await reachEnd();
    expect(asked().map((q) => [q.status, q.pageIndex])).toEqual([
      ['0', 1],
      ['1', 1],
      ['1', 2],
      ['1', 3],
    ]);

    // Three pages of 已读 are loaded here. The tap on the shown tab must neither send a request nor
    // drop any of the 30 rows.
    const before = asked().length;
    await tapTab(1);
    expect(asked()).toHaveLength(before);
    expect(rows()).toHaveLength(30);

    await tapTab(0);
    await tapTab(1);
    expect(asked().slice(before)).toEqual([
      { status: '0', pageIndex: 1 },
      { status: '1', pageIndex: 1 },
    ]);
    // The earlier visit had reached page 3; asking for page 2 now shows that the counter restarted
    // with the new list.
    await reachEnd();
    expect(asked()[asked().length - 1]).toEqual({ status: '1', pageIndex: 2 });
  });

  it('a swipe to the left shows 已读, to the right 未读 again, each from page 1', async () => {
    serve({ '0': 2, '1': 2 });
    await open();
    await swipe(-120);
    expect(screen.getByTestId('messageList.tab1').props.accessibilityState).toMatchObject({ selected: true });
    // 已读 is the last tab, so a second swipe to the left has nowhere to go and adds no request to
    // the ones expected below.
    await swipe(-120);
    await swipe(120);
    expect(asked().map((q) => [q.status, q.pageIndex])).toEqual([
      ['0', 1],
      ['1', 1],
      ['0', 1],
    ]);
  });

  it('pull-to-refresh loads its tab from page 1 again', async () => {
    serve({ '0': 3 });
    await open();
    await reachEnd();
    await pull();
    expect(asked().map((q) => q.pageIndex)).toEqual([1, 2, 1]);
    expect(rows()).toHaveLength(10);
    // Two pages were loaded before the pull, yet the next one asked is 2 and not 3: the refresh
    // resets the counter along with the rows.
    await reachEnd();
    expect(asked()[3]).toEqual({ status: '0', pageIndex: 2 });
  });
});

describe('back from a message', () => {
  it('reloads 未读 from page 1 as the server now has it, paging on from there', async () => {
    serve({ '0': 2 });
    await open();
    // Paging is brought to its end first, so the reload must also undo the ended state and not
    // only replace the rows.
    await reachEnd();
    expect(screen.getByTestId('messageList.0.total')).toHaveTextContent('共20条');

    fireEvent.press(screen.getByTestId('messageList.0.row.0'));
    // The server has since marked it read: 未读 now starts with another message.
    server.on(LIST, (q) =>
      pageOf(
        Array.from({ length: 10 }, (_, i) => message('0', Number(q.pageIndex), i + 1)),
        2,
        19,
        Number(q.pageIndex),
      ),
    );
    // The new replies are in place before the details close, so the reload can only meet them.
    // Their rows start at index 1, hence m0-1-1 comes first.
    closeDetails();
    await settle();
    expect(asked().map((q) => q.pageIndex)).toEqual([1, 2, 1]);
    expect(rows()[0]).toBe('m0-1-1');
    expect(rows()).toHaveLength(10);
    // The list's paging follows its rows: not ended, the next page comes at the end.
    expect(screen.queryByTestId('messageList.0.total')).toBeNull();
    await reachEnd();
    expect(asked()[3]).toEqual({ status: '0', pageIndex: 2 });
  });

  it('drops a page of the list that was still loading, so the reloaded rows are page 1 alone', async () => {
    serve({ '0': 3 });
    await open();
    fireEvent.press(screen.getByTestId('messageList.0.row.0'));
    const held = server.hold(LIST);
    // Page 2 is requested and left unanswered when the details close. If its reply were still
    // accepted, ids starting with m0-2 would show up among the rows.
    await act(async () => list().props.onEndReached());
    closeDetails();
    await settle();
    held.release();
    await settle();
    await settle();
    expect(asked().map((q) => q.pageIndex)).toEqual([1, 2, 1]);
    expect(rows()).toEqual(Array.from({ length: 10 }, (_, i) => `m0-1-${i}`));
  });

  it('leaves 已读 as it was', async () => {
    serve({ '0': 2, '1': 2 });
    await open();
    await tapTab(1);
    await reachEnd();
    // Three requests by now: one for 未读 and two for 已读. The count must stay there, because the
    // reload goes through the 未读 list's handle, which is empty while 已读 is shown.
    const before = asked().length;
    fireEvent.press(screen.getByTestId('messageList.1.row.0'));
    closeDetails();
    await settle();
    expect(asked()).toHaveLength(before);
    expect(rows()).toHaveLength(20);
  });
});

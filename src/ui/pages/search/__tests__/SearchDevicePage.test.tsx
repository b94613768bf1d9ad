/*
 * Drives the device search page against a fake server and checks two things after every gesture:
 * which requests went out and which rows the list holds. A fresh server answering from 36 made-up
 * devices is set up before each test, and Navigator is stubbed so that nothing really navigates.
 * The helpers for typing, moving the caret, clearing, pulling and scrolling wait for the replies
 * before they return, so steps can be chained without races. Tests of late replies hold an answer
 * back and release it later; tests of failures replace the search handler for a while.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchDeivceEntity } from '../../../../bean/search_deivce_entity';
import { Navigator } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, pageOf, raw, type FakeServer } from '../../../../testing/fakeServer';
import { toastsShown } from '../../../../testing/toasts';
import { SearchDevicePage } from '../SearchDevicePage';

const SEARCH = 'n/device/getDeviceAndPdorQueryPageList';
const PAGE = 10;

let server: FakeServer;
let replace: jest.SpyInstance;

/** 36 devices SN01…SN36, plates 浙A001… for odd ones. */
const DEVICES = Array.from({ length: 36 }, (_, i) => {
  // Two digits keep the serials apart under a substring search: "SN3" finds SN30 to SN36 and not
  // SN03.
  const n = String(i + 1).padStart(2, '0');
  return {
    pdorId: `r${n}`,
    deviceId: `d${n}`,
    sequenceNum: `SN${n}`,
    deviceTypeName: '挖掘机',
    deviceCompanyShortName: '恒达租赁',
    plateNumber: (i + 1) % 2 === 1 ? `浙A0${n}` : '',
    pdorStatusName: '服务中',
    projectShortName: '示范项目',
    bProjectShortName: '一标段',
  };
});

/** The search as the server answers it: serial or plate number containing the text, pages of ten. */
function serveSearch() {
  server.on(SEARCH, (q) => {
    const text = String(q.searchContent ?? '');
    // An empty text is contained in every string, so a request without searchContent gets all 36
    // devices.
    const rows = DEVICES.filter((d) => d.sequenceNum.includes(text) || d.plateNumber.includes(text));
    const page = Number(q.pageIndex);
    // pageIndex counts from 1. All 36 devices make ceil(36 / 10) = 4 pages, the last being
    // slice(30, 40) with 6 rows; no match makes 0 pages.
    const count = Math.ceil(rows.length / PAGE);
    return pageOf(rows.slice((page - 1) * PAGE, page * PAGE), count, rows.length, page);
  });
}

beforeEach(() => {
  server = fakeServer();
  serveSearch();
  // The stub keeps the call for the row tap test and opens no route. Since pop is stubbed too, a
  // page stays mounted after its back arrow is pressed.
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The field's edit batching takes a timer turn; then every reply but the held ones is applied.
const settle = () =>
  act(async () => {
    // Without this timer turn the search may not have been sent yet, and waiting for the server
    // alone could end too early.
    await new Promise((r) => setTimeout(r, 0));
    await server.settled();
  });

/**
 * The start request is part of opening, so in each test the first entry of asked() is ":1".
 */
async function open() {
  const view = render(<SearchDevicePage />);
  await settle();
  return view;
}

/** What each request asked: the search text ('' without the key) and the page. */
const asked = () =>
  server.sent
    .filter((r) => r.path === SEARCH)
    .map((r) => `${String(r.query.searchContent ?? '')}:${r.query.pageIndex}`);
const input = () => screen.getByTestId('searchDevice.search.input');
const list = () => screen.getByTestId('searchDevice.list');
/**
 * Reads the list's data instead of the rendered rows, so rows that the list has not drawn still
 * count.
 */
const shown = (): string[] => (list().props.data as SearchDeivceEntity[]).map((d) => d.sequenceNum);

const type = async (text: string) => {
  fireEvent.changeText(input(), text);
  await settle();
};
const caret = async (at: number) => {
  // Start and end are equal: a bare caret without a selected range. The text itself stays as it
  // was.
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });
  await settle();
};
const clear = async () => {
  fireEvent.press(screen.getByTestId('searchDevice.search.clear'));
  await settle();
};
const pull = async () => {
  // Calls the refresh handler directly, as a test has no native pull gesture to trigger it.
  await act(async () => list().props.refreshControl.props.onRefresh());
  await settle();
};
/** The list scrolled from its top to its maximum extent: one arrival at the end. */
const scrollToEnd = async () => {
  // Assumes 90 per row and a viewport of 600: ten rows are 900 high, so the end lies at offset
  // 300. An empty list counts as one row.
  const content = Math.max(shown().length, 1) * 90;
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
  // Going back to the top first makes the next event a new arrival at the end, even if the last
  // call left the list there.
  fireEvent.scroll(list(), at(0));
  fireEvent.scroll(list(), at(content - 600));
  await settle();
};

describe('device search triggers', () => {
  type Step = ['type', string] | ['caret', number] | ['clear'] | ['pull'] | ['end'];
  // Paging follows the search whose rows are shown, not the field: typing "SN", clearing and
  // scrolling asks "SN:2" and leaves 20 rows. A pull follows the field instead, so after clearing
  // it asks ":1". "SN3" has 7 rows on a single page, which is why the scroll end before its pull
  // adds no request.
  it.each<[string, Step[], string[], number]>([
    // name, steps after the start, requests after the start, rows shown
    ['the start asks page 1 of everything', [], [], 10],
    [
      'one letter then two: page 1 of each',
      [
        ['type', 'S'],
        ['type', 'SN'],
      ],
      ['S:1', 'SN:1'],
      10,
    ],
    [
      'a caret move in a non-empty text asks page 1 again',
      [
        ['type', 'SN0'],
        ['caret', 1],
      ],
      ['SN0:1', 'SN0:1'],
      9,
    ],
    [
      'deleting to empty asks nothing and keeps the rows',
      [
        ['type', 'SN1'],
        ['type', ''],
      ],
      ['SN1:1'],
      10,
    ],
    ['the clear button asks nothing and keeps the rows', [['type', 'SN2'], ['clear']], ['SN2:1'], 10],
    ['a pull after emptying asks page 1 of everything', [['type', 'SN3'], ['clear'], ['pull']], ['SN3:1', ':1'], 10],
    ['a pull asks page 1 of the text again', [['type', 'SN3'], ['end'], ['pull']], ['SN3:1', 'SN3:1'], 7],
    ['the scroll end asks the next page', [['end'], ['end']], [':2', ':3'], 30],
    [
      'after the field was emptied, further pages go on with the shown search',
      [['type', 'SN'], ['clear'], ['end']],
      ['SN:1', 'SN:2'],
      20,
    ],
  ])('%s', async (_, steps, requests, count) => {
    await open();
    expect(asked()).toEqual([':1']);
    for (const step of steps) {
      if (step[0] === 'type') await type(step[1]);
      else if (step[0] === 'caret') await caret(step[1]);
      else if (step[0] === 'clear') await clear();
      else if (step[0] === 'pull') await pull();
      else await scrollToEnd();
    }
    // The start request was checked above, so only those caused by the steps are compared.
    expect(asked().slice(1)).toEqual(requests);
    expect(shown()).toHaveLength(count);
  });

  it('pages to the last page and then asks no more', async () => {
    await open();
    // Five arrivals for three remaining pages: the first three ask pages 2, 3 and 4, the last two
    // find page 4 of 4 loaded and ask nothing.
    for (let i = 0; i < 5; i++) await scrollToEnd();
    expect(asked()).toEqual([':1', ':2', ':3', ':4']);
    expect(shown()).toHaveLength(36);
  });
});

describe('device search loads', () => {
  // The last column tells whether the page counter moved. A good reply moves it even when it has
  // no items, so ":3" follows; a failed or unreadable one leaves it, so ":2" is asked again. A
  // page count of 1 ends the paging, and nothing is asked.
  it.each<[string, unknown, string[], string[]]>([
    // name, reply to page 2, rows after it (by serial), requests at the next end
    ['a page with items is appended', undefined, ['SN01', 'SN20'], [':3']],
    ['an empty page still moves the counter on', pageOf([], 4, 36, 2), ['SN01', 'SN10'], [':3']],
    ['a failed page keeps the rows, asks the same page again', fail('服务繁忙'), ['SN01', 'SN10'], [':2']],
    ['a transport failure changes nothing', { rcode: null, rinfo: 'Network request failed' }, ['SN01', 'SN10'], [':2']],
    ['data that is not a page changes nothing', ok('x'), ['SN01', 'SN10'], [':2']],
    ['no data changes nothing', ok(null), ['SN01', 'SN10'], [':2']],
    ['an unreadable reply changes nothing', raw('<html>502</html>'), ['SN01', 'SN10'], [':2']],
    ['past pagesCount paging stops', pageOf([], 1, 10, 2), ['SN01', 'SN10'], []],
  ])('page 2: %s', async (_, reply, [first, last], next) => {
    await open();
    // An undefined reply leaves the normal search in place; this is the row where page 2 succeeds.
    if (reply !== undefined) server.on(SEARCH, reply as object);
    await scrollToEnd();
    expect([shown()[0], shown()[shown().length - 1]]).toEqual([first, last]);
    // Puts the normal search back, so the next request depends only on what the page remembered
    // from the reply under test.
    serveSearch();
    const before = asked().length;
    await scrollToEnd();
    expect(asked().slice(before)).toEqual(next);
    // Failed loads are silent here: the page neither shows the server's message nor one of its
    // own.
    expect(toastsShown()).toEqual([]);
  });

  it('a failed search after a text change shows 暂无数据', async () => {
    await open();
    server.on(SEARCH, fail('服务繁忙'));
    await type('SN');
    // Unlike a failed further page, a failed page 1 leaves no rows, because the new search has
    // already replaced the old one.
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('searchDevice.empty')).toHaveTextContent('暂无数据');
    expect(toastsShown()).toEqual([]);
  });

  it('a text matching nothing shows 暂无数据 and pages no further', async () => {
    await open();
    await type('XYZ');
    expect(screen.getByTestId('searchDevice.empty')).toHaveTextContent('暂无数据');
    // No match means 0 pages, so reaching the end must not ask for page 2.
    await scrollToEnd();
    expect(asked()).toEqual([':1', 'XYZ:1']);
  });

  it('drops the reply of a search superseded by a later one', async () => {
    await open();
    const held = server.hold(SEARCH);
    await type('S');
    held.release();
    // "S" answers after "SN" has been asked: only the rows of "SN" may show.
    const late = server.hold(SEARCH);
    await type('SN');
    await act(async () => late.release());
    await settle();
    expect(asked()).toEqual([':1', 'S:1', 'SN:1']);
    // Both texts match all 36 devices, so each search brings a first page of 10; rows of both put
    // together would make 20.
    expect(shown()).toHaveLength(10);
  });

  it('drops a further page still loading when page 1 starts, and asks nothing at an end meanwhile', async () => {
    await open();
    const held = server.hold(SEARCH);
    await scrollToEnd();
    // Page 2 is still held, so this second arrival must not ask for it again or skip to page 3.
    await scrollToEnd();
    expect(asked()).toEqual([':1', ':2']);
    await type('SN3');
    held.release();
    await settle();
    await settle();
    expect(asked()).toEqual([':1', ':2', 'SN3:1']);
    // The held page 2 would have brought SN11 to SN20. None of them may follow the seven rows of
    // the new search.
    expect(shown()).toEqual(['SN30', 'SN31', 'SN32', 'SN33', 'SN34', 'SN35', 'SN36']);
  });
});

describe('device search rows', () => {
  it('shows serial and type together, company and plate, status and places; missing ones as empty text', async () => {
    // The company key is absent and the plate is null; both kinds of missing value have to end up
    // as empty text.
    server.on(SEARCH, () =>
      pageOf(
        [
          {
            pdorId: 'r1',
            deviceId: 'd1',
            sequenceNum: 'SN77',
            deviceTypeName: '塔式起重机',
            plateNumber: null,
            pdorStatusName: '停用',
            projectShortName: '示范项目',
            bProjectShortName: '二标段',
          },
        ],
        1,
        1,
      ),
    );
    await open();
    // Compares the children prop itself, so serial and type must be joined into one string; two
    // separate children would arrive as an array and fail.
    const text = (part: string) => screen.getByTestId(`searchDevice.row.0.${part}`).props.children;
    expect(['first', 'company', 'plate', 'status', 'project', 'section'].map(text)).toEqual([
      'SN77塔式起重机',
      '',
      '',
      '停用',
      '示范项目',
      '二标段',
    ]);
  });

  it('a tap opens the device’s details in place of the search', async () => {
    await open();
    fireEvent.press(screen.getByTestId('searchDevice.row.4'));
    // Row indexes start at 0, so row 4 is the fifth device. Both of its ids are handed on.
    expect(replace).toHaveBeenCalledWith('/deviceDetails', { pdorId: 'r05', deviceId: 'd05' });
  });

  it('the back arrow closes the page; a closed page hears no more edits', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('searchDevice.back'));
    expect(Navigator.pop).toHaveBeenCalled();
    // The field is fetched before unmounting, since a lookup on the screen afterwards would find
    // nothing.
    const field = input();
    view.unmount();
    fireEvent.changeText(field, 'SN');
    await settle();
    expect(asked()).toEqual([':1']);
  });
});

/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CompanyEntity } from '../../../../bean/company_entity';
import { TextPayload } from '../../../../bean/EventData';
import { EventKey } from '../../../../common/Notices';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { toastsShown } from '../../../../testing/toasts';
import { withFixtureServer } from '../../../../testing/withFixtureServer';
import { ProgressDialog } from '../../../../utils/ProgressDialog';
import { useEventData } from '../../../../utils/useEventBus';
import { SearchCompanyPage } from '../SearchCompanyPage';
import { SearchUseUnitCompanyPage } from '../SearchUseUnitCompanyPage';

// Jest lifts this call above the imports, so the factory fetches React itself and does not use the
// imported one. The page and the test then share the one RouteContext made here, which is what
// lets the provider in open set the page's route key.
jest.mock('../../../../routes/Navigator', () => {
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  const RouteContext = createContext({ key: '', name: '' });
  return {
    RouteContext,
    useRouteKey: () => useContext(RouteContext).key,
    Navigator: { pop: jest.fn(), pushReplacementNamed: jest.fn(), routeKeyBelow: jest.fn(), canPop: () => true },
  };
});

const COMPANIES = 'n/projectCompany/getProjectCompanyList';
const USE_UNITS = 'n/projectCompany/getCanReFBProjectCompanyList';
const BIND = 'n/projectCompany/addFBProjectCompanyOnstruction';
const server = withFixtureServer();

// The page that opened the picker, and another page that listens for the same keys.
function Listener({ routeKey, got }: { routeKey: string; got: jest.Mock }) {
  // The key passed in decides which events this listener gets, and it is recorded with each of
  // them, so a test can see who was told as well as what.
  useEventData<CompanyEntity>(CompanyEntity, EventKey.COMPANY, (c) => got(routeKey, c.pcompanyId), routeKey);
  useEventData<unknown>(TextPayload, EventKey.ADD_USE_UNIT_SUCCESS, (v) => got(routeKey, v), routeKey);
  return null;
}

type Picker = 'company' | 'useUnit';
/**
 * start holds the query pairs that every search of the picker begins with. The use-unit picker
 * always names its section; the company picker sends nothing until a name is typed.
 */
const PICKERS: Record<Picker, { prefix: string; path: string; start: string[][] }> = {
  company: { prefix: 'searchCompany', path: COMPANIES, start: [] },
  useUnit: { prefix: 'searchUseUnitCompany', path: USE_UNITS, start: [['projectId', 'bp1']] },
};

// Every request the page sent is answered (but those held) and the page has run on.
const settle = () => act(() => server.settled());

/**
 * Two listeners are mounted, but only "form" is the route below "picker", so an answer recorded
 * under "home" would mean it went to the wrong page.
 */
async function open(picker: Picker) {
  const got = jest.fn();
  render(
    <>
      <Listener routeKey="home" got={got} />
      <Listener routeKey="form" got={got} />
      <RouteContext.Provider value={{ key: 'picker', name: '/picker' }}>
        {picker === 'company' ? <SearchCompanyPage /> : <SearchUseUnitCompanyPage arguments={{ bprojectId: 'bp1' }} />}
      </RouteContext.Provider>
    </>,
  );
  await settle();
  // Opening costs exactly one search. Later tests rely on this when they cut the first query off
  // with slice(1).
  expect(server.fx.requests).toHaveLength(1);
  return got;
}

const { prefix: C } = PICKERS.company;
const { prefix: U } = PICKERS.useUnit;
/**
 * The query form of the lookup gives an empty list when no row is there, so an emptied picker can
 * be compared like a full one.
 */
const rows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}\\.row\\.\\d+\\.value$`)).map((r) => r.props.children);
const input = (prefix: string) => screen.getByTestId(`${prefix}.search.input`);
const queries = () => server.fx.requests.map((r) => r.query);

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // These mocks are made once for the whole file, so their calls are cleared before each test;
  // otherwise a pop from one test would count in the next.
  jest.mocked(Navigator.pop).mockClear();
  jest.mocked(Navigator.pushReplacementNamed).mockClear();
  jest.mocked(Navigator.routeKeyBelow).mockImplementation((k) => (k === 'picker' ? 'form' : null));
});
afterEach(() => {
  ProgressDialog.dismiss();
  jest.restoreAllMocks();
});

describe.each<Picker>(['company', 'useUnit'])('%s picker: search', (picker) => {
  const { prefix, path, start } = PICKERS[picker];
  // Builds the query expected for a typed name. For "鼎" it is [["pcompanyName", "鼎"]] in the
  // company picker and the same with ["projectId", "bp1"] in front in the use-unit picker.
  const named = (name: string) => [...start, ['pcompanyName', name]];

  it('starts with one search without a name and lists what it returns, in reply order', async () => {
    await open(picker);
    expect(server.fx.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
    expect(queries()).toEqual([start]);
    const all = ['示范城投', '衡远管理', '中浙建设', '明诚监理', '宏达路桥', '安捷租赁', '鼎盛土方'];
    // bp1 already has 中浙建设, 明诚监理 and 宏达路桥 as units.
    expect(rows(prefix)).toEqual(picker === 'company' ? all : ['示范城投', '衡远管理', '安捷租赁', '鼎盛土方']);
  });

  type Edit = ['type', string] | ['caret', number] | ['clear'];
  // Each case lists its title, the edits, the names searched after the opening search and the rows
  // left at the end. Where the text becomes empty no name is added, and the rows of the last
  // search, "鼎盛土方", stay.
  const cases: [string, Edit[], string[], string[]][] = [
    [
      '"鼎" then "鼎盛" search twice',
      [
        ['type', '鼎'],
        ['type', '鼎盛'],
      ],
      ['鼎', '鼎盛'],
      ['鼎盛土方'],
    ],
    [
      'a caret move in a non-empty text searches again',
      [
        ['type', '鼎'],
        ['caret', 0],
      ],
      ['鼎', '鼎'],
      ['鼎盛土方'],
    ],
    ['blanks search as typed', [['type', ' ']], [' '], []],
    [
      'deleting to empty asks nothing and keeps the rows',
      [
        ['type', '鼎'],
        ['type', ''],
      ],
      ['鼎'],
      ['鼎盛土方'],
    ],
    ['the clear button asks nothing and keeps the rows', [['type', '鼎'], ['clear']], ['鼎'], ['鼎盛土方']],
  ];

  it.each(cases)('%s', async (_, edits, names, shown) => {
    await open(picker);
    for (const edit of edits) {
      if (edit[0] === 'type') fireEvent.changeText(input(prefix), edit[1]);
      else if (edit[0] === 'caret')
        fireEvent(input(prefix), 'selectionChange', { nativeEvent: { selection: { start: edit[1], end: edit[1] } } });
      else fireEvent.press(screen.getByTestId(`${prefix}.search.clear`));
      // Each edit's search is finished before the next edit, so these cases show which edits
      // search and leave overlapping replies to a later test.
      await settle();
    }
    expect(queries().slice(1)).toEqual(names.map(named));
    expect(rows(prefix)).toEqual(shown);
  });

  it('empties the rows as a search starts, before its reply', async () => {
    await open(picker);
    // The request goes out but its reply waits for release. Rows that are already gone at this
    // point were cleared by the start of the search and not by its result.
    const late = server.fx.hold(path);
    fireEvent.changeText(input(prefix), '鼎');
    await settle();
    expect(rows(prefix)).toEqual([]);
    late.release();
    await settle();
    expect(rows(prefix)).toEqual(['鼎盛土方']);
  });

  it.each([
    ['a refusal', { body: { rcode: 1, rinfo: '查询失败' } }],
    ['a success without the list', { body: { rcode: 0, rinfo: '成功' } }],
    ['a reply that is not JSON', { raw: '<html>502</html>' }],
  ])('%s leaves the rows empty, without a message', async (_, reply) => {
    await open(picker);
    // Set after the opening search, so the picker has rows when the bad reply comes. They must be
    // gone afterwards, even though the search brought nothing to replace them.
    server.fx.script(path, reply);
    fireEvent.changeText(input(prefix), '鼎');
    await settle();
    expect(rows(prefix)).toEqual([]);
    expect(toastsShown()).toEqual([]);
  });

  it('drops an earlier search’s reply that arrives after a later one’s', async () => {
    await open(picker);
    // Only the search for "安" is held; the one for "鼎" is answered at once. When the older reply
    // is released it would put "安捷租赁" in the list if the picker took replies in order of arrival.
    const late = server.fx.hold(path);
    fireEvent.changeText(input(prefix), '安');
    await settle();
    fireEvent.changeText(input(prefix), '鼎');
    await settle();
    expect(rows(prefix)).toEqual(['鼎盛土方']);
    late.release();
    await settle();
    expect(queries().slice(1)).toEqual([named('安'), named('鼎')]);
    expect(rows(prefix)).toEqual(['鼎盛土方']);
  });

  it('closes by the back arrow without an answer', async () => {
    const got = await open(picker);
    fireEvent.press(screen.getByTestId(`${prefix}.back`));
    await settle();
    expect(got).not.toHaveBeenCalled();
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
    expect(server.fx.requests).toHaveLength(1);
  });
});

describe('company picker: answers', () => {
  it('answers a tapped company to the page that opened it and closes, once on a double tap', async () => {
    const got = await open('company');
    // Row 6 is the seventh company, "鼎盛土方", with id "c7". The mocked pop leaves the picker on
    // screen, so the second tap and the tap on row 0 do reach it and must be ignored.
    fireEvent.press(screen.getByTestId(`${C}.row.6`));
    fireEvent.press(screen.getByTestId(`${C}.row.6`));
    fireEvent.press(screen.getByTestId(`${C}.row.0`));
    await settle();
    expect(got.mock.calls).toEqual([['form', 'c7']]);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('"添加" opens the add form in its place, once, and not after an answer', async () => {
    await open('company');
    fireEvent.press(screen.getByTestId(`${C}.add`));
    fireEvent.press(screen.getByTestId(`${C}.add`));
    expect(jest.mocked(Navigator.pushReplacementNamed).mock.calls).toEqual([['/addCompany']]);
    // The add form has taken over the picker's place, so a row tapped now must not close anything.
    fireEvent.press(screen.getByTestId(`${C}.row.0`));
    await settle();
    expect(Navigator.pop).not.toHaveBeenCalled();
  });
});

describe('use-unit picker: binding', () => {
  it('posts the tapped company and the section under the overlay, then tells the opener once and closes', async () => {
    const got = await open('useUnit');
    // Answered without the handler, so the demo data keeps c1 free for the other tests.
    server.fx.script(BIND, { body: { rcode: 0, rinfo: '添加成功' } });
    // Holding the reply keeps the binding running long enough to look at the overlay and to tap
    // another row. That tap on row 1 must not post a second binding.
    const late = server.fx.hold(BIND);
    fireEvent.press(screen.getByTestId(`${U}.row.0`));
    fireEvent.press(screen.getByTestId(`${U}.row.1`));
    await settle();
    expect(ProgressDialog._isShowing).toBe(true);
    // The opener hears nothing while the server has not replied, because it reloads its sections
    // on this event and would read them too early.
    expect(got).not.toHaveBeenCalled();
    late.release();
    await settle();
    expect(ProgressDialog._isShowing).toBe(false);
    const binds = server.fx.requests.filter((r) => r.path === BIND);
    expect(binds.map((r) => [r.method, r.query])).toEqual([
      [
        'POST',
        [
          ['pcompanyId', 'c1'],
          ['bprojectId', 'bp1'],
        ],
      ],
    ]);
    // Only the page below the picker is told, and the event carries no company: null is its whole
    // payload.
    expect(got.mock.calls).toEqual([['form', null]]);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a refused binding toasts the server’s text, keeps the picker and its rows, and tells no one', async () => {
    const got = await open('useUnit');
    server.fx.script(BIND, { body: { rcode: 1, rinfo: '该公司已是本标段的使用单位' } });
    fireEvent.press(screen.getByTestId(`${U}.row.3`));
    await settle();
    expect(toastsShown()).toEqual(['该公司已是本标段的使用单位']);
    expect(ProgressDialog._isShowing).toBe(false);
    expect(got).not.toHaveBeenCalled();
    expect(Navigator.pop).not.toHaveBeenCalled();
    expect(rows(U)).toEqual(['示范城投', '衡远管理', '安捷租赁', '鼎盛土方']);
    // Another tap sends again.
    fireEvent.press(screen.getByTestId(`${U}.row.3`));
    await settle();
    // Two posts mean the refusal neither counted as an answer nor left the picker locked.
    expect(server.fx.requests.filter((r) => r.path === BIND)).toHaveLength(2);
  });

  it('"添加" opens the use-unit form for the same section in its place', async () => {
    await open('useUnit');
    fireEvent.press(screen.getByTestId(`${U}.add`));
    // The section id changes its name on the way: the picker received it as bprojectId, the form
    // expects it as projectId.
    expect(jest.mocked(Navigator.pushReplacementNamed).mock.calls).toEqual([
      ['/addUseUnitCompany', { projectId: 'bp1' }],
    ]);
  });
});

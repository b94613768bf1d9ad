/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SupervisorEntity } from '../../../../bean/supervisor_entity';
import { EventKey } from '../../../../common/Notices';
import { toastsShown } from '../../../../testing/toasts';
import { withFixtureServer } from '../../../../testing/withFixtureServer';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { useEventData } from '../../../../utils/useEventBus';
import { SearchSupervisorPage } from '../SearchSupervisorPage';

// Jest lifts this call above the imports, so the factory fetches React itself instead of using the
// import of this module.
jest.mock('../../../../routes/Navigator', () => {
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  const RouteContext = createContext({ key: '', name: '' });
  return {
    RouteContext,
    // Reads the key from the nearest provider, which lets a test place the page on a route without
    // a real navigator.
    useRouteKey: () => useContext(RouteContext).key,
    Navigator: { pop: jest.fn(), routeKeyBelow: jest.fn(), canPop: () => true },
  };
});

/**
 * The start load and the searches by name share this path; a search is told apart by its
 * additional projectSupervisorName.
 */
const PATH = 'n/projectBasicData/getProjectSupervisorList';
const server = withFixtureServer();

/**
 * Stands in for the entry form: it listens under the key "form" and records each answer as plain
 * JSON, so that tests can compare whole objects.
 */
function Form({ got }: { got: jest.Mock }) {
  useEventData<SupervisorEntity>(SupervisorEntity, EventKey.SUPERVISOR, (s) => got(s.toJson()), 'form');
  return null;
}

async function open(bprojectId = 'bp2') {
  const got = jest.fn();
  render(
    <>
      <Form got={got} />
      <RouteContext.Provider value={{ key: 'picker', name: '/searchSupervisor' }}>
        <SearchSupervisorPage arguments={{ bprojectId }} />
      </RouteContext.Provider>
    </>,
  );
  await settle();
  // Exactly one request at the start is what allows later checks to drop it with slice(1).
  expect(server.fx.requests).toHaveLength(1);
  return got;
}

/**
 * Each query is a list of key and value pairs in the order sent, so in a search q[1][1] is the
 * name.
 */
const sent = () => server.fx.requests.map((r) => r.query);
/**
 * Only these names are looked for; a supervisor added to the fixture data stays unnoticed until
 * its name is listed here.
 */
const shownNames = () =>
  ['王立', '李文博', '赵敏', '孙浩然', '钱进', '张三'].filter((n) => screen.queryByText(n) != null);
const input = () => screen.getByTestId('searchSupervisor.search.input');
const settle = () => act(() => server.settled());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The mocked pop is created once for the whole module, so without clearing, its calls would add
  // up from test to test.
  jest.mocked(Navigator.pop).mockClear();
  // Makes "form" the route below "picker", which is the key the listening form uses. It is set
  // before each test, so restoring the mocks afterwards cannot leave it without an answer.
  jest.mocked(Navigator.routeKeyBelow).mockImplementation((k) => (k === 'picker' ? 'form' : null));
});
afterEach(() => jest.restoreAllMocks());

describe('supervisor picker', () => {
  it('lists the section’s supervisors in server order from the start', async () => {
    await open('bp2');
    // The query must match in full: the start load sends the section alone, without a name.
    expect(server.fx.requests[0]).toMatchObject({ method: 'GET', path: PATH, query: [['bprojectId', 'bp2']] });
    expect(shownNames()).toEqual(['赵敏', '孙浩然']);
  });

  type Edit = ['type', string] | ['caret', number] | ['clear'];
  // Columns: title, edits, the name sent by each search, names shown at the end. Typing "孙" and
  // then deleting it gives a single search, because the page's listener skips an empty text and
  // leaves the rows alone.
  const searches: [string, Edit[], string[][], string[]][] = [
    ['one letter searches by name', [['type', '赵']], [['赵']], ['赵敏']],
    ['blanks search too, untrimmed', [['type', '  ']], [['  ']], []],
    [
      'a caret move in a non-empty text searches again',
      [
        ['type', '赵'],
        ['caret', 0],
      ],
      [['赵'], ['赵']],
      ['赵敏'],
    ],
    [
      'deleting to empty asks nothing and keeps the rows',
      [
        ['type', '孙'],
        ['type', ''],
      ],
      [['孙']],
      ['孙浩然'],
    ],
    ['the clear button asks nothing and keeps the rows', [['type', '孙'], ['clear']], [['孙']], ['孙浩然']],
  ];

  it.each(searches)('%s', async (_, edits, names, shown) => {
    await open('bp2');
    for (const edit of edits) {
      if (edit[0] === 'type') fireEvent.changeText(input(), edit[1]);
      else if (edit[0] === 'caret')
        fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: edit[1], end: edit[1] } } });
      else fireEvent.press(screen.getByTestId('searchSupervisor.search.clear'));
      // Each search is finished before the next edit; overlapping searches have their own test
      // below.
      await settle();
    }
    expect(sent().slice(1)).toEqual(
      names.map(([name]) => [
        ['bprojectId', 'bp2'],
        ['projectSupervisorName', name],
      ]),
    );
    expect(shownNames()).toEqual(shown);
  });

  it('drops the reply of an earlier search that arrives after a later one', async () => {
    await open('bp2');
    const late = server.fx.hold(PATH);
    fireEvent.changeText(input(), '孙');
    // Waits until the search for "孙" has reached the server, so that the next edit really starts a
    // later one.
    await act(async () => void (await late.arrived));
    fireEvent.changeText(input(), '赵');
    await waitFor(() => expect(shownNames()).toEqual(['赵敏']));
    // The start was load 1, "孙" load 2 and "赵" load 3. The reply released here carries 2 while the
    // latest is 3, so receive returns without touching the list.
    late.release();
    await settle();
    expect(
      sent()
        .slice(1)
        .map((q) => q[1][1]),
    ).toEqual(['孙', '赵']);
    expect(shownNames()).toEqual(['赵敏']);
  });

  it('shows a blank list for a section without supervisors or a failed load', async () => {
    // Used up in order: the start load gets the normal answer, the search after it the failure.
    server.fx.script(PATH, [{ passThrough: true }, { body: { rcode: 1, rinfo: '查询失败' } }]);
    await open('bp9');
    expect(shownNames()).toEqual([]);
    fireEvent.changeText(input(), '赵');
    await settle();
    expect(shownNames()).toEqual([]);
    expect(toastsShown()).toEqual([]);
  });

  it('answers a tapped row as the server sent it, to the form that opened it, and closes once', async () => {
    const got = await open('bp2');
    fireEvent.press(screen.getByTestId('searchSupervisor.row.0'));
    // The stubbed pop leaves the picker on screen, so a second row can still be tapped. The answer
    // has been given by then, and this tap must neither send another nor close again.
    fireEvent.press(screen.getByTestId('searchSupervisor.row.1'));
    await settle();
    expect(got.mock.calls).toEqual([
      [
        {
          projectSupervisorId: 's3',
          projectSupervisorName: '赵敏',
          bprojectId: 'bp2',
          status: '1',
          checkUserNameSaveType: 0,
        },
      ],
    ]);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('closes by the back arrow without an answer', async () => {
    const got = await open('bp2');
    fireEvent.press(screen.getByTestId('searchSupervisor.back'));
    await settle();
    // Back pops the route directly and bypasses the answer, so the form hears nothing.
    expect(got).not.toHaveBeenCalled();
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  describe('add sheet', () => {
    const field = () => screen.getByTestId('addSupervisor.field');
    const confirm = () => fireEvent.press(screen.getByTestId('addSupervisor.confirm'));
    const sheetShown = () => screen.queryByTestId('addSupervisor') != null;

    it('refuses an empty name and stays open', async () => {
      const got = await open('bp2');
      fireEvent.press(screen.getByTestId('searchSupervisor.add'));
      confirm();
      await settle();
      // The text is the sheet's emptyMessage; the hint in the field differs from it by a leading
      // blank.
      expect(toastsShown()).toEqual(['请输入监理人姓名']);
      expect(sheetShown()).toBe(true);
      expect([got.mock.calls.length, jest.mocked(Navigator.pop).mock.calls.length]).toEqual([0, 0]);
    });

    // Only a truly empty name is refused: three blanks pass and arrive untrimmed.
    it.each([
      ['a name', '张三'],
      ['blanks only, as typed', '   '],
    ])('answers %s with save type 1 and closes sheet and picker once, also on a double tap', async (_, name) => {
      const got = await open('bp2');
      const before = server.fx.requests.length;
      fireEvent.press(screen.getByTestId('searchSupervisor.add'));
      fireEvent.changeText(field(), name);
      // Both taps land before the sheet has gone.
      const button = screen.getByTestId('addSupervisor.confirm');
      fireEvent.press(button);
      // Should this tap reach addSupervisor again, answer.done is already set and it returns
      // before a second answer.
      fireEvent.press(button);
      await settle();
      // Fields that the typed entry does not set come out as null; save type 1 marks it, where the
      // row from the server had 0.
      const typed = { projectSupervisorId: null, projectSupervisorName: name, bprojectId: null, status: null };
      expect(got.mock.calls).toEqual([[{ ...typed, checkUserNameSaveType: 1 }]]);
      expect(sheetShown()).toBe(false);
      expect(Navigator.pop).toHaveBeenCalledTimes(1);
      expect(server.fx.requests.length).toBe(before);
    });

    it('closes alone on the dimmed area and opens empty the next time', async () => {
      const got = await open('bp2');
      fireEvent.press(screen.getByTestId('searchSupervisor.add'));
      fireEvent.changeText(field(), '张');
      fireEvent.press(screen.getByTestId('addSupervisor.barrier'));
      expect(sheetShown()).toBe(false);
      expect(shownNames()).toEqual(['赵敏', '孙浩然']);
      fireEvent.press(screen.getByTestId('searchSupervisor.add'));
      // The page renders the sheet only while adding is true, so closing unmounts it and the typed
      // "张" goes with it.
      expect(field().props.value).toBe('');
      await settle();
      expect([got.mock.calls.length, jest.mocked(Navigator.pop).mock.calls.length]).toEqual([0, 0]);
    });
  });
});

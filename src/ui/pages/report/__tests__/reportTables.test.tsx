/*
 * Checks the report tables from their column lists down to the requests an open page sends. One
 * TABLES entry per table holds its page, its real column list and the expected columns, and drives
 * both the column comparison and the page suite. Cell texts are read straight from the column
 * builders without mounting anything. The page suite mounts the page against a fresh fake server
 * for each test, lets the first load settle, then compares the whole list of requests and
 * orientation changes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { __resetOrientationForTest, orientationRequests } from '../../../../platform/orientation.memory';
import { fail, fakeServer, pageOf, type FakeServer } from '../../../../testing/fakeServer';
import { toastsShown } from '../../../../testing/toasts';
import { cellText, overdueText, withCycleUnits } from '../reportTable';
import type { ColumnsProps, JsonMap } from '../sticky_table';
import * as ledger from '../TableDeviceLedgerPage';
import * as highRisk from '../TableHighRiskDevicePage';
import * as exit from '../TableExitDevicePage';
import * as stop from '../TableDiscontinueUseDevicePage';
import * as safety from '../TableSecurityCheckDevicePage';

type Column = [title: string, key: string, width: number];

/**
 * The first six columns of the ledger, exit and discontinued tables. Their order counts, since the
 * expected lists are compared as arrays.
 */
const LEAD: Column[] = [
  ['机器设备名称', 'deviceTypeName', 200],
  ['规格型号', 'deviceModelName', 150],
  ['进场数量', 'qualify', 150],
  ['完好程度', 'fullType', 150],
  ['新旧程度', 'degreeType', 150],
  ['设备归属', 'affiliationType', 150],
];

// Each table as the report's owners described it.
const TABLES: [string, React.ComponentType, ColumnsProps[], string, string, Column[]][] = [
  [
    '设备台账',
    ledger.TableDeviceLedgerPage,
    ledger.COLUMNS,
    'n/report/getPdorReportInServicePageList',
    '/tableDeviceLedger',
    [
      ...LEAD,
      ['进场时间', 'enterTime', 200],
      ['管理编号', 'sequenceNum', 200],
      ['验收人', 'updateUserName', 150],
      ['监理验收人', 'checkUserName', 150],
    ],
  ],
  [
    '高危设备',
    highRisk.TableHighRiskDevicePage,
    highRisk.COLUMNS,
    'n/report/getPdorInDangerousPageList',
    '/tableHighRiskDevice',
    [
      ['机器设备名称', 'deviceTypeName', 200],
      ['规格型号', 'deviceModelName', 150],
      ['管理编号', 'sequenceNum', 150],
      ['进场时间', 'enterTime', 150],
      ['检测人', 'updateUserName', 150],
      ['检测时间', 'updateTime', 150],
      ['列为危险设备理由', 'doRemark', 200],
    ],
  ],
  [
    '退场设备',
    exit.TableExitDevicePage,
    exit.COLUMNS,
    'n/report/getPdorReportInRepayAndExitPageList',
    '/tableExitDevice',
    [
      ...LEAD,
      ['进场时间', 'enterTime', 200],
      ['状态', 'pdorStatusName', 200],
      ['清退/退场时间', 'updateTime', 150],
      ['管理编号', 'sequenceNum', 150],
      ['验收人', 'updateUserName', 150],
      ['监理验收人', 'checkUserName', 150],
    ],
  ],
  [
    '停用设备',
    stop.TableDiscontinueUseDevicePage,
    stop.COLUMNS,
    'n/report/getPdorReportInStopPageList',
    '/tableDiscontinueUseDevice',
    [
      ...LEAD,
      ['进场时间', 'enterTime', 200],
      ['停用时间', 'updateTime', 200],
      ['管理编号', 'sequenceNum', 150],
      ['验收人', 'updateUserName', 150],
      ['监理验收人', 'checkUserName', 150],
      ['备注', 'doRemark', 150],
    ],
  ],
  [
    '安全检查',
    safety.TableSecurityCheckDevicePage,
    safety.COLUMNS,
    'n/report/getPdorInCheckDatePageList',
    '/tableSecurityCheckDevice',
    [
      ['机器设备名称', 'deviceTypeName', 200],
      ['规格型号', 'deviceModelName', 150],
      ['管理编号', 'sequenceNum', 150],
      ['进场时间', 'enterTime', 180],
      ['设备状态', 'pdorStatusName', 150],
      ['安全检查周期', 'checkCycleValue', 150],
      ['上检人', 'updateUserName', 200],
      ['上检时间', 'updateTime', 180],
      ['是否过期', 'overType', 150],
    ],
  ],
];

/** The text a column's cell shows for a row. */
function cell(columns: ColumnsProps[], title: string, row: JsonMap): string {
  // A column title is a Text element, so its string is found in the children prop. A title that
  // matches no column makes the next line throw rather than return an empty text.
  const column = columns.find((c) => (c.title as React.ReactElement<{ children: string }>).props.children === title)!;
  // Calls the cell builder directly and reads the Text it returns, so no table has to be mounted.
  return (column.render!(row) as React.ReactElement<{ children: string }>).props.children;
}

describe('report columns', () => {
  // Comparing whole arrays of triples catches a swapped, missing or extra column as well as a
  // wrong width.
  it.each(TABLES)('%s: titles, keys, widths and order', (_, _page, columns, _path, _route, expected) => {
    expect(
      columns.map((c) => [(c.title as React.ReactElement<{ children: string }>).props.children, c.dataIndex, c.width]),
    ).toEqual(expected);
    // Keys come from the position, not the row key: the seven columns of 高危设备 must run from c1 to
    // c7.
    expect(columns.map((c) => c.key)).toEqual(expected.map((_c, i) => `c${i + 1}`));
    // The Set folds equal values together, so this holds only if each column has this same
    // alignment.
    expect(new Set(columns.map((c) => c.alignment))).toEqual(new Set(['centerLeft']));
  });
});

describe('report cells', () => {
  // A missing type falls to the year unit, but a missing value stays empty: a lone 天 or 周 without
  // a number must not appear.
  it.each<[unknown, unknown, string]>([
    ['7', '0', '7天'],
    ['7', '1', '7周'],
    ['7', '2', '7月'],
    ['7', '3', '7年'],
    ['7', undefined, '7年'],
    ['3', '2', '3月'],
    [undefined, '0', ''],
    [null, '1', ''],
  ])('safety interval %p of type %p shows %p', (value, type, shown) => {
    const row: JsonMap = { checkCycleType: type };
    // Leaving the key out for undefined runs the absent case as well as the explicit null one;
    // withCycleUnits treats both alike.
    if (value !== undefined) row.checkCycleValue = value;
    // The unit is joined before the cell is read, because the column itself prints checkCycleValue
    // as it finds it.
    const [joined] = withCycleUnits([row]);
    expect(cell(safety.COLUMNS, '安全检查周期', joined)).toBe(shown);
  });

  // Writing into the reply's own row would make a second join add the unit again, giving 7周周 from
  // 7周.
  it('joins the units into new rows, leaving the reply as it came', () => {
    const row = { checkCycleValue: '7', checkCycleType: '1' };
    const [joined] = withCycleUnits([row]);
    expect(joined).toEqual({ checkCycleValue: '7周', checkCycleType: '1' });
    expect(row.checkCycleValue).toBe('7');
  });

  // Only the text 0 means not overdue, so an unlisted code such as 2 still reads 过期, while an
  // absent value gives no verdict.
  it.each<[unknown, string]>([
    ['0', '不过期'],
    ['1', '过期'],
    ['2', '过期'],
    [undefined, ''],
    [null, ''],
  ])('是否过期 of %p shows %p', (overType, shown) => {
    expect(overdueText(overType)).toBe(shown);
    // Reading through the column as well proves that it uses the overdue kind; a plain text column
    // would show the raw 1.
    expect(cell(safety.COLUMNS, '是否过期', { overType })).toBe(shown);
  });

  const BY_NAME: Record<string, ColumnsProps[]> = {
    ledger: ledger.COLUMNS,
    exit: exit.COLUMNS,
    stop: stop.COLUMNS,
    'high risk': highRisk.COLUMNS,
  };
  // Numbers become their decimal digits, so 3 shows as 3, while a missing key and a null both
  // leave the cell empty instead of printing undefined or null.
  it.each<[string, string, JsonMap, string]>([
    ['ledger', '进场数量', { qualify: 3 }, '3'],
    ['ledger', '进场数量', {}, ''],
    ['exit', '进场数量', { qualify: 12 }, '12'],
    ['stop', '进场数量', { qualify: null }, ''],
    ['high risk', '管理编号', { sequenceNum: 2025001 }, '2025001'],
    ['high risk', '管理编号', {}, ''],
    ['ledger', '规格型号', { deviceModelName: 'QTZ80' }, 'QTZ80'],
    ['ledger', '规格型号', { deviceModelName: null }, ''],
  ])('%s table: %s of %j shows %p', (table, title, row, shown) => {
    expect(cell(BY_NAME[table], title, row)).toBe(shown);
  });

  // React throws on a plain object as a text child, so such a value has to become an empty text
  // first.
  it('shows nothing for a value no cell can show', () => {
    expect(cellText({ fullType: { a: 1 } }, 'fullType')).toBe('');
  });
});

describe.each(TABLES)('%s table', (title, Page, _columns, path, _route, expected) => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer();
    // The orientation requests are compared as a complete list, so none may be left over from an
    // earlier test.
    __resetOrientationForTest();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Only three keys are filled; cells of the other columns stay empty.
  const row = (i: number) => ({ deviceTypeName: `设备${i}`, deviceModelName: `M${i}`, sequenceNum: `S${i}` });

  // The first load starts in an effect on mount. The empty async act lets its promise settle and
  // the rows reach the state before a test looks at the screen.
  async function open() {
    const view = render(<Page />);
    await act(async () => undefined);
    return view;
  }

  it('turns to landscape, loads page 1 and shows the header over its rows; upright again once closed', async () => {
    server.on(path, pageOf([row(1), row(2)], 2, 12));
    const view = await open();
    // A single entry also shows that the mount effect ran once: it depends on loadData, and a
    // changing loadData would turn the screen upright and load again.
    expect(orientationRequests()).toEqual(['landscapeLeft']);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(title);
    expect(server.sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, { pageIndex: 1 }]]);
    const header = within(screen.getByTestId('sticky-header'));
    for (const [t] of expected) expect(header.getByText(t)).toBeTruthy();
    // Row ids count from 0 while the sample rows count from 1, so sticky-row-1 holds 设备2.
    expect(within(screen.getByTestId('sticky-row-1')).getByText('设备2')).toBeTruthy();

    // The same two-row reply answers page 2, and its rows are appended: indices 0 to 3, hence
    // sticky-row-3 below.
    fireEvent(screen.getByTestId('sticky-body'), 'endReached');
    await act(async () => undefined);
    expect(server.sent.map((r) => r.query.pageIndex)).toEqual([1, 2]);
    expect(screen.getByTestId('sticky-row-3')).toBeTruthy();
    // After the second page the loader knows there are no more, so reaching the end again must
    // leave the count at two requests.
    fireEvent(screen.getByTestId('sticky-body'), 'endReached');
    await act(async () => undefined);
    expect(server.sent).toHaveLength(2);

    // Unmounting runs the effect's cleanup, which asks for portrait.
    view.unmount();
    expect(orientationRequests()).toEqual(['landscapeLeft', 'portraitUp']);
  });

  // A failed load leaves the rows empty, so the body renders no child at all. The exact request
  // count rules out an automatic retry.
  it('shows the title bar over an empty body when the first page fails, silently and once', async () => {
    server.on(path, fail('服务繁忙'));
    await open();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(title);
    expect(screen.getByTestId('reportTable.body').children).toHaveLength(0);
    expect(screen.queryByTestId('sticky-table')).toBeNull();
    expect(toastsShown()).toEqual([]);
    expect(server.sent).toHaveLength(1);
  });

  // An empty successful reply looks the same as a failed one: no table, not even its header, and
  // no further request.
  it('shows nothing for a report without pages', async () => {
    server.on(path, pageOf([], 0, 0));
    await open();
    expect(screen.queryByTestId('sticky-table')).toBeNull();
    expect(server.sent).toHaveLength(1);
  });
});

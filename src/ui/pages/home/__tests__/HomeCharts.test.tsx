import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DeviceApi } from '../../../../api/DeviceApi';
import { DeviceStateStatisticsEntity } from '../../../../bean/device_state_statistics_entity';
import { HomePieEntity } from '../../../../bean/home_pie_entity';
import { DeviceColors, HomeColors } from '../../../../common/Theme';
import { Navigator } from '../../../../routes/Navigator';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { clearStore } from '../../../../testing/loginReplies';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { HomePage } from '../HomePage';
import { _createBarData, showsNextSix } from '../MonthlyBars';
import { pieOf } from '../StatusPie';

jest.mock('../../components/measureInWindow', () => ({
  measureInWindow: async () => ({ x: 0, y: 0, width: 390, height: 56 }),
}));

const PIE = 'n/home/getPdorDeviceStatisticalStatusList';
const BARS = 'n/home/getPdorDeviceStatisticalDateList';
const { statusInService: GREEN, statusExited: BLUE, statusTransferPending: PINK } = DeviceColors;
const GREY = HomeColors.statusOther;

const pieRow = (pdorStatus: string, pdorStatusCount: number | null, percentage: string, pdorStatusName: string) =>
  ({ pdorStatus, pdorStatusCount, percentage, pdorStatusName }) as Record<string, unknown>;

const month = (dateStr: string, counts: [string, number][]) => ({
  dateStr,
  pdorDeviceStatisticalDateList: counts.map(([pdorStatus, pdorStatusCount]) => ({ pdorStatus, pdorStatusCount })),
});

const SIX = ['2025-01', '2025-02', '2025-03', '2025-04', '2025-05', '2025-06'].map((m) =>
  month(m, [
    ['1', 3],
    ['4', 1],
  ]),
);

describe('pie from its rows', () => {
  it.each<[string, Record<string, unknown>[], [string, number, string, string][], number]>([
    [
      'in service and exited',
      [pieRow('1', 12, '60.0', '服务中'), pieRow('3', 8, '40.0', '退场')],
      [
        ['1', 60, '服务中12台', GREEN],
        ['3', 40, '退场8台', BLUE],
      ],
      20,
    ],
    [
      'a code without a colour in the middle',
      [pieRow('1', 2, '20', '服务中'), pieRow('9', 3, '30', '未知'), pieRow('7', 5, '50', '转场待验')],
      [
        ['1', 20, '服务中2台', GREEN],
        ['9', 30, '未知3台', GREY],
        ['7', 50, '转场待验5台', PINK],
      ],
      10,
    ],
    [
      'a repeated code: counted, but its first row stays',
      [pieRow('1', 2, '20', '服务中'), pieRow('1', 4, '40', '服务中'), pieRow('3', 4, '40', '退场')],
      [
        ['1', 20, '服务中2台', GREEN],
        ['3', 40, '退场4台', BLUE],
      ],
      10,
    ],
    [
      'a share that is no number, and a missing count',
      [pieRow('1', null, 'n/a', '服务中'), pieRow('3', 4, ' 12.5 ', '退场')],
      [
        ['1', 0, '服务中0台', GREEN],
        ['3', 12.5, '退场4台', BLUE],
      ],
      4,
    ],
    ['no rows', [], [], 0],
  ])('%s', (_, rows, entries, total) => {
    const pie = pieOf(rows.map((r) => HomePieEntity.fromJson(r)));
    expect([...pie.values].map(([code, v], i) => [code, v, [...pie.labels.values()][i], pie.colors[i]])).toEqual(
      entries,
    );
    expect(pie.colors).toHaveLength(pie.values.size);
    expect(pie.total).toBe(total);
  });
});

describe('bar series', () => {
  const names = (months: ReturnType<typeof month>[]) =>
    _createBarData(months.map((m) => DeviceStateStatisticsEntity.fromJson(m)))
      .filter((s) => s.name !== null)
      .map((s) => [s.name, s.data.map((d) => `${d.month}:${d.count}`)]);

  it.each<[string, ReturnType<typeof month>[], [string, string[]][]]>([
    [
      'no entries pending: the five fixed series, empty ones too',
      [
        month('2025-05', [['1', 3]]),
        month('2025-06', [
          ['1', 4],
          ['3', 1],
        ]),
      ],
      [
        ['服务中', ['2025-05:3', '2025-06:4']],
        ['拒绝进场', []],
        ['退场', ['2025-06:1']],
        ['停用', []],
        ['清退', []],
      ],
    ],
    [
      'one month with one 转场待验',
      [month('2025-05', []), month('2025-06', [['7', 1]])],
      [
        ['服务中', []],
        ['拒绝进场', []],
        ['退场', []],
        ['停用', []],
        ['清退', []],
        ['转场待验', ['2025-06:1']],
      ],
    ],
    [
      'codes outside "1"–"7" left out',
      [
        month('2025-06', [
          ['0', 9],
          ['8', 2],
          ['6', 1],
          ['5', 2],
        ]),
      ],
      [
        ['服务中', []],
        ['拒绝进场', []],
        ['退场', []],
        ['停用', []],
        ['清退', ['2025-06:2']],
        ['进场待验', ['2025-06:1']],
      ],
    ],
  ])('%s', (_, months, expected) => {
    expect(names(months)).toEqual(expected);
  });

  it.each<[string | null, boolean]>([
    ['2025-06', false],
    ['2025-05', true],
    ['2025-07', false],
    ['2024-12', true],
    ['2026-01', false],
    ['2025-6', false],
    ['2025-4', true],
    ['2025年05月', false],
    ['', false],
    [null, false],
  ])('"后六月" after the last month %p: %p', (last, shown) => {
    expect(showsNextSix(last, new Date(2025, 5, 15))).toBe(shown);
  });
});

describe('home chart tabs', () => {
  let server: FakeServer;
  let replace: jest.SpyInstance;

  beforeEach(async () => {
    // The pie's opening animation runs on timers of its own.
    jest.useFakeTimers();
    await clearStore();
    clearToasts();
    server = fakeServer();
    server.on('n/home/getCanWorkProjectList', ok([{ projectShortName: '示范项目', isDefault: '1', projectId: 'p1' }]));
    server.on(PIE, ok([pieRow('1', 12, '60.0', '服务中'), pieRow('3', 8, '40.0', '退场')]));
    server.on(BARS, (q) => ok(q.currentDateValue ? SIX.slice(0, 5) : SIX));
    replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function open() {
    render(<HomePage clock={() => new Date(2025, 5, 15)} />);
    await act(async () => undefined);
  }
  const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
  const barQueries = () => server.sent.filter((r) => r.path === BARS).map((r) => r.query);
  const legendTexts = () =>
    screen.getAllByTestId(/^home\.barChart\.legend\.\d+$/).map((e) => e.findByType(Text).props.children);

  it('shows the pie with its legend and total; a legend tap opens the device list on that status', async () => {
    await open();
    expect(screen.getByText('服务中12台')).toBeTruthy();
    expect(screen.getByText('退场8台')).toBeTruthy();
    expect(screen.getByTestId('home.pie.total').props.children).toBe('本项目共20台设备');
    await act(async () => fireEvent.press(screen.getByText('退场8台')));
    expect(replace.mock.calls).toEqual([['/tabs', { indexValue: 1, filterState: '退场', filterStateKey: '3' }]]);
  });

  it('does nothing on a legend tap under 全部', async () => {
    await open();
    await tap('home.switcher');
    fireEvent(screen.getByTestId('homeSwitcher'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } },
    });
    await tap('homeSwitcher.row.0');
    expect(server.sent.filter((r) => r.path === PIE).map((r) => r.query.projectIdType)).toEqual(['0', '1']);
    await act(async () => fireEvent.press(screen.getByText('服务中12台')));
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed reply', fail('服务器繁忙')],
    ['an empty one', ok([])],
  ])('leaves the pie tab blank after %s, without a message', async (_, reply) => {
    server.on(PIE, reply);
    await open();
    expect(screen.getByTestId('home.pie.blank')).toBeTruthy();
    expect(screen.queryByTestId('home.pie.total')).toBeNull();
    expect(toastsShown()).toEqual([]);
  });

  it('steps the bars six months back and forward, only the bars reloading', async () => {
    await open();
    await tap('home.chartTabs.1');
    expect(legendTexts()).toEqual(['服务中', '拒绝进场', '退场', '停用', '清退']);
    expect(screen.getByTestId('home.bars.previous')).toBeTruthy();
    expect(screen.queryByTestId('home.bars.next')).toBeNull();

    const before = server.sent.length;
    await tap('home.bars.previous');
    expect(server.sent.slice(before).map((r) => r.path)).toEqual([BARS]);
    expect(barQueries()[1]).toEqual({ projectIdType: '0', currentDateValue: '2025-01', moveCount: '-6' });
    // The reply ends before the current month.
    await tap('home.bars.next');
    expect(barQueries()[2]).toEqual({ projectIdType: '0', currentDateValue: '2025-05', moveCount: '6' });
  });

  it('blanks the bars after a failed step back; the next notice shows the default months again', async () => {
    await open();
    await tap('home.chartTabs.1');
    server.on(BARS, fail('超时'));
    await tap('home.bars.previous');
    expect(screen.getByTestId('home.bars.blank')).toBeTruthy();
    expect(screen.queryByTestId('home.bars.previous')).toBeNull();

    server.on(BARS, ok(SIX));
    await act(async () => EventBusManager.fire('设备数据更新成功'));
    expect(barQueries()[2]).toEqual({ projectIdType: '0' });
    expect(screen.getByTestId('home.bars.previous')).toBeTruthy();
  });

  it('keeps only the reply of the latest scope when an earlier one answers late', async () => {
    const answers = new Map<string, (text: string) => void>();
    jest
      .spyOn(DeviceApi, 'getPdorDeviceStatisticalStatusList')
      .mockImplementation((scope) => new Promise((resolve) => answers.set(String(scope), resolve)));
    await open();
    await tap('home.switcher');
    fireEvent(screen.getByTestId('homeSwitcher'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } },
    });
    await tap('homeSwitcher.row.0');
    await act(async () => answers.get('1')!(JSON.stringify(ok([pieRow('1', 30, '100', '服务中')]))));
    await act(async () => answers.get('0')!(JSON.stringify(ok([pieRow('1', 12, '100', '服务中')]))));
    expect(screen.getByText('服务中30台')).toBeTruthy();
    expect(screen.queryByText('服务中12台')).toBeNull();
  });
});

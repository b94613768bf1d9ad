/*
 * Drives the device list page against a fake server and checks the list requests it sends, its
 * paging, its rows and its menu. The server records what it is sent, so most checks compare the
 * recorded queries with the opening arguments or filters, and then look at what was drawn from the
 * reply. A reply must be registered with `server.on` before the page opens, because opening sends
 * the first request. Held replies make the states between request and answer visible. Navigation
 * is a spy, so the page stays mounted after a push.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FilterCompanyEntity } from '../../../../bean/filter_company_entity';
import { FilterDeviceEntity } from '../../../../bean/filter_device_entity';
import { UseUnitEntity } from '../../../../bean/use_unit_entity';
import { UserEntity } from '../../../../bean/user_entity';
import { setCameraPermission } from '../../../../platform/scanner.memory';
import { Navigator } from '../../../../routes/Navigator';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { fail, fakeServer, pageOf, type FakeServer } from '../../../../testing/fakeServer';
import { DeviceApi } from '../../../../api/DeviceApi';
import { deviceListQuery, DevicesPage, filtersOf, type DeviceFilters, type DevicesPageArgs } from '../DevicesPage';

// There is no native layout under test, so the measurement is replaced by a fixed 40 by 40 box
// near the right edge.
jest.mock('../../components/measureInWindow', () => ({
  measureInWindow: async () => ({ x: 340, y: 8, width: 40, height: 40 }),
}));

const LIST = 'n/pdor/getProjectDeviceOperationRecordPageList';

/**
 * `fields` is spread last, so a test can override any default, also with an empty string.
 */
function device(n: number, fields: Record<string, string> = {}) {
  return {
    pdorId: `r${n}`,
    deviceId: `d${n}`,
    pdorStatus: '1',
    pdorStatusName: '服务中',
    deviceCompanyShortName: '恒达租赁',
    deviceTypeName: '挖掘机',
    sequenceNum: `SN${n}`,
    projectShortName: '示范项目',
    bProjectShortName: '一标段',
    listModelPictureUrl: '',
    deviceLabelType: '',
    deviceCompanyLabelType: '',
    ...fields,
  };
}

/**
 * Ids run on from `from`: `devices(11, 2)` gives d11 and d12, which lets a second page continue
 * the first without a gap.
 */
const devices = (from: number, count: number) => Array.from({ length: count }, (_, i) => device(from + i));

let server: FakeServer;
let push: jest.SpyInstance;

beforeEach(() => {
  server = fakeServer();
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
  // A null user has no menu codes, so the team entry is absent unless a test puts another user in
  // place.
  jest.spyOn(BaseInfoUtils, 'getUserEntity').mockResolvedValue(null);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  setCameraPermission(true);
  // Toasts are collected outside the component, so those of an earlier test would otherwise show
  // up in the checks for an empty toast list.
  clearToasts();
});
afterEach(() => jest.restoreAllMocks());

async function open(args?: DevicesPageArgs | null) {
  render(<DevicesPage arguments={args} />);
  await act(async () => undefined);
}

/**
 * The filter on the path matters because the page also sends other requests, such as those for its
 * filter choices.
 */
const listQueries = () => server.sent.filter((r) => r.path === LIST).map((r) => r.query);
/**
 * No scrolling takes place under test, so the end of the list is signalled by hand. The async act
 * lets the reply and the new rows arrive before the next check.
 */
const reachEnd = () => act(async () => fireEvent(screen.getByTestId('devices.list'), 'onEndReached'));
const title = () => screen.getByTestId('appBar.title').props.children;
// The list renders only its first rows under test; its data holds them all.
const rowIds = () => (screen.getByTestId('devices.list').props.data as { deviceId: string }[]).map((d) => d.deviceId);

describe('DevicesPage list request', () => {
  // This hook runs after the outer one, which has just created the server it registers on.
  beforeEach(() => server.on(LIST, pageOf([device(1)], 1, 1)));

  // Either flag being sent means both are sent, as '1' and '0' or as '0' and '0'. An empty status
  // name with key '4' drops `pdorStatus` but still sends both flags as '0', while a status name
  // without a key sends neither the status nor the flags.
  it.each<[string, DevicesPageArgs | null | undefined, Record<string, unknown>]>([
    ['no map (after a tab tap)', undefined, { pageIndex: 1 }],
    ['the three keys empty', { selectedDevice: '', filterState: '', filterStateKey: '' }, { pageIndex: 1 }],
    ['危险设备', { selectedDevice: '危险设备' }, { pageIndex: 1, dangerousDeviceType: '1', needCheckDeviceType: '0' }],
    [
      '到期需检查设备',
      { selectedDevice: '到期需检查设备' },
      { pageIndex: 1, dangerousDeviceType: '0', needCheckDeviceType: '1' },
    ],
    [
      'a status without selectedDevice',
      { filterState: '停用', filterStateKey: '4' },
      { pageIndex: 1, pdorStatus: '4', dangerousDeviceType: '0', needCheckDeviceType: '0' },
    ],
    [
      'an empty status name',
      { filterState: '', filterStateKey: '4' },
      { pageIndex: 1, dangerousDeviceType: '0', needCheckDeviceType: '0' },
    ],
    ['a status name without key', { selectedDevice: 'x', filterState: '停用' }, { pageIndex: 1 }],
  ])('opened with %s', async (_, args, query) => {
    await open(args);
    // The whole array is compared, so a second list request during opening would fail the test as
    // well as a wrong query.
    expect(listQueries()).toEqual([query]);
  });
});

describe('DevicesPage filter keys', () => {
  // The filter panels set these; the request must already carry them under the server's keys.
  const choose = (state: DeviceFilters, keys: Record<string, string>) => {
    // `??` replaces a missing key but keeps an empty string. That difference is needed for the
    // case with empty keys, where the query builder itself has to leave them out.
    state.deviceTypeId = keys.type ?? null;
    state.bprojectId = keys.section ?? null;
    // The test is against null and not for falsiness, so an empty key still yields an entity, one
    // whose `dataKey` is ''.
    state.brand = keys.brand == null ? null : FilterDeviceEntity.fromJson({ dataKey: keys.brand });
    state.model = keys.model == null ? null : FilterDeviceEntity.fromJson({ dataKey: keys.model });
    state.useUnit = keys.useUnit == null ? null : UseUnitEntity.fromJson({ pcompanyId: keys.useUnit });
    state.leasingCompany =
      keys.leasing == null ? null : FilterCompanyEntity.fromJson({ deviceCompanyId: keys.leasing });
  };

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      'every choice, the use unit as pcompanyId and the leasing company as useDeviceCompanyId',
      { type: 't1', section: 'b2', brand: 'br3', model: 'm4', useUnit: 'pc5', leasing: 'dc6' },
      {
        pageIndex: 1,
        deviceTypeId: 't1',
        bprojectId: 'b2',
        deviceBrandId: 'br3',
        deviceModelId: 'm4',
        pcompanyId: 'pc5',
        useDeviceCompanyId: 'dc6',
      },
    ],
    [
      'choices with empty keys',
      { type: '', section: '', brand: '', model: '', useUnit: '', leasing: '' },
      { pageIndex: 1 },
    ],
    ['only a leasing company', { leasing: 'dc6' }, { pageIndex: 1, useDeviceCompanyId: 'dc6' }],
  ])('sends %s', async (_, keys, query) => {
    server.on(LIST, pageOf([], 0, 0));
    const filters = filtersOf(null);
    choose(filters, keys);
    // The query is built and sent without rendering the page, so just the mapping from filter
    // state to server keys is under test.
    await DeviceApi.getProjectDeviceOperationRecordPageList(deviceListQuery(filters, 1));
    expect(listQueries()).toEqual([query]);
  });
});

describe('DevicesPage paging and title', () => {
  it('pages to the end, counting the devices in the title, and asks no page past the last', async () => {
    // The numbers after the items are the page count and the row count: 10 and 2 devices make 12
    // on 2 pages. The title takes the 12 from the reply, as the first page holds just 10.
    server.on(LIST, (q) => (q.pageIndex === 1 ? pageOf(devices(1, 10), 2, 12) : pageOf(devices(11, 2), 2, 12, 2)));
    await open();
    expect(title()).toBe('设备列表(12台)');
    await reachEnd();
    expect(listQueries().map((q) => q.pageIndex)).toEqual([1, 2]);
    expect(rowIds()).toEqual(devices(1, 12).map((d) => d.deviceId));
    await reachEnd();
    // Page 2 was the last of 2, so the second time the end is reached the count of requests stays
    // at 2.
    expect(listQueries()).toHaveLength(2);
    expect(screen.queryByText(/Total/)).toBeNull();
  });

  it('appends nothing from a reply whose pagesCount is below the page asked for', async () => {
    // The reply to page 2 claims 1 page in total. As 1 is below 2, its devices d90 to d92 are left
    // out, and paging stops there although 20 rows were announced.
    server.on(LIST, (q) => (q.pageIndex === 1 ? pageOf(devices(1, 10), 2, 20) : pageOf(devices(90, 3), 1, 20)));
    await open();
    await reachEnd();
    expect(rowIds()).toHaveLength(10);
    await reachEnd();
    expect(listQueries()).toHaveLength(2);
  });

  // With no rows or no usable count the title has no number in brackets. The failed reply looks
  // the same as an empty project and its message is not shown.
  it.each([
    ['an empty project', pageOf([], 0, 0)],
    ['a failed reply', fail('服务器繁忙')],
    ['a reply without rowsCount', { rcode: 0, rinfo: '', data: { pagesCount: 0, items: [] } }],
  ])('shows "设备列表" and "暂无数据" for %s, without a toast', async (_, reply) => {
    server.on(LIST, reply);
    await open();
    expect(title()).toBe('设备列表');
    expect(screen.getByTestId('devices.empty').props.children).toBe('暂无数据');
    expect(toastsShown()).toEqual([]);
  });

  it('shows the spinner until the first reply', async () => {
    server.on(LIST, pageOf([device(1)], 1, 1));
    // The hold must be in place before the page opens, or the first reply would arrive inside
    // `open` and the spinner would be gone already.
    const gate = server.hold(LIST);
    await open();
    expect(screen.getByTestId('devices.loading')).toBeTruthy();
    gate.release();
    await act(async () => undefined);
    expect(screen.queryByTestId('devices.loading')).toBeNull();
    expect(screen.getByTestId('device-row-0')).toBeTruthy();
  });

  it('keeps "暂无数据" while an empty list reloads', async () => {
    server.on(LIST, pageOf([], 0, 0));
    await open();
    const gate = server.hold(LIST);
    await act(async () => {
      EventBusManager.fire('设备数据更新成功');
    });
    // The second request is out but unanswered here. The spinner belongs to the first load, so the
    // empty text has to stay in view during a reload.
    expect(listQueries()).toHaveLength(2);
    expect(screen.queryByTestId('devices.loading')).toBeNull();
    expect(screen.getByTestId('devices.empty')).toBeTruthy();
    gate.release();
    await act(async () => undefined);
  });

  it('keeps its rows when a later page fails', async () => {
    // Page 1 announces 3 pages and 30 rows, so the title keeps its 30 even though the request for
    // page 2 fails.
    server.on(LIST, (q) => (q.pageIndex === 1 ? pageOf(devices(1, 10), 3, 30) : fail('超时')));
    await open();
    await reachEnd();
    expect(rowIds()).toHaveLength(10);
    expect(title()).toBe('设备列表(30台)');
    // Registering the path again replaces the failing reply. The retry must ask for page 2 once
    // more and not move on to 3, hence the page sequence 1, 2, 2 and the rows d1 to d20.
    server.on(LIST, pageOf(devices(11, 10), 3, 30, 2));
    fireEvent.press(screen.getByTestId('devices.list.loadMoreError'));
    await act(async () => undefined);
    expect(listQueries().map((q) => q.pageIndex)).toEqual([1, 2, 2]);
    expect(rowIds()).toEqual(devices(1, 20).map((d) => d.deviceId));
  });

  it('reloads from page 1 with the same filters on "设备数据更新成功"', async () => {
    // The reply echoes the page asked for, so one handler serves the first load, the second page
    // and the reload.
    server.on(LIST, (q) => pageOf(devices(1, 10), 2, 15, q.pageIndex as number));
    await open({ filterState: '停用', filterStateKey: '4' });
    await reachEnd();
    await act(async () => {
      EventBusManager.fire('设备数据更新成功');
    });
    await act(async () => undefined);
    // A reload starts over at page 1 instead of repeating page 2, and the status '4' from the
    // opening arguments goes along with it.
    expect(listQueries().map((q) => [q.pageIndex, q.pdorStatus])).toEqual([
      [1, '4'],
      [2, '4'],
      [1, '4'],
    ]);
  });
});

describe('DevicesPage rows', () => {
  // Returns the chip texts of one line of a row, or an empty array for a line without chips.
  // `queryAll` is needed for that, since `getAll` would throw.
  const lineText = (row: number, line: number) => {
    const el = screen.getByTestId(`device-row-${row}.line${line}`);
    return within(el)
      .queryAllByTestId('device-chip')
      .map((c) => within(c).getByText(/.+/).props.children as string);
  };

  it.each<[string, string, string, string[][]]>([
    ['', '', 'no chips', [[], [], [], []]],
    ['', '1', 'company chip on line 2', [[], ['公司黑名单'], [], []]],
    ['0', '', 'one device chip', [['设备黑名单'], [], [], []]],
    [
      '0,2,3',
      '1',
      'three device chips, company on line 4',
      [['设备黑名单'], ['危险设备'], ['需安全检查'], ['公司黑名单']],
    ],
    ['1,2', '', 'no chip for a "1" part', [[], ['危险设备'], [], []]],
    ['2,9', '1', 'company chip on line 3', [['危险设备'], [], ['公司黑名单'], []]],
    [
      '3,0,2,0',
      '0',
      'parts past the third hidden, no company chip for "0"',
      [['需安全检查'], ['设备黑名单'], ['危险设备'], []],
    ],
  ])('labels %p with company %p: %s', async (deviceLabelType, deviceCompanyLabelType, _, lines) => {
    server.on(LIST, pageOf([device(1, { deviceLabelType, deviceCompanyLabelType })], 1, 1));
    await open();
    expect([1, 2, 3, 4].map((k) => lineText(0, k))).toEqual(lines);
    expect(lineText(0, 5)).toEqual([]);
  });

  it('joins project and bid section with "─", or shows the project alone', async () => {
    server.on(LIST, pageOf([device(1), device(2, { bProjectShortName: '' })], 1, 2));
    await open();
    expect(within(screen.getByTestId('device-row-0.line5')).getByText('示范项目─一标段')).toBeTruthy();
    expect(within(screen.getByTestId('device-row-1.line5')).getByText('示范项目')).toBeTruthy();
  });

  it('opens the details of a tapped row with its pdorId and deviceId', async () => {
    // An empty `pdorId` is passed on as it is, and the device is still identified by its
    // `deviceId`. Tapping the second row also shows that the tapped row's ids are used and not
    // those of the first.
    server.on(LIST, pageOf([device(1), device(7, { pdorId: '' })], 1, 2));
    await open();
    fireEvent.press(screen.getByTestId('device-row-1'));
    expect(push).toHaveBeenCalledWith('/deviceDetails', { pdorId: '', deviceId: 'd7' });
  });
});

describe('DevicesPage menu', () => {
  beforeEach(() => server.on(LIST, pageOf([], 0, 0)));

  const openMenu = async () => {
    // The async act also lets promises started by the press resolve, so the menu entries exist
    // when the caller looks for them.
    await act(async () => fireEvent.press(screen.getByTestId('devices.menu')));
  };

  it('leaves an empty place for the member audit without the team permission', async () => {
    await open();
    await openMenu();
    expect(screen.getByText('扫一扫')).toBeTruthy();
    expect(screen.getByText('搜索设备')).toBeTruthy();
    expect(screen.getByText('添加设备')).toBeTruthy();
    expect(screen.getByText('消息通知')).toBeTruthy();
    expect(screen.queryByText('审核团队成员')).toBeNull();
    // The place is kept as an empty element, so the menu's layout has a slot there even when the
    // entry is missing.
    expect(screen.getByTestId('devicesMenu.teamPlace')).toBeTruthy();
  });

  it.each([
    ['devicesMenu.search', '/searchDevice'],
    ['devicesMenu.add', '/addDevice'],
    ['devicesMenu.team', '/myTeam'],
    ['devicesMenu.messages', '/messageList'],
  ])('%s closes the menu and pushes %s without arguments', async (entry, route) => {
    // Spying on a method that is already a spy returns the same one, so this replaces the null
    // user from the outer hook. It has to happen before the page opens and carries the code that
    // reveals the team entry.
    jest
      .spyOn(BaseInfoUtils, 'getUserEntity')
      .mockResolvedValue(UserEntity.fromJson({ menuCodeList: ['pem:settingprojectteam:edit'] }));
    await open();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId(entry)));
    // The argument list is compared in full, so passing a second argument, even an empty map,
    // would fail.
    expect(push).toHaveBeenCalledWith(route);
    expect(screen.queryByTestId('devicesMenu.scan')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('扫一扫 with the camera permission granted %p opens the scanner %p times', async (granted, times) => {
    setCameraPermission(granted);
    await open();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('devicesMenu.scan')));
    // Calls are filtered by route so that a push to some other page could not be counted as
    // opening the scanner.
    expect(push.mock.calls.filter((c) => c[0] === '/scan')).toHaveLength(times);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Appearance, AppState, Platform, type AppStateStatus } from 'react-native';

import { AppApi } from '../../../api/AppApi';
import { UserEntity } from '../../../bean/user_entity';
import { Constant } from '../../../common/Constant';
import { setCameraPermission } from '../../../platform/scanner.memory';
import { __resetBackForTest, exitRequests, pressBack } from '../../../platform/systemBack.memory';
import { Navigator } from '../../../routes/Navigator';
import type { TabsArgs } from '../../../routes/RouteParams';
import { EventBusManager } from '../../../utils/EventBusManager';
import { SharedPreferencesUtil } from '../../../utils/SharedPreferencesUtils';
import { clearToasts, toastsShown } from '../../../testing/toasts';
import type { DevicesPageArgs, DevicesPageProps } from '../device/DevicesPage';
import { TabsPage } from '../TabsPage';
import { clearStore, reply, userJson } from '../../../testing/loginReplies';

// The shell and this test then use the same in-memory module, so a `pressBack()` here reaches the
// listener the shell registered and `exitRequests()` counts its calls.
jest.mock('../../../platform/systemBack', () => jest.requireActual('../../../platform/systemBack.memory'));

// The device list is another page's work: record what the shell hands it.
const mockDeviceArgs: (DevicesPageArgs | null | undefined)[] = [];
// Jest lifts these calls above the imports, so a factory may use outside variables only if their
// names start with `mock`; hence `mockDeviceArgs`, and `Text` fetched inside the factory.
jest.mock('../device/DevicesPage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    DevicesPage: (props: DevicesPageProps) => {
      // Logged on every render, so repeated entries are normal and only the last one says what the
      // list has now.
      mockDeviceArgs.push(props.arguments);
      return <MockText testID="devicesPage">devices</MockText>;
    },
  };
});

// So is the home.
jest.mock('../home/HomePage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { HomePage: () => <MockText testID="homePage">home</MockText> };
});

// And the approvals.
jest.mock('../examineApprove/ExamineApprovePage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { ExamineApprovePage: () => <MockText testID="examineApprovePage">approvals</MockText> };
});

/**
 * Both spies are made anew before each test, since `restoreAllMocks` takes them away after it.
 */
let count: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(async () => {
  // With no stored user the shell is in direct mode, which is the starting point of every test
  // that does not call `storeMode`.
  await clearStore();
  __resetBackForTest();
  clearToasts();
  // Emptied in place, because the mocked page holds on to this very array.
  mockDeviceArgs.length = 0;
  setCameraPermission(true);
  // Three approvals by default; they become visible only in a test that also stores a mode other
  // than '0'.
  count = jest.spyOn(AppApi, 'getPdorApplyApproveWaitCheckCount').mockResolvedValue(reply(0, { approveCount: 3 }));
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
  // The shell handles the back key only while it is the current route, so without this the back
  // tests would get false.
  jest.spyOn(Navigator, 'currentRouteName').mockReturnValue('/tabs');
});

// Also puts back what `jest.replaceProperty` changed, so the platform set in the dark flag tests
// does not leak into later ones.
afterEach(() => jest.restoreAllMocks());

/**
 * Writes to the store only. Call it before `open`, or fire the project notice afterwards, or the
 * shell will not see the new mode.
 */
async function storeMode(manageType: string) {
  await SharedPreferencesUtil.putObject(UserEntity.fromJson(userJson({ manageType })));
}

async function open(args?: TabsArgs) {
  render(<TabsPage arguments={args ?? null} />);
  // An empty async act lets the reads started on mount finish, so the assertions see the loaded
  // user and count.
  await act(async () => undefined);
}

/**
 * Async, so that work after the press, such as waiting for the camera permission before the
 * scanner opens, is done when it resolves.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const lastDeviceArgs = () => mockDeviceArgs[mockDeviceArgs.length - 1];

describe('tab shell', () => {
  it('builds the device list with the filters it was opened with until the bar is tapped', async () => {
    await open({ indexValue: 1, selectedDevice: '危险设备' });
    // The keys missing from the arguments arrive as null, not as empty strings.
    expect(lastDeviceArgs()).toEqual({ selectedDevice: '危险设备', filterState: null, filterStateKey: null });

    await tap('tabs.item.0');
    expect(screen.queryByTestId('devicesPage')).toBeNull();
    expect(screen.getByTestId('homePage')).toBeTruthy();
    await tap('tabs.item.1');
    // The list was removed by the visit to the home tab, so this is a newly built one, and it no
    // longer gets the opening filters.
    expect(lastDeviceArgs()).toBeNull();
  });

  it('without arguments starts on 首页 and hands the device list empty filters', async () => {
    await open();
    expect(screen.getByTestId('homePage')).toBeTruthy();
    await tap('tabs.item.1');
    // A tap on the bar came first, so the filters are already dropped.
    expect(lastDeviceArgs()).toBeNull();
  });

  it('opens the sheet from the docked button keeping the filters, from the bar item dropping them', async () => {
    await open({ indexValue: 1, filterState: '服务中', filterStateKey: '1' });
    await tap('tabs.addButton');
    expect(screen.getByTestId('tabs.sheet')).toBeTruthy();
    await tap('tabs.sheet.close');
    expect(screen.queryByTestId('tabs.sheet')).toBeNull();
    // The docked button does not count as a tap on the bar, so the filters survive opening and
    // closing the sheet.
    expect(lastDeviceArgs()).toEqual({ selectedDevice: null, filterState: '服务中', filterStateKey: '1' });

    await tap('tabs.item.2');
    expect(screen.getByTestId('tabs.sheet')).toBeTruthy();
    // The middle item opens the sheet without becoming the current tab.
    expect(screen.getByTestId('tabs.page.1')).toBeTruthy();
    expect(lastDeviceArgs()).toBeNull();
  });

  it('starts every sheet operation with the camera permission and the scanner, leaving the sheet open', async () => {
    await open();
    await tap('tabs.addButton');
    expect(screen.getByText('进场检测')).toBeTruthy();
    expect(screen.getByText('转场')).toBeTruthy();
    await tap('tabs.sheet.exit');
    expect(push).toHaveBeenCalledWith('/scan');

    setCameraPermission(false);
    await tap('tabs.sheet.stopUse');
    // Still the one call from the first operation: the refused permission added none.
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tabs.sheet')).toBeTruthy();
    expect(toastsShown()).toEqual([]);
  });

  it.each([
    [null, '报表', '进场检测'],
    ['0', '报表', '进场检测'],
    ['1', '审批', '进场申请'],
    ['2', '审批', '进场申请'],
  ])('with manageType %p shows %s and the sheet label %s', async (manageType, fourth, entry) => {
    // The null row stores nothing and so covers the shell without a user.
    if (manageType != null) await storeMode(manageType);
    await open();
    expect(screen.getByTestId('tabs.item.3')).toHaveTextContent(fourth, { exact: false });
    await tap('tabs.addButton');
    expect(screen.getByText(entry)).toBeTruthy();
  });

  it('reads the user again on "项目切换成功", so the fourth tab follows the new mode', async () => {
    await storeMode('0');
    await open({ indexValue: 3 });
    expect(screen.getByTestId('reportFormPage')).toBeTruthy();

    // Storing the mode changes nothing in the mounted shell; the notice on the next line makes it
    // read the store.
    await storeMode('1');
    await act(async () => EventBusManager.fire('项目切换成功'));
    expect(screen.getByTestId('tabs.item.3')).toHaveTextContent(/审批/);
    expect(screen.getByTestId('examineApprovePage')).toBeTruthy();
  });

  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('shows the badge for %p approvals as %p', async (n, text) => {
    // The badge sits on the approvals item, so in direct mode even the rows with a number would
    // find none.
    await storeMode('1');
    count.mockResolvedValue(reply(0, { approveCount: n }));
    await open();
    if (text == null) expect(screen.queryByTestId('tabs.badge')).toBeNull();
    else expect(screen.getByTestId('tabs.badge')).toHaveTextContent(text);
  });

  it('reloads the badge on its notice and keeps the count when a reload fails', async () => {
    await storeMode('1');
    await open();
    expect(screen.getByTestId('tabs.badge')).toHaveTextContent('3');

    count.mockResolvedValue(reply(0, { approveCount: 120 }));
    await act(async () => EventBusManager.fire('待审批已操作，更新最新红点数量'));
    expect(screen.getByTestId('tabs.badge')).toHaveTextContent('99+');

    // Each reply is turned down for its own reason: a result code other than 0, a count that is a
    // string, and a text that does not decode. The 99+ from before must outlast all three.
    for (const failed of [reply(1, undefined, 'x'), reply(0, { approveCount: '7' }), 'not json']) {
      count.mockResolvedValue(failed);
      await act(async () => EventBusManager.fire('待审批已操作，更新最新红点数量'));
      expect(screen.getByTestId('tabs.badge')).toHaveTextContent('99+');
    }
    // Here the call itself fails instead of bringing a bad reply.
    count.mockRejectedValue(new Error('offline'));
    await act(async () => EventBusManager.fire('待审批已操作，更新最新红点数量'));
    expect(screen.getByTestId('tabs.badge')).toHaveTextContent('99+');
  });
});

describe('back key on the main screen', () => {
  // The fixed start makes the gaps exact: the shell reads `Date.now()`, and `setSystemTime` moves
  // it without any real waiting.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [1999, 1],
    [2000, 1],
    [2001, 0],
  ])('a second press %p ms after the first leaves the app %p times', async (gap, exits) => {
    await open();
    expect(pressBack()).toBe(true);
    expect(toastsShown()).toEqual(['再按一次退出']);
    jest.setSystemTime(1_000_000 + gap);
    expect(pressBack()).toBe(true);
    expect(exitRequests()).toBe(exits);
    // A press that leaves the app shows no second toast; one outside the window does.
    expect(toastsShown()).toHaveLength(exits === 1 ? 1 : 2);
  });

  it('starts a new window after a late press, and closes an open sheet first', async () => {
    await open();
    pressBack();
    // 3000 ms after the first press, so this one only opens a new window. The next comes 1500 ms
    // after it but 4500 ms after the first, so the exit shows that the window is counted from the
    // latest press.
    jest.setSystemTime(1_003_000);
    pressBack();
    jest.setSystemTime(1_004_500);
    pressBack();
    expect(exitRequests()).toBe(1);

    await tap('tabs.addButton');
    await act(async () => void pressBack());
    expect(screen.queryByTestId('tabs.sheet')).toBeNull();
    // The clock has not moved since the last press, so had this one reached the shell it would
    // have been a gap of 0 ms and a second exit.
    expect(exitRequests()).toBe(1);
  });

  it('leaves the key to the page over the shell', async () => {
    await open();
    // Changed after mounting, as when another page is pushed: the listener asks for the route at
    // each press.
    (Navigator.currentRouteName as jest.Mock).mockReturnValue('/scan');
    expect(pressBack()).toBe(false);
    expect(toastsShown()).toEqual([]);
  });
});

describe('dark flag', () => {
  let scheme: 'light' | 'dark' = 'dark';
  // These two hold the listeners the shell registers, so a test can fire a system event by hand.
  let appearanceChanged: () => void = () => undefined;
  let appStateChanged: (s: AppStateStatus) => void = () => undefined;

  beforeEach(() => {
    // The flag is shared by the whole module, not owned by the shell, so it is reset before and
    // after each test.
    Constant.isDark = false;
    scheme = 'dark';
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((l) => {
      // Reads `scheme` when fired, so a test sets the scheme first and then announces it.
      appearanceChanged = () => l({ colorScheme: scheme });
      return { remove: () => undefined } as ReturnType<typeof Appearance.addChangeListener>;
    });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      appStateChanged = l;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    Constant.isDark = false;
  });

  it('on iOS follows the system when shown, on a change and on a resume', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await open();
    expect(Constant.isDark).toBe(true);

    scheme = 'light';
    await act(async () => appearanceChanged());
    expect(Constant.isDark).toBe(false);

    scheme = 'dark';
    // The scheme is already dark, but going to the background is no reason to look; the flag
    // follows only when the app is active again.
    await act(async () => appStateChanged('background'));
    expect(Constant.isDark).toBe(false);
    await act(async () => appStateChanged('active'));
    expect(Constant.isDark).toBe(true);
  });

  // The mocked scheme is dark here too, so only the platform keeps the flag false.
  it('is never set on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    expect(Constant.isDark).toBe(false);
  });
});

/*
 * Mounts the report list under a chosen route name and checks its rows, the table each row opens,
 * the back arrow and the dark colours. The fake server serves two ends: its empty log proves that
 * the page sends nothing, and its settling gives the list's loader time to answer.
 * Navigator.pushNamed is a spy, so presses are recorded without leaving the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Constant } from '../../../../common/Constant';
import { Colors } from '../../../../common/Theme';
import { fakeServer, type FakeServer } from '../../../../testing/fakeServer';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { openReport, ReportFormBean, ReportFormPage } from '../ReportFormPage';

const NAMES = ['设备台账列表', '高危设备列表', '退场设备列表', '停用设备列表', '安全检查列表'];

let server: FakeServer;
let push: jest.SpyInstance;

beforeEach(() => {
  server = fakeServer();
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
});
afterEach(() => {
  // The dark flag is shared static state; left set, it would darken the pages of later tests.
  Constant.isDark = false;
  jest.restoreAllMocks();
});

// The loader answers after a turn of the event loop, which the fake server's settling includes.
const settle = () => act(() => server.settled());

/**
 * The route becomes the context's name, which the page compares with /tabs to decide on the back
 * arrow.
 */
async function open(route = '/reportForm') {
  render(
    <RouteContext.Provider value={{ key: 'k', name: route }}>
      <ReportFormPage />
    </RouteContext.Provider>,
  );
  await settle();
}

const shownNames = () => screen.queryAllByTestId(/^reportForm\.row\.\d+\.value$/).map((t) => t.props.children);

describe('ReportFormPage', () => {
  it('lists the five reports in order under 报表列表, without asking the server', async () => {
    await open();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('报表列表');
    expect(shownNames()).toEqual(NAMES);
    expect(screen.queryAllByTestId(/^reportForm\.row\.\d+$/)).toHaveLength(5);
    expect(server.sent).toEqual([]);
    for (const id of ['reportForm.list.empty', 'reportForm.list.initError', 'loadingMore']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText(/Total/)).toBeNull();
  });

  it('shows the same five rows after a pull to refresh', async () => {
    await open();
    // Calls the refresh handler directly instead of imitating the gesture. The loader empties the
    // list before filling it; without that, the second load would leave ten rows.
    await act(async () => screen.getByTestId('reportForm.list').props.refreshControl.props.onRefresh());
    await settle();
    expect(shownNames()).toEqual(NAMES);
    expect(server.sent).toEqual([]);
  });

  it('opens the table of each row without arguments', async () => {
    await open();
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId(`reportForm.row.${i}`));
    expect(push.mock.calls).toEqual([
      ['/tableDeviceLedger'],
      ['/tableHighRiskDevice'],
      ['/tableExitDevice'],
      ['/tableDiscontinueUseDevice'],
      ['/tableSecurityCheckDevice'],
    ]);
  });

  // Covers both sides of the range 0 to 4 and a missing number: none matches a report, so nothing
  // is pushed.
  it.each([5, -1, null])('opens nothing for the report number %p', (type) => {
    openReport(type);
    expect(push).not.toHaveBeenCalled();
  });

  it('has a back arrow as a page of its own, none as a tab of the main screen', async () => {
    // With canPop forced to true, the arrow missing under /tabs can only come from the route name,
    // not from an empty history.
    jest.spyOn(Navigator, 'canPop').mockReturnValue(true);
    await open('/reportForm');
    expect(screen.queryByTestId('appBar.back')).not.toBeNull();
    screen.unmount();
    await open('/tabs');
    expect(screen.queryByTestId('appBar.back')).toBeNull();
  });

  it('draws the names light while the dark flag is set', async () => {
    // Set before mounting, because the page reads the flag while rendering.
    Constant.isDark = true;
    await open();
    const colour = StyleSheet.flatten(screen.getByTestId('reportForm.row.0.value').props.style).color;
    expect(colour).toBe(Colors.darkText);
  });

  it('reads its row from "type" and "reportName" and has no encoder', () => {
    const bean = ReportFormBean.fromJson({ type: 3, reportName: '停用设备列表' });
    expect(bean).toMatchObject({ type: 3, reportName: '停用设备列表' });
    // The bean is declared with encoder: false, so toJson throws.
    expect(() => bean.toJson()).toThrow();
  });
});

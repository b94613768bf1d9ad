/*
 * Runs one set of tests over both completion pages, which differ here in their title and in
 * whether they show the step header. Navigation is replaced by a spy and app events are gathered
 * in an array, so the tests can read what a page sent out. Pages are opened through open(), which
 * also lets their start-up promises settle before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Notice } from '../../../../common/Notices';
import * as scanner from '../../../../platform/scanner';
import { setCameraPermission } from '../../../../platform/scanner.memory';
import { Navigator } from '../../../../routes/Navigator';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { ApproachDetectionCompletePage } from '../ApproachDetectionCompletePage';
import { CheckCompletePage } from '../CheckCompletePage';

let replace: jest.SpyInstance;
let notices: string[];
let listening: { cancel(): void };

beforeEach(() => {
  // With navigation stubbed, a tap does not take the page away, so one test can press several of
  // its buttons in turn.
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  notices = [];
  // Events that are not strings are passed over; the notices compared below are plain strings.
  listening = EventBusManager.listen((e) => typeof e === 'string' && notices.push(e));
  setCameraPermission(true);
});
afterEach(() => {
  // The listener is registered anew before each test, so it has to be cancelled or old ones would
  // pile up on the bus.
  listening.cancel();
  jest.restoreAllMocks();
});

const pages = [
  ['ApproachDetectionCompletePage', ApproachDetectionCompletePage, '设备检测完成', true],
  ['CheckCompletePage', CheckCompletePage, '操作完成', false],
] as const;

describe.each(pages)('%s', (_, Page, title, withSteps) => {
  async function open() {
    const view = render(<Page arguments={{ pdorId: 'r16' }} />);
    await act(async () => undefined);
    return view;
  }
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

  it(`shows ${title}, the success and its three ways on`, async () => {
    await open();
    expect(screen.getByTestId('appBar.title').props.children).toBe(title);
    screen.getByText('操作成功');
    for (const text of ['查询详情', '继续扫码', '返回列表']) screen.getByText(text);
    // The anchored pattern with a single digit matches the steps themselves and not longer ids
    // beneath them.
    const steps = screen.queryAllByTestId(/^stepHeader\.\d$/);
    expect(steps.map((s) => [s.props.accessibilityLabel, s.props.accessibilityState.checked])).toEqual(
      withSteps
        ? [
            ['进场检测', true],
            ['进场信息', true],
            ['完成', true],
          ]
        : [],
    );
  });

  it('tells the app once that device data changed, however often it redraws', async () => {
    const view = await open();
    view.rerender(<Page arguments={{ pdorId: 'r16' }} />);
    await act(async () => undefined);
    expect(notices).toEqual([Notice.DEVICE_DATA_UPDATED]);
  });

  it('opens the details of its record and the device tab in its place', async () => {
    await open();
    await press('completion.details');
    await press('completion.list');
    expect(replace.mock.calls).toEqual([
      ['/deviceDetails', { pdorId: 'r16' }],
      ['/tabs', { indexValue: 1 }],
    ]);
  });

  it('asks for the camera on every tap of 继续扫码 and opens the scanner once it is granted', async () => {
    const ask = jest.spyOn(scanner, 'requestCameraPermission');
    await open();
    setCameraPermission(false);
    await press('completion.scan');
    expect(replace).not.toHaveBeenCalled();
    setCameraPermission(true);
    await press('completion.scan');
    // The spy still calls through. Two asks for two taps show that the earlier refusal is not
    // remembered.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(replace.mock.calls).toEqual([['/scan']]);
  });
});

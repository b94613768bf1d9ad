/*
 * Exercises the printer page against an in-memory plug-in whose answers, failures and events are
 * scripted. Each test scripts the reply to isOpenBle before opening the page, because the page
 * asks as soon as it mounts, then lets the promise settle and reads the list or message. Calls and
 * toasts are recorded outside the page, so they can still be checked after it has unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TovoPluginScript } from '../../../../../modules/tovo-plugin/index.memory';
import { toastsShown } from '../../../../testing/toasts';
import { BluetoothPage } from '../BluetoothPage';

// Puts the in-memory plug-in where the page imports the real one, so answers set through
// TovoPluginScript reach it.
jest.mock('../../../../../modules/tovo-plugin', () =>
  jest.requireActual('../../../../../modules/tovo-plugin/index.memory'),
);

/**
 * Flushes the plug-in's promise and the state update that follows it.
 */
const settle = () => act(async () => undefined);
/**
 * Leaves the bleList key out when no list is given, so a missing list and an empty one are
 * separate cases.
 */
const ble = (openState: number, bleList?: unknown) => ({
  openBle: { openState, ...(bleList === undefined ? {} : { bleList }) },
});

beforeEach(() => TovoPluginScript.reset());

async function open() {
  const page = render(<BluetoothPage />);
  await settle();
  return page;
}

describe('BluetoothPage', () => {
  // State 5 and a failed call match no branch that sets a message, so it keeps its initial empty
  // text.
  it.each<[string, () => void, string]>([
    ['Bluetooth off', () => TovoPluginScript.answer('isOpenBle', ble(0)), '蓝牙未打开'],
    ['no Bluetooth', () => TovoPluginScript.answer('isOpenBle', ble(2)), '不支持蓝牙'],
    ['an empty list', () => TovoPluginScript.answer('isOpenBle', ble(1, [])), '请到设置-蓝牙-连接绑定蓝牙'],
    ['no list', () => TovoPluginScript.answer('isOpenBle', ble(1)), '请到设置-蓝牙-连接绑定蓝牙'],
    ['an unknown state', () => TovoPluginScript.answer('isOpenBle', ble(5)), ''],
    ['a failed call', () => TovoPluginScript.fail('isOpenBle'), ''],
  ])('shows the message of %s', async (_, arrange, message) => {
    arrange();
    await open();
    expect(screen.getByTestId('bluetooth.message')).toHaveTextContent(message);
    expect(toastsShown()).toEqual([]);
  });

  it('lists the bonded printers; a row or its 配对 connects by name, every tap', async () => {
    TovoPluginScript.answer('isOpenBle', ble(1, ['QR-380A', 'QR-386']));
    TovoPluginScript.answer('connectPrinterConnected', null);
    await open();
    fireEvent.press(screen.getByTestId('bluetooth.row.1'));
    // The button lies inside the row and both have a press handler. Two calls in total, one per
    // tap, show that pressing the button does not also trigger the row.
    fireEvent.press(screen.getByTestId('bluetooth.pair.1'));
    await settle();
    expect(toastsShown()).toEqual(['正在连接打印机', '正在连接打印机']);
    expect(TovoPluginScript.calls().filter((c) => c.method === 'connectPrinterConnected')).toEqual([
      { method: 'connectPrinterConnected', args: { shownName: 'QR-386' } },
      { method: 'connectPrinterConnected', args: { shownName: 'QR-386' } },
    ]);
  });

  it('replaces the list by the message on a refresh after Bluetooth was switched off', async () => {
    TovoPluginScript.answer('isOpenBle', ble(1, ['QR-380A']));
    await open();
    // The page shows the list while it has any names, so the refresh must empty them first or the
    // new message would stay hidden.
    TovoPluginScript.answer('isOpenBle', ble(0));
    fireEvent.press(screen.getByTestId('bluetooth.refresh'));
    await settle();
    expect(screen.queryByTestId('bluetooth.row.0')).toBeNull();
    expect(screen.getByTestId('bluetooth.message')).toHaveTextContent('蓝牙未打开');
  });

  it('toasts a "connect" message once, also after the page has closed and after revisits', async () => {
    TovoPluginScript.answer('isOpenBle', ble(1, ['QR-380A']));
    const first = await open();
    first.unmount();
    const second = await open();
    second.unmount();
    // Both visits are closed by now. One toast shows that the second visit added no second
    // subscription; the "state" event and the stream error must not reach the user.
    act(() => {
      TovoPluginScript.emit({ event: 'connect', value: '连接成功' });
      TovoPluginScript.emit({ event: 'state', value: 'ignored' });
      TovoPluginScript.emitError(new Error('stream'));
    });
    expect(toastsShown()).toEqual(['连接成功']);
  });
});

// "/bluetooth" 我的打印机: the printers bonded with the phone, each with "配对" to connect it for label
// printing. No arguments. Opened from my page (Android) and by the QR card's print flow when no
// printer is connected. The outcome of a connection comes only as the printer plug-in's "connect"
// messages, shown as toasts through the app's one subscription, also after the page has closed.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { TovoPlugin, type TovoEvent } from '../../../../modules/tovo-plugin';
import { BluetoothSizes, Colors, Sizes, Spacing } from '../../../common/Theme';
import { ToastUtils } from '../../../utils/ToastUtils';
import { AppBar, AppBarAction, appBarIconColor } from '../components/AppBar';
import { RefreshIcon } from '../components/AppIcons';

export const NO_PRINTER = '请到设置-蓝牙-连接绑定蓝牙';

/** The plug-in's messages: a "connect" message is shown wherever the user is; others are ignored. */
export function onPrinterEvent(event: TovoEvent): void {
  if (event.event === 'connect') ToastUtils.showToast(event.value);
}

function onPrinterEventError(error: unknown): void {
  if (__DEV__) console.debug(`printer events: ${error instanceof Error ? error.message : String(error)}`);
}

export type _BluetoothPageState = ReturnType<typeof useBluetoothPageState>;

function useBluetoothPageState() {
  const [names, setNames] = useState<string[]>([]);
  const [message, setMessage] = useState('');
  const alive = useRef(true);

  // The plug-in keeps one stream for the app: every visit hands it the same handlers again
  // instead of adding a second subscription, so a message is toasted once.
  const initEevent = useCallback(() => TovoPlugin.listenEvent(onPrinterEvent, onPrinterEventError), []);

  // A failed call leaves the list empty and the message as it was.
  const loadBle = useCallback(
    () =>
      TovoPlugin.isOpenBle().then((ble) => {
        if (!alive.current || !ble) return;
        if (ble.openState === 0) setMessage('蓝牙未打开');
        else if (ble.openState === 2) setMessage('不支持蓝牙');
        else if (ble.openState === 1) {
          if (!ble.bleList || ble.bleList.length === 0) setMessage(NO_PRINTER);
          else setNames(ble.bleList);
        }
      }),
    [],
  );

  /** Loads the bonded printers again (the refresh icon). */
  const initBle = () => {
    setNames([]);
    return loadBle();
  };

  useEffect(() => {
    alive.current = true;
    initEevent();
    void loadBle();
    return () => {
      alive.current = false;
    };
  }, [initEevent, loadBle]);

  const connect = (name: string) => {
    ToastUtils.showToast('正在连接打印机');
    void TovoPlugin.connectPrinterConnected(name);
  };

  return { names, message, initBle, connect };
}

export function BluetoothPage() {
  const state: _BluetoothPageState = useBluetoothPageState();
  const { names, message, initBle, connect } = state;

  return (
    <View style={styles.page} testID="bluetoothPage">
      <AppBar
        title="我的打印机"
        actions={
          <AppBarAction testID="bluetooth.refresh" label="刷新" onPress={() => void initBle()}>
            <RefreshIcon color={appBarIconColor} size={Sizes.icon} />
          </AppBarAction>
        }
      />
      {names.length > 0 ? (
        // The list scrolls when there are more printers than the screen holds.
        <FlatList
          testID="bluetooth.list"
          data={names}
          keyExtractor={(n, i) => `${n}-${i}`}
          renderItem={({ item, index }) => (
            <Pressable testID={`bluetooth.row.${index}`} style={styles.row} onPress={() => connect(item)}>
              <Text style={styles.name} numberOfLines={1}>
                {item}
              </Text>
              <Pressable testID={`bluetooth.pair.${index}`} style={styles.pair} onPress={() => connect(item)}>
                <Text style={styles.pairText}>配对</Text>
              </Pressable>
            </Pressable>
          )}
        />
      ) : (
        <View style={styles.centre}>
          <Text style={styles.message} testID="bluetooth.message">
            {message}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    height: BluetoothSizes.row,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  name: { flex: 1, fontSize: Sizes.fontMedium, color: Colors.textSecondary },
  pair: {
    width: BluetoothSizes.pairButtonWidth,
    height: BluetoothSizes.pairButtonHeight,
    borderRadius: Sizes.radiusSmall,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pairText: { color: Colors.white, fontSize: Sizes.fontNormal },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: Sizes.fontMedium, color: Colors.text },
});

/*
 * These tests script the answers of an in-memory printer plugin, run the print functions for a
 * platform name, and check the next step, the toasts and the plugin calls. Android is asked for
 * its Bluetooth state and then for a connected printer; iOS searches and then opens a printer.
 * Both paths end in the copy-count step, in pairing on Android, or in nothing. The script has to
 * be in place before the function runs.
 */
import { TovoPlugin, TovoPluginScript } from '../../../../../modules/tovo-plugin/index.memory';
import { DeviceQrCodeEntity } from '../../../../bean/device_qr_code_entity';
import { toastsShown } from '../../../../testing/toasts';
import { cancelPrint, printLabels, runPrintFlow } from '../printFlow';

const qr = DeviceQrCodeEntity.fromJson({ deviceQrCodeContent: 'x?recode=d1', deviceNum: 'A-1', sequenceNum: 'SN1' });
/**
 * The record's deviceQrCodeContent, deviceNum and sequenceNum are expected under these names, both
 * in the count step and in the print call.
 */
const VALUES = { qrCode: 'x?recode=d1', number: 'A-1', serialNum: 'SN1' };

// The plugin script is shared by the whole file, so calls logged by one test would otherwise show
// up in the next one's calls().
beforeEach(() => TovoPluginScript.reset());

type Script = Record<string, unknown>;
/**
 * A symbol cannot equal a real answer such as false, null or 0, so those values stay usable as
 * scripted replies.
 */
const FAIL = Symbol('fail');

function script(answers: Script) {
  for (const [method, answer] of Object.entries(answers)) {
    if (answer === FAIL) TovoPluginScript.fail(method);
    else TovoPluginScript.answer(method, answer);
  }
}

async function run(os: string) {
  // Fresh mocks for each run keep a step opened by an earlier run from being counted.
  const steps = { openCount: jest.fn(), openPairing: jest.fn() };
  await runPrintFlow(os, TovoPlugin, qr, steps);
  // The count step is reported together with its first argument, so a case checks the label values
  // as well as the step. If both steps were opened, only the count would be reported.
  const next = steps.openCount.mock.calls.length
    ? `count ${JSON.stringify(steps.openCount.mock.calls[0][0])}`
    : steps.openPairing.mock.calls.length
      ? 'pairing'
      : 'nothing';
  return { next, toasts: [...toastsShown()] };
}

const ble = (openState: unknown) => ({ openBle: { openState } });
/**
 * This is compared as a string, so the flow has to pass its values with the keys in the same order
 * as VALUES.
 */
const count = `count ${JSON.stringify(VALUES)}`;

describe('the print flow', () => {
  // Columns are platform, situation, plugin answers, next step and toasts. A connection answer of
  // 0, 2 or null leads to pairing, but a failed connection call leads to nothing. The iOS cases
  // all begin with the 正在连接打印机... toast, even when the search itself fails.
  it.each<[string, string, Script, string, string[]]>([
    ['android', 'Bluetooth off', { isOpenBle: ble(0) }, 'nothing', ['蓝牙未打开']],
    ['android', 'no Bluetooth', { isOpenBle: ble(2) }, 'nothing', ['不支持蓝牙']],
    ['android', 'an unknown state', { isOpenBle: ble(7) }, 'nothing', []],
    ['android', 'a state of the wrong type', { isOpenBle: ble('1') }, 'nothing', []],
    ['android', 'an answer without openBle', { isOpenBle: { openState: 1 } }, 'nothing', []],
    ['android', 'a failed Bluetooth call', { isOpenBle: FAIL }, 'nothing', []],
    ['android', 'a printer connected', { isOpenBle: ble(1), isPrinterConnected: 1 }, count, []],
    ['android', 'no printer (0)', { isOpenBle: ble(1), isPrinterConnected: 0 }, 'pairing', []],
    ['android', 'no printer (2)', { isOpenBle: ble(1), isPrinterConnected: 2 }, 'pairing', []],
    ['android', 'no printer (null)', { isOpenBle: ble(1), isPrinterConnected: null }, 'pairing', []],
    ['android', 'a failed connection check', { isOpenBle: ble(1), isPrinterConnected: FAIL }, 'nothing', []],
    ['ios', 'a failed search', { iosBlueToothSearch: FAIL }, 'nothing', ['正在连接打印机...']],
    [
      'ios',
      'no printer found',
      { iosBlueToothSearch: { state: '0', bleList: [] } },
      'nothing',
      ['正在连接打印机...', '打印机未打开，请打开打印机'],
    ],
    [
      'ios',
      'found, with an empty list',
      { iosBlueToothSearch: { state: '1', bleList: [] } },
      'nothing',
      ['正在连接打印机...'],
    ],
    [
      'ios',
      'opening failed',
      { iosBlueToothSearch: { state: '1', bleList: ['P1'] }, iosOpenPrinter: '0' },
      'nothing',
      ['正在连接打印机...', '打印机连接失败'],
    ],
    [
      'ios',
      'a failed open call',
      { iosBlueToothSearch: { state: '1', bleList: ['P1'] }, iosOpenPrinter: FAIL },
      'nothing',
      ['正在连接打印机...'],
    ],
    [
      'ios',
      'the printer open',
      { iosBlueToothSearch: { state: '1', bleList: ['P1', 'P2'] }, iosOpenPrinter: '1' },
      count,
      ['正在连接打印机...'],
    ],
    ['web', 'any platform but the phones', { isOpenBle: ble(1), isPrinterConnected: 1 }, 'nothing', []],
  ])('%s, %s', async (os, _, answers, next, toasts) => {
    script(answers);
    expect(await run(os)).toEqual({ next, toasts });
  });

  it('opens the first printer found by its name, and asks nothing on other platforms', async () => {
    script({ iosBlueToothSearch: { state: '1', bleList: ['P1', 'P2'] }, iosOpenPrinter: '1' });
    await run('ios');
    // Opening is the last call of the iOS run, and P1 is the first entry of bleList; P2 is not
    // tried.
    expect(TovoPluginScript.calls().at(-1)).toEqual({ method: 'iosOpenPrinter', args: { shownName: 'P1' } });
    TovoPluginScript.reset();
    await run('web');
    expect(TovoPluginScript.calls()).toEqual([]);
  });
});

describe('printing the labels', () => {
  // A toast is expected only when Android answers true. False, null and a failed call stay silent,
  // and so does iOS even when it answers true.
  it.each<[string, Script, string[]]>([
    ['android', { print2dBarcode: true }, ['打印成功']],
    ['android', { print2dBarcode: false }, []],
    ['android', { print2dBarcode: null }, []],
    ['android', { print2dBarcode: FAIL }, []],
    ['ios', { iosPrintLabel: true }, []],
  ])('%s answering %j', async (os, answers, toasts) => {
    script(answers);
    await printLabels(os, TovoPlugin, VALUES, 3);
    expect(toastsShown()).toEqual(toasts);
    // The number of copies travels as text, so 3 is expected as "3".
    expect(TovoPluginScript.calls()[0].args).toEqual({ ...VALUES, printNum: '3' });
  });

  it('keeps the copies within 1 to 5, and lets the iOS printer go on 取消 only there', async () => {
    script({ print2dBarcode: true, iosClosePrint: null });
    await printLabels('android', TovoPlugin, VALUES, 9);
    // A request for 9 copies is cut to the upper limit before it reaches the plugin.
    expect(TovoPluginScript.calls()[0].args?.printNum).toBe('5');
    await cancelPrint('android', TovoPlugin);
    await cancelPrint('ios', TovoPlugin);
    // The log was not reset since printing, so it holds the Android print call first. The Android
    // cancel adds no entry; the iOS one adds iosClosePrint.
    expect(TovoPluginScript.calls().map((c) => c.method)).toEqual(['print2dBarcode', 'iosClosePrint']);
  });
});

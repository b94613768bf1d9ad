/*
 * Checks that the printer plug-in turns raw channel answers into typed results or quiet failure
 * values instead of rejecting. A test scripts an answer or emits an event through
 * TovoPluginScript, drives TovoPlugin, then compares the result, the recorded calls or what the
 * handlers received. Both objects share one module-level channel, so its state carries over
 * between tests unless it is reset.
 */
import { TovoPlugin, TovoPluginScript } from '../index.memory';

const label = { qrCode: 'https://h/d?recode=d01', number: 'GL-01', serialNum: 'SN1', printNum: 3 };

beforeEach(() => {
  // Clears answers and recorded calls but keeps the event subscription, so the event tests after
  // the first one only swap handlers on a stream that is already open.
  TovoPluginScript.reset();
  // Failed calls and misshapen answers log through console.debug in development builds, and many
  // rows below provoke them.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keys must equal the channel's method names, because the tables use the same string to script the
 * answer and to pick the call.
 */
const run: Record<string, () => Promise<unknown>> = {
  isOpenBle: () => TovoPlugin.isOpenBle(),
  isPrinterConnected: () => TovoPlugin.isPrinterConnected(),
  connectPrinterConnected: () => TovoPlugin.connectPrinterConnected('P1'),
  print2dBarcode: () => TovoPlugin.print2dBarcode(label),
  iosBlueToothSearch: () => TovoPlugin.iosBlueToothSearch(),
  iosOpenPrinter: () => TovoPlugin.iosOpenPrinter('T1'),
  iosPrintLabel: () => TovoPlugin.iosPrintLabel(label),
  iosClosePrint: () => TovoPlugin.iosClosePrint(),
};

describe('answers', () => {
  // Each row holds a method, its raw answer and the expected result. A wrong shape gives null:
  // openState 1.5 fails the integer check. List entries become text, so 7 reads '7'. A missing
  // bleList stays null for isOpenBle but becomes [] for iosBlueToothSearch, and a null answer to
  // isPrinterConnected means false, not failure.
  it.each<[string, unknown, unknown]>([
    ['isOpenBle', { openBle: { openState: 1, bleList: ['P1', 7] } }, { openState: 1, bleList: ['P1', '7'] }],
    ['isOpenBle', { openBle: { openState: 0 } }, { openState: 0, bleList: null }],
    ['isOpenBle', { openState: 1 }, null],
    ['isOpenBle', { openBle: { openState: '1' } }, null],
    ['isOpenBle', { openBle: { openState: 1.5 } }, null],
    ['isOpenBle', { openBle: { openState: 1, bleList: 'P1' } }, null],
    ['isOpenBle', null, null],
    ['isPrinterConnected', 1, true],
    ['isPrinterConnected', 0, false],
    ['isPrinterConnected', 2, false],
    ['isPrinterConnected', null, false],
    ['isPrinterConnected', '1', null],
    ['print2dBarcode', true, true],
    ['print2dBarcode', false, false],
    ['print2dBarcode', null, false],
    ['print2dBarcode', 'ok', null],
    ['iosBlueToothSearch', { state: '1', bleList: ['T1'] }, { state: '1', bleList: ['T1'] }],
    ['iosBlueToothSearch', { state: '0' }, { state: '0', bleList: [] }],
    ['iosBlueToothSearch', { state: 1, bleList: [] }, null],
    ['iosBlueToothSearch', ['T1'], null],
    ['iosOpenPrinter', '1', true],
    ['iosOpenPrinter', 1, false],
    ['connectPrinterConnected', 'whatever', true],
    ['iosPrintLabel', null, true],
  ])('%s answering %j gives %j', async (method, answer, expected) => {
    TovoPluginScript.answer(method, answer);
    await expect(run[method]()).resolves.toEqual(expected);
  });

  // Methods that only report whether the call went through fall back to false; the others use
  // null, which keeps a failed call apart from a real "no".
  it.each<[string, unknown]>([
    ['isOpenBle', null],
    ['isPrinterConnected', null],
    ['print2dBarcode', null],
    ['iosBlueToothSearch', null],
    ['iosOpenPrinter', null],
    ['connectPrinterConnected', false],
    ['iosPrintLabel', false],
    ['iosClosePrint', false],
  ])('a failing or unimplemented %s resolves to %p instead of rejecting', async (method, expected) => {
    TovoPluginScript.fail(method);
    await expect(run[method]()).resolves.toBe(expected);
    // Dropping the script makes the second call take the other failing path, where the channel
    // throws because the method has no answer.
    TovoPluginScript.reset();
    await expect(run[method]()).resolves.toBe(expected);
  });
});

describe('arguments', () => {
  it('sends the label as four texts, the copies as decimal text', async () => {
    TovoPluginScript.answer('print2dBarcode', true);
    TovoPluginScript.answer('iosPrintLabel', null);
    await TovoPlugin.print2dBarcode(label);
    await TovoPlugin.iosPrintLabel({ ...label, printNum: 5 });
    // Calls are compared in the order made, and the number 3 must arrive as the text '3'.
    expect(TovoPluginScript.calls()).toEqual([
      { method: 'print2dBarcode', args: { qrCode: label.qrCode, number: 'GL-01', serialNum: 'SN1', printNum: '3' } },
      { method: 'iosPrintLabel', args: { qrCode: label.qrCode, number: 'GL-01', serialNum: 'SN1', printNum: '5' } },
    ]);
  });

  it('sends the printer choice as shownName and no arguments for the plain queries', async () => {
    TovoPluginScript.answer('connectPrinterConnected', null);
    TovoPluginScript.answer('isOpenBle', { openBle: { openState: 1 } });
    await TovoPlugin.connectPrinterConnected('P-200');
    await TovoPlugin.isOpenBle();
    expect(TovoPluginScript.calls()).toEqual([
      { method: 'connectPrinterConnected', args: { shownName: 'P-200' } },
      { method: 'isOpenBle', args: null },
    ]);
  });
});

describe('event stream', () => {
  it('keeps one subscription: a second listen replaces the handlers, events reach them once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const errors = jest.fn();
    TovoPlugin.listenEvent(first, errors);
    TovoPlugin.listenEvent(second, errors);
    TovoPluginScript.emit({ event: 'connect', value: '打印机已连接' });
    // The channel reads the current handlers when an event arrives, so replacing them silences the
    // first one without a new subscription.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ event: 'connect', value: '打印机已连接' });
  });

  it('drops events without a text kind, passes other kinds on, and routes stream errors', () => {
    const onData = jest.fn();
    const onError = jest.fn();
    TovoPlugin.listenEvent(onData, onError);
    TovoPluginScript.emit('connect');
    TovoPluginScript.emit({ value: 'x' });
    TovoPluginScript.emit({ event: 'battery', value: 80 });
    TovoPluginScript.emitError('stream broke');
    // Only the third event gets through: the first is a bare string, the second has no event
    // field. Its value 80 arrives as '80'.
    expect(onData.mock.calls).toEqual([[{ event: 'battery', value: '80' }]]);
    expect(onError).toHaveBeenCalledWith('stream broke');
  });

  it('survives a handler that throws', () => {
    // The plug-in catches the handler's error and logs it with console.error, which would
    // otherwise clutter the report.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onData = jest.fn(() => {
      throw new Error('boom');
    });
    TovoPlugin.listenEvent(onData, jest.fn());
    TovoPluginScript.emit({ event: 'connect', value: 'a' });
    TovoPluginScript.emit({ event: 'connect', value: 'b' });
    // A count of 2 shows that the first throw did not stop the second event.
    expect(onData).toHaveBeenCalledTimes(2);
  });
});

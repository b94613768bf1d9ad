// The app's side of the printer plug-in: one operation per channel method, plus the event stream.
// A failed call, or an answer of another shape than the method's, resolves to null so that the
// calling flow just ends; nothing here rejects.
import type { TovoChannel } from './channel';

/** Bluetooth state (Android): the answer's "openBle" entry. */
export interface BleState {
  /** 0 off, 1 on, 2 no Bluetooth; callers do nothing for other values. */
  openState: number;
  /** Printers bonded with the phone, as texts; null when the component sent none. */
  bleList: string[] | null;
}

/** Printer search result (iOS). */
export interface PrinterSearch {
  /** "1" when a printer was found. */
  state: string;
  bleList: string[];
}

/** What a label carries. Copies go out as decimal text. */
export interface LabelRequest {
  qrCode: string;
  number: string;
  serialNum: string;
  printNum: number;
}

/** An event of the component: the app acts on "connect" and ignores other kinds. */
export interface TovoEvent {
  event: string;
  value: string;
}

export interface TovoPluginApi {
  isOpenBle(): Promise<BleState | null>;
  /** true when a printer is connected; null when the call failed. */
  isPrinterConnected(): Promise<boolean | null>;
  /** Whether the call went through; the answer itself is dropped. */
  connectPrinterConnected(shownName: string): Promise<boolean>;
  /** true when the labels were printed; null when the call failed. */
  print2dBarcode(label: LabelRequest): Promise<boolean | null>;
  iosBlueToothSearch(): Promise<PrinterSearch | null>;
  /** true when the printer is open and connected; null when the call failed. */
  iosOpenPrinter(shownName: string): Promise<boolean | null>;
  iosPrintLabel(label: LabelRequest): Promise<boolean>;
  iosClosePrint(): Promise<boolean>;
  /**
   * Routes the component's events to these handlers. There is one subscription for the whole
   * app; a later call replaces the handlers of an earlier one instead of adding a second stream.
   */
  listenEvent(onData: (event: TovoEvent) => void, onError: (error: unknown) => void): void;
}

const FAILED = Symbol('failed');

// A failing handler must not end the one stream of the app.
function guard(run: () => void): void {
  try {
    run();
  } catch (e) {
    console.error('tovo_plugin_event handler failed', e);
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textList(v: unknown): string[] | null {
  return Array.isArray(v) ? v.map((e) => String(e)) : null;
}

function labelArgs(label: LabelRequest): Record<string, string> {
  return {
    qrCode: label.qrCode,
    number: label.number,
    serialNum: label.serialNum,
    printNum: String(label.printNum),
  };
}

export function createTovoPlugin(channel: TovoChannel): TovoPluginApi {
  const call = async (method: string, args: Record<string, string> | null = null): Promise<unknown> => {
    try {
      return await channel.invokeMethod(method, args);
    } catch (e) {
      if (__DEV__) console.debug(`tovo_plugin ${method} failed: ${e instanceof Error ? e.message : String(e)}`);
      return FAILED;
    }
  };

  const wrongShape = (method: string): null => {
    if (__DEV__) console.debug(`tovo_plugin ${method}: unexpected answer`);
    return null;
  };

  let handlers: { onData: (e: TovoEvent) => void; onError: (e: unknown) => void } | null = null;
  let listening = false;

  return {
    async isOpenBle() {
      const answer = await call('isOpenBle');
      if (answer === FAILED) return null;
      const state = isMap(answer) ? answer.openBle : undefined;
      if (!isMap(state) || typeof state.openState !== 'number' || !Number.isInteger(state.openState)) {
        return wrongShape('isOpenBle');
      }
      if (state.bleList != null && !Array.isArray(state.bleList)) return wrongShape('isOpenBle');
      return { openState: state.openState, bleList: textList(state.bleList) };
    },

    async isPrinterConnected() {
      const answer = await call('isPrinterConnected');
      if (answer === FAILED) return null;
      if (answer == null) return false;
      if (typeof answer !== 'number' || !Number.isInteger(answer)) return wrongShape('isPrinterConnected');
      return answer === 1;
    },

    async connectPrinterConnected(shownName) {
      return (await call('connectPrinterConnected', { shownName })) !== FAILED;
    },

    async print2dBarcode(label) {
      const answer = await call('print2dBarcode', labelArgs(label));
      if (answer === FAILED) return null;
      if (answer != null && typeof answer !== 'boolean') return wrongShape('print2dBarcode');
      return answer === true;
    },

    async iosBlueToothSearch() {
      const answer = await call('iosBlueToothSearch');
      if (answer === FAILED) return null;
      if (!isMap(answer) || typeof answer.state !== 'string') return wrongShape('iosBlueToothSearch');
      if (answer.bleList != null && !Array.isArray(answer.bleList)) return wrongShape('iosBlueToothSearch');
      return { state: answer.state, bleList: textList(answer.bleList) ?? [] };
    },

    async iosOpenPrinter(shownName) {
      const answer = await call('iosOpenPrinter', { shownName });
      if (answer === FAILED) return null;
      return answer === '1';
    },

    async iosPrintLabel(label) {
      return (await call('iosPrintLabel', labelArgs(label))) !== FAILED;
    },

    async iosClosePrint() {
      return (await call('iosClosePrint')) !== FAILED;
    },

    listenEvent(onData, onError) {
      handlers = { onData, onError };
      if (listening) return;
      listening = true;
      channel.listen(
        (raw) => {
          // An event without a text kind cannot be acted on.
          if (!isMap(raw) || typeof raw.event !== 'string') return;
          const value = typeof raw.value === 'string' ? raw.value : raw.value == null ? '' : String(raw.value);
          guard(() => handlers?.onData({ event: raw.event as string, value }));
        },
        (error) => guard(() => handlers?.onError(error)),
      );
    },
  };
}

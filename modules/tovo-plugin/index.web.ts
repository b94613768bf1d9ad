// The printer plug-in in the browser: there is no Bluetooth printer, so every call fails (the
// print flows end quietly) and no event ever comes.
import type { TovoChannel } from './src/channel';
import { createTovoPlugin } from './src/TovoPlugin';

export type { BleState, LabelRequest, PrinterSearch, TovoEvent, TovoPluginApi } from './src/TovoPlugin';

const noPrinter: TovoChannel = {
  invokeMethod: (method) => Promise.reject(new Error(`${method}: no printer in the browser`)),
  listen: () => undefined,
};

export const TovoPlugin = createTovoPlugin(noPrinter);

// The printer plug-in on the phones: the native module "tovo_plugin" forwards each call to the
// maker's component and emits its events. Without the native side every call fails quietly.
import { requireOptionalNativeModule } from 'expo';

import { EVENT_CHANNEL, EVENT_ERROR, METHOD_CHANNEL, type TovoChannel } from './src/channel';
import { createTovoPlugin } from './src/TovoPlugin';

export type { BleState, LabelRequest, PrinterSearch, TovoEvent, TovoPluginApi } from './src/TovoPlugin';

interface NativeTovoPlugin {
  invokeMethod(method: string, args: Record<string, string> | null): Promise<unknown>;
  addListener(event: string, listener: (payload: unknown) => void): { remove(): void };
}

const native = requireOptionalNativeModule<NativeTovoPlugin>(METHOD_CHANNEL);

const nativeChannel: TovoChannel = {
  invokeMethod(method, args) {
    if (!native) return Promise.reject(new Error(`${METHOD_CHANNEL} is not installed`));
    return native.invokeMethod(method, args);
  },
  listen(onEvent, onError) {
    native?.addListener(EVENT_CHANNEL, onEvent);
    native?.addListener(EVENT_ERROR, onError);
  },
};

export const TovoPlugin = createTovoPlugin(nativeChannel);

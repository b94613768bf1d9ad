// The native PDF view over a rectangle of the screen, reached over the "pdf_viewer" channel.
// On the phones the calls go to the local Expo module; a build without it rejects every call.
import { requireOptionalNativeModule } from 'expo';

import { CHANNEL, type NativeCall, type PdfViewerCall } from './types';

export { CHANNEL, type NativeCall, type PdfViewerCall, type PdfViewerMethod, type ViewerRect } from './types';

interface PdfViewerNative {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
  addListener(event: 'onMethodCall', listener: (call: NativeCall) => void): { remove(): void };
}

const native = requireOptionalNativeModule<PdfViewerNative>('PdfViewer');

/** Sends one message; the answer is whatever the native side replies. */
export function invokeMethod(call: PdfViewerCall): Promise<unknown> {
  if (!native) return Promise.reject(new Error(`${CHANNEL}: native module missing`));
  return native.invokeMethod(call.method, call.arguments);
}

/** Receives the native side's calls; returns the unsubscribe. */
export function setMethodCallHandler(handler: (call: NativeCall) => void): () => void {
  if (!native) return () => {};
  const sub = native.addListener('onMethodCall', handler);
  return () => sub.remove();
}

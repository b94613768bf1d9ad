// The PDF view under test: it records every call for the test to read and lets the test call in
// as the native side would.
import type { NativeCall, PdfViewerCall } from './types';

export { CHANNEL, type NativeCall, type PdfViewerCall, type PdfViewerMethod, type ViewerRect } from './types';

const calls: PdfViewerCall[] = [];
const handlers = new Set<(call: NativeCall) => void>();

export async function invokeMethod(call: PdfViewerCall): Promise<unknown> {
  calls.push(call);
  return null;
}

export function setMethodCallHandler(handler: (call: NativeCall) => void): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

/** The calls made so far. */
export function __callsForTest(): readonly PdfViewerCall[] {
  return calls;
}

export function __clearCallsForTest(): void {
  calls.length = 0;
}

/** A call as if from the native side. */
export function __callFromNativeForTest(call: NativeCall): void {
  for (const h of handlers) h(call);
}

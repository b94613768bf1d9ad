// The browser's stand-in for the native PDF view: it records every call (tests read them) and,
// where there is a document, shows the file in a frame over the given rectangle.
import type { NativeCall, PdfViewerCall, ViewerRect } from './types';

export { CHANNEL, type NativeCall, type PdfViewerCall, type PdfViewerMethod, type ViewerRect } from './types';

const calls: PdfViewerCall[] = [];
const handlers = new Set<(call: NativeCall) => void>();
let frame: HTMLIFrameElement | null = null;

function place(el: HTMLElement, rect: ViewerRect): void {
  Object.assign(el.style, {
    position: 'fixed',
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    border: '0',
    zIndex: '1000',
  });
}

function removeFrame(): void {
  frame?.remove();
  frame = null;
}

export async function invokeMethod(call: PdfViewerCall): Promise<unknown> {
  calls.push(call);
  if (typeof document === 'undefined') return null;
  switch (call.method) {
    case 'launch': {
      removeFrame();
      frame = document.createElement('iframe');
      frame.title = 'pdf';
      frame.setAttribute('data-testid', 'pdf-viewer-frame');
      frame.src = call.arguments.path;
      if (call.arguments.rect) place(frame, call.arguments.rect);
      document.body.appendChild(frame);
      break;
    }
    case 'resize':
      if (frame) place(frame, call.arguments.rect);
      break;
    case 'close':
      removeFrame();
      break;
  }
  return null;
}

export function setMethodCallHandler(handler: (call: NativeCall) => void): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

/** Test helpers: the calls made so far, and a call as if from the native side. */
export function __callsForTest(): readonly PdfViewerCall[] {
  return calls;
}

export function __clearCallsForTest(): void {
  calls.length = 0;
}

export function __callFromNativeForTest(call: NativeCall): void {
  for (const h of handlers) h(call);
}

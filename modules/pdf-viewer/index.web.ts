// The browser's stand-in for the native PDF view: it shows the file in a frame over the given
// rectangle. Nothing calls in from this side.
import type { NativeCall, PdfViewerCall, ViewerRect } from './types';

export { CHANNEL, type NativeCall, type PdfViewerCall, type PdfViewerMethod, type ViewerRect } from './types';

/**
 * The one open frame, or null when no viewer is open; resize and close then do nothing.
 */
let frame: HTMLIFrameElement | null = null;

function place(el: HTMLElement, rect: ViewerRect): void {
  // Fixed positioning measures the rectangle from the browser window, so a left of 10 becomes
  // "10px" whatever the page's scroll position.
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
  if (typeof document === 'undefined') return null;
  switch (call.method) {
    case 'launch': {
      // The earlier frame goes first: once the variable is overwritten, nothing here could remove
      // it from the page.
      removeFrame();
      frame = document.createElement('iframe');
      frame.title = 'pdf';
      frame.setAttribute('data-testid', 'pdf-viewer-frame');
      frame.src = call.arguments.path;
      // Without a rectangle the frame gets no styles until a resize brings one.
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

export function setMethodCallHandler(_handler: (call: NativeCall) => void): () => void {
  return () => undefined;
}

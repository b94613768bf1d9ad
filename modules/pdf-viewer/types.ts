// The messages of the "pdf_viewer" channel, shared by the phone and web implementations.

/** A rectangle of the screen in logical pixels. */
export interface ViewerRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type PdfViewerCall =
  | { method: 'launch'; arguments: { path: string; rect?: ViewerRect } }
  | { method: 'resize'; arguments: { rect: ViewerRect } }
  | { method: 'close'; arguments: null };

export type PdfViewerMethod = PdfViewerCall['method'];

/** A call from the native side ("onDestroy" when the view went away by itself). */
export interface NativeCall {
  method: string;
  arguments?: unknown;
}

export const CHANNEL = 'pdf_viewer';

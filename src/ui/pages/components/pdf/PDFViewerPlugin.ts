// The one bridge to the native PDF view over the "pdf_viewer" channel. Replies are not read:
// a failing native side only fails the returned promise.
import { invokeMethod, setMethodCallHandler, type ViewerRect } from '../../../../../modules/pdf-viewer';

export type { ViewerRect } from '../../../../../modules/pdf-viewer';

export interface Subscription {
  cancel(): void;
}

export class PDFViewerPlugin {
  private static _instance: PDFViewerPlugin | null = null;
  private readonly destroyListeners = new Set<() => void>();
  private readonly stopHandling: () => void;

  private constructor() {
    this.stopHandling = setMethodCallHandler((call) => {
      // Any other call from the native side changes nothing.
      if (call.method === 'onDestroy') for (const l of [...this.destroyListeners]) l();
    });
  }

  /** The single instance; made on first use and again after `dispose`. */
  static getInstance(): PDFViewerPlugin {
    PDFViewerPlugin._instance ??= new PDFViewerPlugin();
    return PDFViewerPlugin._instance;
  }

  /** Events of the native view going away by itself. */
  readonly onDestroy = {
    listen: (listener: () => void): Subscription => {
      this.destroyListeners.add(listener);
      return { cancel: () => this.destroyListeners.delete(listener) };
    },
  };

  launch(path: string, rect?: ViewerRect | null): Promise<unknown> {
    return invokeMethod({ method: 'launch', arguments: rect ? { path, rect } : { path } });
  }

  resize(rect: ViewerRect): Promise<unknown> {
    return invokeMethod({ method: 'resize', arguments: { rect } });
  }

  close(): Promise<unknown> {
    return invokeMethod({ method: 'close', arguments: null });
  }

  dispose(): void {
    this.destroyListeners.clear();
    this.stopHandling();
    if (PDFViewerPlugin._instance === this) PDFViewerPlugin._instance = null;
  }
}

// The two named channels between the app and the printer maker's native component.

/** Name of the method channel (the native module's name). */
export const METHOD_CHANNEL = 'tovo_plugin';
/** Name of the event channel (the native module's event). */
export const EVENT_CHANNEL = 'tovo_plugin_event';
/** Errors of the event stream travel under their own event name. */
export const EVENT_ERROR = 'tovo_plugin_event_error';

export interface TovoChannel {
  /** One call; rejects when the component does not implement it or answers with an error. */
  invokeMethod(method: string, args: Record<string, string> | null): Promise<unknown>;
  /** Opens the event stream; called at most once per app run. */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): void;
}

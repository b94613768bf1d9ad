// The printer plug-in under test: calls are answered from a script, and the script can send
// events. An unscripted method fails, as it would without the maker's component.
import type { TovoChannel } from './src/channel';
import { createTovoPlugin } from './src/TovoPlugin';

export type { BleState, LabelRequest, PrinterSearch, TovoEvent, TovoPluginApi } from './src/TovoPlugin';

/** A scripted answer: a value, or a function of the call's arguments (a throw fails the call). */
export type ScriptedAnswer = unknown | ((args: Record<string, string> | null) => unknown);

interface Call {
  method: string;
  args: Record<string, string> | null;
}

const answers = new Map<string, ScriptedAnswer>();
const calls: Call[] = [];
let onEvent: ((event: unknown) => void) | null = null;
let onError: ((error: unknown) => void) | null = null;

const scriptChannel: TovoChannel = {
  async invokeMethod(method, args) {
    calls.push({ method, args });
    if (!answers.has(method)) throw new Error(`${method} is not implemented`);
    const answer = answers.get(method);
    return typeof answer === 'function' ? (answer as (a: typeof args) => unknown)(args) : answer;
  },
  listen(data, error) {
    onEvent = data;
    onError = error;
  },
};

export const TovoPlugin = createTovoPlugin(scriptChannel);

export const TovoPluginScript = {
  answer(method: string, answer: ScriptedAnswer): void {
    answers.set(method, answer);
  },
  /** Makes the method fail as an error answer of the component. */
  fail(method: string, message = 'error'): void {
    answers.set(method, () => {
      throw new Error(message);
    });
  },
  calls(): readonly Call[] {
    return calls;
  },
  /** Sends an event on the event channel; nothing happens while nobody listens. */
  emit(event: unknown): void {
    onEvent?.(event);
  },
  emitError(error: unknown): void {
    onError?.(error);
  },
  /** Whether the app has opened the event stream. */
  isListening(): boolean {
    return onEvent !== null;
  },
  /** Drops answers and recorded calls; the app's one subscription stays. */
  reset(): void {
    answers.clear();
    calls.length = 0;
  },
};

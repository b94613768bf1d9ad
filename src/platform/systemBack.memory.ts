// The back key under test: `pressBack` plays a press through the listeners, latest first.
let listeners: (() => boolean)[] = [];
let exits = 0;

export function addBackListener(handler: () => boolean): () => void {
  listeners = [handler, ...listeners];
  return () => {
    listeners = listeners.filter((l) => l !== handler);
  };
}

export function exitApp(): void {
  exits += 1;
}

/** Test helper: true when a listener handled the press. */
export function pressBack(): boolean {
  return listeners.some((l) => l());
}

/** Test helper: how often the app asked to leave. */
export function exitRequests(): number {
  return exits;
}

export function __resetBackForTest(): void {
  listeners = [];
  exits = 0;
}

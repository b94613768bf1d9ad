import { EventData, type PayloadType } from '../bean/EventData';
import type { NoticeText } from '../common/Notices';

/** A plain notice of the one notice table, or a keyed answer. */
export type BusEvent = NoticeText | EventData<unknown>;

export interface Subscription {
  cancel(): void;
}

type Listener = (event: BusEvent) => void;

const listeners = new Set<Listener>();

function deliver(event: BusEvent, targets: Listener[]): void {
  for (const l of targets) {
    // A listener cancelled after the fire but before delivery must not run.
    if (!listeners.has(l)) continue;
    try {
      l(event);
    } catch (e) {
      console.error('event listener failed', e);
    }
  }
}

/** The one global bus: broadcast, asynchronous delivery, no replay. */
export const EventBusManager = {
  fire(event: BusEvent): void {
    const targets = [...listeners];
    // Later than the firing call, in firing order.
    Promise.resolve().then(() => deliver(event, targets));
  },

  /** Every event: notice texts and keyed events alike. */
  listen(handler: (event: BusEvent) => void): Subscription {
    const l: Listener = (e) => handler(e);
    listeners.add(l);
    return { cancel: () => listeners.delete(l) };
  },

  /** Keyed events whose payload is of the given record type only. */
  listenData<P>(type: PayloadType, handler: (event: EventData<P>) => void): Subscription {
    return EventBusManager.listen((e) => {
      if (e instanceof EventData && e.payloadType === type.recordName) handler(e as EventData<P>);
    });
  },

  /** Test helper. */
  listenerCount(): number {
    return listeners.size;
  },
};

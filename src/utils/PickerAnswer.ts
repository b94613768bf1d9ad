// The answer of a picker or an add form: a keyed event for the one page that opened it, then the
// picker closes. It answers once: run twice, the close would also take the form underneath and
// lose its input.
import { useState } from 'react';

import { EventData, type PayloadType } from '../bean/EventData';
import type { EventKeyText } from '../common/Notices';
import { Navigator, useRouteKey } from '../routes/Navigator';
import { EventBusManager } from './EventBusManager';

export class PickerAnswer {
  private answered = false;

  /** `routeKey`: the picker's own route; the page below it asked (also below an add form that replaced the picker). */
  constructor(private readonly routeKey: string) {}

  get done(): boolean {
    return this.answered;
  }

  /** The route key of the asking page, which receivers pass to `useEventData`. */
  targetKey(): string | null {
    return Navigator.routeKeyBelow(this.routeKey);
  }

  /**
   * Fires `obj` under `key` for the asking page, then runs `close` (one pop by default). Later
   * calls do nothing and give false.
   */
  answer<T>(type: PayloadType, key: EventKeyText, obj: T, close: () => void = () => Navigator.pop()): boolean {
    if (this.answered) return false;
    this.answered = true;
    EventBusManager.fire(EventData.of(type, key, obj, this.targetKey()));
    close();
    return true;
  }

  /**
   * Hands the answer to an add form that `open` puts in the picker's place: the form then answers
   * the asking page itself. Once, and not after an answer; later calls do nothing and give false.
   */
  handOver(open: () => void): boolean {
    if (this.answered) return false;
    this.answered = true;
    open();
    return true;
  }
}

/** The answer of the picker page this hook runs in. */
export function usePickerAnswer(): PickerAnswer {
  const routeKey = useRouteKey();
  const [answer] = useState(() => new PickerAnswer(routeKey));
  return answer;
}

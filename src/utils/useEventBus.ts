import { useEffect, useLayoutEffect, useRef } from 'react';

import type { EventData, PayloadType } from '../bean/EventData';
import type { EventKeyText, NoticeText } from '../common/Notices';
import { EventBusManager, type BusEvent } from './EventBusManager';

/** Subscribes while the component is mounted; the latest handler always runs. */
export function useEventBus(handler: (event: BusEvent) => void): void {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const sub = EventBusManager.listen((e) => ref.current(e));
    return () => sub.cancel();
  }, []);
}

/** Plain notices: runs `handler` when one of `texts` is fired. */
export function useNotice(texts: readonly NoticeText[], handler: (text: NoticeText) => void): void {
  useEventBus((e) => {
    if (typeof e === 'string' && texts.includes(e)) handler(e);
  });
}

/**
 * Keyed events of one payload type and key. With `routeKey`, an answer aimed at another page
 * (its `targetKey` set and different) is ignored.
 */
export function useEventData<P>(
  type: PayloadType,
  key: EventKeyText,
  handler: (obj: P) => void,
  routeKey?: string,
): void {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const sub = EventBusManager.listenData<P>(type, (e: EventData<P>) => {
      if (e.key !== key) return;
      if (routeKey && e.targetKey && e.targetKey !== routeKey) return;
      ref.current(e.obj);
    });
    return () => sub.cancel();
  }, [type, key, routeKey]);
}

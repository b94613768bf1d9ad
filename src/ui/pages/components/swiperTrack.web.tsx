// The carousel's moving strip in the browser: a page turn is one CSS transition that the
// compositor runs, so the page's main thread stays idle while the autoplay turns pages.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { CSS_EASE_OUT, type SwiperTrackHandle } from './swiperMotion';

export const SwiperTrack = forwardRef<SwiperTrackHandle, ViewProps>(function SwiperTrack(props, ref) {
  const host = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The transform is written to the element itself and never through React, so a rebuild of the
  // carousel cannot set the strip back.
  const put = (x: number, transition: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const el = host.current as unknown as HTMLElement | null;
    if (!el) return;
    el.style.transition = transition;
    el.style.transform = `translateX(${x}px)`;
  };

  useImperativeHandle(ref, () => ({
    slideTo(x, ms, done) {
      put(x, `transform ${ms}ms ${CSS_EASE_OUT}`);
      // A timer rather than "transitionend", which does not come when nothing moved.
      timer.current = setTimeout(() => {
        timer.current = null;
        done();
      }, ms);
    },
    jumpTo(x) {
      put(x, 'none');
    },
  }));

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return <View ref={host} {...props} />;
});

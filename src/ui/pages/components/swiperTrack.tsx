// The carousel's moving strip on the phones: its slides run on the native animation driver, so the
// JS thread is free while the autoplay turns a page.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

import { easeOut, type SwiperTrackHandle } from './swiperMotion';

export const SwiperTrack = forwardRef<SwiperTrackHandle, ViewProps>(function SwiperTrack({ style, ...rest }, ref) {
  const [offset] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      slideTo(x, ms, done) {
        running.current?.stop();
        const anim = Animated.timing(offset, { toValue: x, duration: ms, easing: easeOut, useNativeDriver: true });
        running.current = anim;
        anim.start(({ finished }) => {
          if (running.current !== anim) return;
          running.current = null;
          if (finished) done();
        });
      },
      jumpTo(x) {
        const anim = running.current;
        running.current = null;
        anim?.stop();
        offset.setValue(x);
      },
    }),
    [offset],
  );

  useEffect(() => () => running.current?.stop(), []);

  return <Animated.View {...rest} style={[style, { transform: [{ translateX: offset }] }]} />;
});

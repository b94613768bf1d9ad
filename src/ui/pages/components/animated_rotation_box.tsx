// Spins its child forever, one full turn per `duration`.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { useNativeDriver } from './animation';

export interface AnimatedRotationBoxProps {
  children: React.ReactNode;
  /** The time of one full turn, in ms. */
  duration?: number;
  /**
   * Compared by identity in the effect's dependencies: an inline function, new on every render,
   * would restart the spin each time.
   */
  curve?: EasingFunction;
}

export function AnimatedRotationBox({ children, duration = 800, curve = Easing.linear }: AnimatedRotationBoxProps) {
  // The lazy initialiser keeps one animated value across renders.
  const [turn] = useState(() => new Animated.Value(0));
  const lastDuration = useRef(duration);

  useEffect(() => {
    // The ref starts at the first duration, so mounting logs nothing.
    if (lastDuration.current !== duration) {
      lastDuration.current = duration;
      if (__DEV__) console.debug(`AnimatedRotationBox: duration ${duration}`);
    }
    // The cleanup has stopped the previous loop partway; resetting makes the next one start from a
    // full turn's beginning.
    turn.setValue(0);
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration, easing: curve, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [turn, duration, curve]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}

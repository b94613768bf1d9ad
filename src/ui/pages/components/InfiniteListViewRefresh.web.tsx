// The web has no pull-to-refresh of its own. Here a downward drag that starts while the list is at
// its top and goes at least PULL_DISTANCE refreshes it; a spinner sits over the list's top meanwhile.
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { Colors, Spacing } from '../../../common/Theme';

export const PULL_DISTANCE = 64;

type Props = RefreshControlProps & { children?: React.ReactNode };

const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? null;

/** Same props as the platform's refresh control; the scroll view hands it the scroller as its child. */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  enabled = true,
  style,
  children,
  testID,
}: Props) {
  const host = useRef<View>(null);
  const startY = useRef<number | null>(null);
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);

  const atTop = () => {
    const scroller = (host.current as unknown as HTMLElement | null)?.firstElementChild as HTMLElement | null;
    return (scroller?.scrollTop ?? 0) <= 0;
  };

  const begin = (y: number | null) => {
    distance.current = 0;
    startY.current = y != null && enabled && !refreshing && atTop() ? y : null;
  };

  const follow = (y: number | null) => {
    if (startY.current == null || y == null) return;
    distance.current = Math.max(0, y - startY.current);
    setPulled(Math.min(distance.current, PULL_DISTANCE));
  };

  const end = (release: boolean) => {
    const far = startY.current != null && distance.current >= PULL_DISTANCE;
    startY.current = null;
    distance.current = 0;
    setPulled(0);
    if (release && far) onRefresh?.();
  };

  const color = colors?.[0] ?? tintColor ?? Colors.primary;
  return (
    <View
      ref={host}
      style={style}
      testID={testID}
      onTouchStart={(e) => begin(touchY(e))}
      onTouchMove={(e) => follow(touchY(e))}
      onTouchEnd={() => end(true)}
      onTouchCancel={() => end(false)}
    >
      {children}
      {(refreshing || pulled > 0) && (
        <View pointerEvents="none" style={[styles.indicator, !refreshing && { opacity: pulled / PULL_DISTANCE }]}>
          <View style={styles.disc}>
            <ActivityIndicator size="small" color={color} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: Spacing.l, left: 0, right: 0, alignItems: 'center' },
  disc: { backgroundColor: Colors.white, borderRadius: Spacing.xl, padding: Spacing.s },
});

// Arriving at the end of a list that scrolls: its position at its maximum extent.
import { useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether the scroll stands at its maximum extent (a list too short to scroll has none). */
export function atScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const max = contentSize.height - layoutMeasurement.height;
  return max > 0 && contentOffset.y >= max - 1;
}

export interface ScrollEndHandlers {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * A list's `onScroll` and `onContentSizeChange`, the same across renders, that call `onEnd` each
 * time the scroll arrives at the end: staying there calls it no more; leaving, or rows added under
 * it (the end moved away), and coming back calls it again.
 */
export function useScrollEnd(onEnd: () => void): ScrollEndHandlers {
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  const [handlers] = useState<ScrollEndHandlers>(() => {
    let atEnd = false;
    let height = -1;
    return {
      onScroll: (e) => {
        const now = atScrollEnd(e.nativeEvent);
        if (now && !atEnd) latest.current();
        atEnd = now;
      },
      onContentSizeChange: (_width, h) => {
        if (h !== height) atEnd = false;
        height = h;
      },
    };
  });
  return handlers;
}

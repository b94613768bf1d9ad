// In the browser a scroll view cannot be told where to start, so the wheel would open scrolled to
// its first value while drawing the chosen one in the middle: it is scrolled there once it is laid
// out, and from then on follows its scroll events as on the phones.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { WHEEL_ITEM_HEIGHT, WheelColumnBase, type WheelColumnProps } from './WheelColumn.shared';

export type { WheelColumnProps } from './WheelColumn.shared';

export function WheelColumn(props: WheelColumnProps) {
  const holder = useRef<View>(null);
  const startIndex = useRef(Math.max(0, props.values.indexOf(props.value)));

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const root = holder.current as unknown as HTMLElement | null;
      const scroller = Array.from(root?.querySelectorAll<HTMLElement>('div') ?? []).find(
        (el) => el.scrollHeight > el.clientHeight + 1,
      );
      if (scroller) scroller.scrollTop = startIndex.current * WHEEL_ITEM_HEIGHT;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View ref={holder}>
      <WheelColumnBase {...props} />
    </View>
  );
}

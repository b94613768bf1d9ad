/*
 * Feeds the hook hand-made scroll events and size reports and counts the calls to its callback. No
 * list is rendered, so the order of the handler calls is the whole scenario.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScrollEnd } from './scrollEnd';

/**
 * The end lies at content minus viewport: 1000 - 600 = 400.
 */
const at = (y: number, content: number, viewport = 600) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useScrollEnd', () => {
  it('calls once per arrival at the end, again after leaving it or after rows were added under it', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useScrollEnd(onEnd));
    const { onScroll, onContentSizeChange } = result.current;
    onContentSizeChange(390, 1000);
    onScroll(at(200, 1000));
    expect(onEnd).toHaveBeenCalledTimes(0);
    onScroll(at(400, 1000));
    onScroll(at(400, 1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    onScroll(at(300, 1000));
    onScroll(at(400, 1000));
    expect(onEnd).toHaveBeenCalledTimes(2);
    // A page appended: the next time the scroll stands at the (new) end counts.
    onContentSizeChange(390, 1900);
    // The new end is 1900 - 600 = 1300. The size report already cleared the arrival, so no event
    // away from the end is needed.
    onScroll(at(1300, 1900));
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it('has no end in a list too short to scroll', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useScrollEnd(onEnd));
    result.current.onScroll(at(0, 400));
    expect(onEnd).not.toHaveBeenCalled();
  });
});

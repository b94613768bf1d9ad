/*
 * Drives the gallery through its pager props and raw touch handlers, then reads back the dots, the
 * zoom and the close calls. Fake timers stand in for the clock, because a single tap closes after
 * a delay and zooming back or double-tapping runs an animation. Scroll and pinch events are built
 * by hand with the offsets and finger gaps that the expected values are worked out from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Navigator } from '../../../routes/Navigator';
import { Colors, ComponentColors } from '../../../common/Theme';
import { PreviewImagesView } from './PreviewImagesView';
import { tap, touchEvent } from '../../../testing/gestures';

// Closing without an `onClose` goes through `Navigator.pop`, so it is replaced by a mock that
// records the call.
jest.mock('../../../routes/Navigator', () => ({ Navigator: { pop: jest.fn() } }));

const urls = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg', 'https://img.test/d.jpg'];

function dotColours(): string[] {
  return screen.getAllByTestId(/^preview-dot-/).map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
}

/**
 * The transform is a list of single-key objects, so the entry holding `scale` is looked up by key
 * and not by position.
 */
function scaleOf(index: number): number {
  const style = StyleSheet.flatten(screen.getByTestId(`preview-page-${index}-content`).props.style);
  return style.transform.find((t: Record<string, number>) => 'scale' in t).scale;
}

describe('PreviewImagesView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by all tests of the file; calls counted in one would otherwise show up in
    // the next.
    jest.mocked(Navigator.pop).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('shows no dots for a single picture', () => {
    render(<PreviewImagesView imageUrls={urls.slice(0, 1)} initialIndex={0} />);
    expect(screen.queryAllByTestId(/^preview-dot-/)).toHaveLength(0);
  });

  it('opens at the given index with that dot white and follows the pages', () => {
    render(<PreviewImagesView imageUrls={urls} initialIndex={2} />);
    expect(screen.getByTestId('preview-pager').props.initialScrollIndex).toBe(2);
    const grey = ComponentColors.previewDot;
    expect(dotColours()).toEqual([grey, grey, Colors.white, grey]);

    const pager = screen.getByTestId('preview-pager');
    // The pager's own page width is used, so the test holds for any window size.
    const width = pager.props.getItemLayout(urls, 1).length;
    // An offset of 0.6 pages rounds to page 1, so the dot moves before the swipe has come to rest.
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: width * 0.6, y: 0 },
        contentSize: { width: width * urls.length, height: 800 },
        layoutMeasurement: { width, height: 800 },
      },
    });
    expect(dotColours()).toEqual([grey, Colors.white, grey, grey]);
  });

  // With four pictures the last index is 3, so 9 becomes 3.
  it('clamps an initial index past the end to the last picture', () => {
    render(<PreviewImagesView imageUrls={urls} initialIndex={9} />);
    expect(screen.getByTestId('preview-pager').props.initialScrollIndex).toBe(3);
  });

  it('closes on a single tap once the double-tap window has passed', () => {
    render(<PreviewImagesView imageUrls={urls} initialIndex={0} />);
    act(() => tap(screen.getByTestId('preview-page-0').props));
    // The first tap only starts the 300 ms wait.
    expect(Navigator.pop).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('hands the tap to onClose when the owner gives one', () => {
    const onClose = jest.fn();
    render(<PreviewImagesView imageUrls={urls} initialIndex={0} onClose={onClose} />);
    act(() => tap(screen.getByTestId('preview-page-0').props));
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(Navigator.pop).not.toHaveBeenCalled();
  });

  it('zooms in on a double tap, locks the pager, and zooms back out on the next', () => {
    render(<PreviewImagesView imageUrls={urls} initialIndex={0} />);
    const page = () => screen.getByTestId('preview-page-0').props;
    // The fake clock does not move between the two taps, so the first one's timer is still pending
    // when the second arrives.
    act(() => {
      tap(page(), undefined, 1);
      tap(page(), undefined, 100);
    });
    // 400 ms outlasts both the 200 ms animation and the 300 ms tap wait, so a close left pending
    // would show in the `pop` check below.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(scaleOf(0)).toBeCloseTo(2);
    expect(screen.getByTestId('preview-pager').props.scrollEnabled).toBe(false);
    expect(Navigator.pop).not.toHaveBeenCalled();

    act(() => {
      tap(page(), undefined, 1000);
      tap(page(), undefined, 1100);
    });
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(scaleOf(0)).toBeCloseTo(1);
    expect(screen.getByTestId('preview-pager').props.scrollEnabled).toBe(true);
  });

  it('zooms with a pinch and never shrinks below the page once released', () => {
    render(<PreviewImagesView imageUrls={urls} initialIndex={0} />);
    const page = () => screen.getByTestId('preview-page-0').props;
    // Two fingers on one horizontal line, `gap` apart, so the gap is exactly the measured pinch
    // distance.
    const pinch = (gap: number, time: number) =>
      touchEvent(
        [
          { x: 100, y: 200 },
          { x: 100 + gap, y: 200 },
        ],
        time,
      );
    // The first move sets the baseline at a gap of 100 and changes nothing; the second gives 1 ×
    // 250 / 100 = 2.5.
    act(() => {
      page().onResponderGrant(pinch(100, 1));
      page().onResponderMove(pinch(100, 2));
      page().onResponderMove(pinch(250, 3));
    });
    expect(scaleOf(0)).toBeCloseTo(2.5);

    // 40 / 100 would be 0.4, which the pinch holds at 0.5; the release then animates back to 1.
    // Having been a pinch, it does not count as a tap.
    act(() => {
      page().onResponderMove(pinch(40, 4));
      page().onResponderRelease(pinch(40, 5));
    });
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(scaleOf(0)).toBeCloseTo(1);
    expect(Navigator.pop).not.toHaveBeenCalled();
  });
});

/*
 * Drives the carousel through fake timers, touch events and direct responder calls, then reads the
 * result from the selected dot, the track's offset and the slides that exist. Mounting also sends
 * a layout event, because page offsets are multiples of the measured width. Times are advanced in
 * steps that stop just before and exactly on a deadline, so an early or late turn shows up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { CircleSwiperIndicator, easeOut, Swiper } from './swiper';
import { touchEvent } from '../../../testing/gestures';

const WIDTH = 300;

function pages(n: number) {
  return Array.from({ length: n }, (_, i) => <Text key={i}>{`page ${i}`}</Text>);
}

function mount(n: number) {
  const view = render(<Swiper indicator={new CircleSwiperIndicator()}>{pages(n)}</Swiper>);
  // Nothing is measured in a test render. Without this event the width stays 0, turns have no
  // distance to cover and drags are ignored.
  fireEvent(screen.getByTestId('swiper'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 120 } } });
  return view;
}

function activeDot(): number {
  const dots = screen.getAllByTestId(/^swiper-dot-/);
  // Gives -1 when no dot is selected, so a missing selection cannot pass for page 0.
  return dots.findIndex((d) => d.props.accessibilityState?.selected);
}

function trackX(): number {
  const style = StyleSheet.flatten(screen.getByTestId('swiper-track').props.style);
  return style.transform[0].translateX;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Swiper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows no dots and never advances with one picture', () => {
    const timing = jest.spyOn(Animated, 'timing');
    mount(1);
    expect(screen.queryAllByTestId(/^swiper-dot-/)).toHaveLength(0);
    advance(10_000);
    expect(timing).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    timing.mockRestore();
  });

  it('advances every 3 s with a 400 ms ease-out turn on the native driver and wraps to the first page', () => {
    const timing = jest.spyOn(Animated, 'timing');
    mount(3);
    expect(screen.getAllByTestId(/^swiper-dot-/)).toHaveLength(3);
    expect(activeDot()).toBe(0);

    advance(2999);
    expect(activeDot()).toBe(0);
    expect(timing).not.toHaveBeenCalled();
    advance(1);
    expect(activeDot()).toBe(1);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: -WIDTH,
      duration: 400,
      easing: easeOut,
      useNativeDriver: true,
    });

    advance(3000);
    expect(activeDot()).toBe(2);
    advance(3000);
    expect(activeDot()).toBe(0);
    // Turning to page 0 computes -0 × 300, which is -0. Adding 0 makes it plain 0, since `toEqual`
    // tells the two apart.
    expect(timing.mock.calls.map(([, c]) => (c.toValue as number) + 0)).toEqual([-WIDTH, -2 * WIDTH, 0]);
    timing.mockRestore();
  });

  it('pauses while a finger is down and resumes 3 s after it lifts', () => {
    mount(2);
    const root = screen.getByTestId('swiper');
    advance(2000);
    fireEvent(root, 'touchStart');
    advance(10_000);
    expect(activeDot()).toBe(0);
    // Lifting the finger starts a whole new interval; the 2000 ms that passed before the touch do
    // not count.
    fireEvent(root, 'touchEnd');
    advance(2999);
    expect(activeDot()).toBe(0);
    advance(1);
    expect(activeDot()).toBe(1);
  });

  it('moves the dot at once when swiped by hand', () => {
    mount(3);
    const track = screen.getByTestId('swiper-track');
    act(() => {
      track.props.onResponderGrant(touchEvent([{ x: 200, y: 10 }], 0));
      // The finger goes from 200 to 40, so the strip moves by -160; 160 / 300 is about 0.53, which
      // rounds to page 1.
      track.props.onResponderMove(touchEvent([{ x: 40, y: 10 }], 1, [{ x: 200, y: 10 }]));
    });
    // Past half a page to the left the second page is the nearer one.
    expect(activeDot()).toBe(1);
    expect(trackX()).toBe(-160);
    // The track keeps following the finger after the dot has moved.
    act(() => {
      track.props.onResponderMove(touchEvent([{ x: 20, y: 10 }], 2, [{ x: 200, y: 10 }], [{ x: 40, y: 10 }]));
    });
    expect(trackX()).toBe(-180);
    expect(activeDot()).toBe(1);
  });

  it('starts over at the first page when the page count changes', () => {
    const view = mount(3);
    // Covers the 3000 ms wait and the 400 ms turn, so the page count changes while the strip is at
    // rest.
    advance(3400);
    expect(activeDot()).toBe(1);
    view.rerender(<Swiper indicator={new CircleSwiperIndicator()}>{pages(4)}</Swiper>);
    expect(activeDot()).toBe(0);
    expect(screen.getAllByTestId(/^swiper-dot-/)).toHaveLength(4);
  });

  it('builds only the slides next to the shown one of 5,000, and the next ones as it turns', () => {
    mount(5000);
    // The prefix "swiper-slide-" is 13 characters long, so the rest is the page number.
    const built = () => screen.queryAllByTestId(/^swiper-slide-/).map((v) => Number(v.props.testID.slice(13)));
    const shown = () => screen.queryAllByText(/^page /).length;
    // The first page has a neighbour on one side only.
    expect(built()).toEqual([0, 1]);
    expect(shown()).toBe(2);
    advance(3000);
    // While turning, the page it leaves stays built.
    expect(built()).toEqual([0, 1, 2]);
    advance(400);
    expect(built()).toEqual([0, 1, 2]);
    // The second turn starts at 6000 ms and is over by 6800 ms. Page 0 is then two away from page
    // 2 and is dropped.
    advance(3400);
    expect(built()).toEqual([1, 2, 3]);
    expect(shown()).toBe(3);
    expect(screen.queryByText('page 4999')).toBeNull();
  });
});

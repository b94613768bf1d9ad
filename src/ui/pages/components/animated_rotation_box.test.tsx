/*
 * Reads the rendered rotation at chosen moments of a fake clock. Each test renders the box around
 * a text, advances the timers inside `act` and compares the angle in degrees. The fake timers must
 * be installed before rendering, because the loop starts in an effect on mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AnimatedRotationBox } from './animated_rotation_box';

// The test renderer has no native animation module: turn on the JS driver.
jest.mock('./animation', () => ({ ...jest.requireActual('./animation'), useNativeDriver: false }));

const angle = () => {
  // The rotation is on the animated view around the text, hence the climb; `parseFloat` then drops
  // the "deg" suffix.
  const style = StyleSheet.flatten(screen.getByText('spin').parent!.parent!.props.style);
  return parseFloat(style.transform[0].rotate);
};
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('AnimatedRotationBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns its child once per duration, forever', async () => {
    render(
      <AnimatedRotationBox duration={800}>
        <Text>spin</Text>
      </AnimatedRotationBox>,
    );
    await advance(400);
    // A precision of -1 accepts a difference under 5 degrees, leaving room for frame steps.
    expect(angle()).toBeCloseTo(180, -1);
    // 1200 ms in all is one and a half turns, so the angle is 180 again.
    await advance(800);
    expect(angle()).toBeCloseTo(180, -1);
  });

  it('starts over with a new duration and logs it', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const view = render(
      <AnimatedRotationBox duration={800}>
        <Text>spin</Text>
      </AnimatedRotationBox>,
    );
    await advance(400);
    view.rerender(
      <AnimatedRotationBox duration={1600}>
        <Text>spin</Text>
      </AnimatedRotationBox>,
    );
    await advance(400);
    // 400 of 1600 ms is a quarter turn counted from zero, not from the 180 reached before.
    expect(angle()).toBeCloseTo(90, -1);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('1600'));
    debug.mockRestore();
  });
});

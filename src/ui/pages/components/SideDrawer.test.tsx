/*
 * Drives SideDrawer through a small page that owns the open flag, so each request to open or close
 * comes back to the drawer as a prop. Gestures and back presses are simulated, and fake timers
 * carry the slide to its end before the panel's presence is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { __resetBackForTest, pressBack } from '../../../platform/systemBack.memory';
import { touchEvent } from '../../../testing/gestures';
import { SideDrawer } from './SideDrawer';

// The drawer registers its back listener in the same in-memory module that pressBack calls;
// otherwise the presses below would not reach it.
jest.mock('../../../platform/systemBack', () => jest.requireActual('../../../platform/systemBack.memory'));

/**
 * Read through isOnTop at each back press, so changing it needs no new render.
 */
let onTop = true;

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <SideDrawer open={open} onOpenChange={setOpen} isOnTop={() => onTop}>
      <Text>关于</Text>
    </SideDrawer>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  __resetBackForTest();
  onTop = true;
});
afterEach(() => jest.useRealTimers());

/**
 * 400 ms outlasts the drawer's 250 ms slide, so its end callback has run.
 */
const settle = () => act(() => jest.advanceTimersByTime(400));

/**
 * Calls the responder handlers directly, skipping the claim check, so only the distance at release
 * decides: 20 stays under the drawer's 40, 80 passes it.
 */
function swipeFromEdge(dx: number) {
  const edge = screen.getByTestId('drawer.edge');
  const from = { x: 2, y: 300 };
  const to = { x: 2 + dx, y: 304 };
  act(() => {
    edge.props.onResponderGrant(touchEvent([from], 0));
    edge.props.onResponderMove(touchEvent([to], 1, [from]));
    edge.props.onResponderRelease({
      ...touchEvent([to], 2, [from]),
      nativeEvent: { touches: [], changedTouches: [], timestamp: 2 },
    });
  });
}

describe('SideDrawer', () => {
  it('opens by a swipe from the edge far enough, closes on the dim layer after sliding out', () => {
    render(<Page />);
    expect(screen.queryByText('关于')).toBeNull();
    swipeFromEdge(20);
    expect(screen.queryByText('关于')).toBeNull();
    swipeFromEdge(80);
    settle();
    expect(screen.getByText('关于')).toBeTruthy();
    expect(screen.queryByTestId('drawer.edge')).toBeNull();

    fireEvent.press(screen.getByTestId('drawer.barrier'));
    // Still drawn while it slides out.
    expect(screen.getByText('关于')).toBeTruthy();
    settle();
    expect(screen.queryByText('关于')).toBeNull();
  });

  it('is closed by the back key only while its page is the top one', () => {
    render(<Page />);
    swipeFromEdge(80);
    settle();
    onTop = false;
    let handled = true;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(false);
    expect(screen.getByText('关于')).toBeTruthy();
    onTop = true;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    settle();
    expect(screen.queryByText('关于')).toBeNull();
    // Once closed, the drawer has removed its listener, so nothing handles the press.
    expect(pressBack()).toBe(false);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { touchEvent } from '../../../testing/gestures';
import { TabPages } from './TabPages';

// A page with state of its own, to see whether it was built anew.
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setN(n + 1)}>
      <Text testID="counter.text">{`${name}:${n}`}</Text>
    </Pressable>
  );
}

const TITLES = ['全部', '待审核', '关闭'];

function mount(scrollable = false) {
  render(
    <TabPages titles={TITLES} scrollable={scrollable} renderPage={(i) => <Counter name={TITLES[i]} />} testID="t" />,
  );
}

const shown = () => screen.getByTestId('counter.text').props.children;
const selected = () => TITLES.findIndex((_, i) => screen.getByTestId(`t.tab${i}`).props.accessibilityState.selected);

// A finger drag over the shown page by (dx, dy): the page may claim it a third of the way, and
// counts the rest of the way from there.
function drag(dx: number, dy: number) {
  const page = screen.getByTestId(`t.page${selected()}`);
  const start = { x: 200, y: 300 };
  const claim = { x: 200 + dx * 0.3, y: 300 + dy * 0.3 };
  const end = { x: 200 + dx, y: 300 + dy };
  act(() => {
    const first = touchEvent([claim], 2, [start]);
    // The responder system asks the capture phase first; that is where the move is measured.
    page.props.onMoveShouldSetResponderCapture(first);
    if (!page.props.onMoveShouldSetResponder(first)) return;
    page.props.onResponderGrant(first);
    page.props.onResponderMove(touchEvent([end], 3, [start], [claim]));
    page.props.onResponderRelease({
      ...touchEvent([end], 4, [start], [end]),
      nativeEvent: { touches: [], changedTouches: [], timestamp: 4 },
    });
  });
}

describe('TabPages', () => {
  it.each([false, true])('changes tab on a tap and builds the chosen page anew (scrollable bar: %s)', (scrollable) => {
    mount(scrollable);
    fireEvent.press(screen.getByTestId('counter'));
    expect(shown()).toBe('全部:1');
    fireEvent.press(screen.getByTestId('t.tab2'));
    expect(shown()).toBe('关闭:0');
    fireEvent.press(screen.getByTestId('t.tab0'));
    expect(shown()).toBe('全部:0');
    expect(selected()).toBe(0);
  });

  it.each<[string, [number, number][], number]>([
    ['a swipe to the left: the next tab', [[-80, 5]], 1],
    [
      'two swipes to the left',
      [
        [-80, 5],
        [-80, 0],
      ],
      2,
    ],
    [
      'past the last tab it stays',
      [
        [-80, 0],
        [-80, 0],
        [-80, 0],
      ],
      2,
    ],
    ['a swipe to the right on the first tab', [[80, 0]], 0],
    [
      'back again',
      [
        [-80, 0],
        [80, 0],
      ],
      0,
    ],
    ['a short drag', [[-60, 0]], 0],
    ['a mostly vertical drag', [[-60, 50]], 0],
  ])('%s', (_, drags, tab) => {
    mount();
    for (const [dx, dy] of drags) drag(dx, dy);
    expect(selected()).toBe(tab);
    expect(shown()).toBe(`${TITLES[tab]}:0`);
  });
});

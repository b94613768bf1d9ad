/*
 * Plays touches on the web refresh control and checks when it calls onRefresh and when its spinner
 * is mounted. A test first renders through renderControl, which hands back the spy, because the
 * touches are sent to a host view looked up by its testID. drag plays a whole gesture in one call;
 * the spinner test fires its touches singly so that it can look between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { ListRefreshControl, PULL_DISTANCE } from './InfiniteListViewRefresh.web';

const touches = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

function renderControl(refreshing = false, enabled = true) {
  const onRefresh = jest.fn();
  render(
    <ListRefreshControl testID="pull" refreshing={refreshing} enabled={enabled} onRefresh={onRefresh}>
      <Text>rows</Text>
    </ListRefreshControl>,
  );
  return onRefresh;
}

/** A drag from y 100 down by `by`, ended by a lift or a cancel. */
function drag(by: number, end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  const host = screen.getByTestId('pull');
  fireEvent(host, 'touchStart', touches(100));
  // Distance is measured from the start, not summed over moves: for a drag of 64 the moves report
  // 32, then 64.
  fireEvent(host, 'touchMove', touches(100 + by / 2));
  fireEvent(host, 'touchMove', touches(100 + by));
  // The control ignores this position and judges by the last move.
  fireEvent(host, end, touches(100 + by));
}

describe('web pull-to-refresh', () => {
  it.each([
    { name: 'a pull of the full distance', by: PULL_DISTANCE, calls: 1 },
    { name: 'a longer pull', by: 3 * PULL_DISTANCE, calls: 1 },
    { name: 'a short pull', by: PULL_DISTANCE - 1, calls: 0 },
    { name: 'an upward drag', by: -PULL_DISTANCE, calls: 0 },
  ])('$name refreshes $calls time(s)', ({ by, calls }) => {
    const onRefresh = renderControl();
    drag(by);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('does not refresh on a cancelled touch, while a refresh runs, or when disabled', () => {
    // Each row breaks just one condition of a pull that would otherwise refresh, since 128 px is
    // twice the distance needed.
    const cases: [boolean, boolean, 'touchEnd' | 'touchCancel'][] = [
      [false, true, 'touchCancel'],
      [true, true, 'touchEnd'],
      [false, false, 'touchEnd'],
    ];
    for (const [refreshing, enabled, end] of cases) {
      const onRefresh = renderControl(refreshing, enabled);
      drag(2 * PULL_DISTANCE, end);
      expect(onRefresh).not.toHaveBeenCalled();
      screen.unmount();
    }
  });

  it('shows its spinner while pulled and while refreshing, and none at rest', () => {
    renderControl();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    const host = screen.getByTestId('pull');
    fireEvent(host, 'touchStart', touches(100));
    // 30 px is under PULL_DISTANCE, so the spinner shows before a release would refresh.
    fireEvent(host, 'touchMove', touches(130));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    fireEvent(host, 'touchEnd', touches(130));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();

    screen.unmount();
    renderControl(true);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  });
});

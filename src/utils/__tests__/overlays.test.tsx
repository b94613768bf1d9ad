/*
 * Renders the progress and toast hosts and drives them through their global objects, wrapping the
 * calls in act so that React has redrawn before the checks. Both keep their state in module
 * variables that outlive an unmounted host, so what one test leaves showing would appear in the
 * next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { ProgressDialog, ProgressHost } from '../ProgressDialog';
import { ToastHost, ToastUtils } from '../ToastUtils';
import { toastsShown } from '../../testing/toasts';

describe('ProgressDialog', () => {
  // Takes down an overlay that a test left up, since a later showProgress would otherwise be
  // ignored.
  afterEach(() => act(() => ProgressDialog.dismiss()));

  it('shows one overlay for two shows and removes it with one dismiss', () => {
    render(<ProgressHost />);
    act(() => {
      ProgressDialog.showProgress();
      ProgressDialog.showProgress({ child: <Text>second</Text> });
    });
    expect(screen.getAllByTestId('progress-overlay')).toHaveLength(1);
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => ProgressDialog.dismiss());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(ProgressDialog._isShowing).toBe(false);
    // Nothing is showing now, so this must pass without effect.
    act(() => ProgressDialog.dismiss());
  });

  it('closes on the back key only, and shows again afterwards with its own content', () => {
    const handlers: (() => boolean)[] = [];
    // Collects the back handlers so the test can press the key itself; remove takes the handler
    // out again, as the host's effect cleanup expects.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(h as () => boolean), 1) };
    });
    render(<ProgressHost />);
    act(() => ProgressDialog.showProgress());
    let consumed = false;
    act(() => {
      consumed = handlers[handlers.length - 1]();
    });
    // True tells React Native that the press is used up, so it goes no further.
    expect(consumed).toBe(true);
    expect(ProgressDialog._isShowing).toBe(false);
    act(() => ProgressDialog.showProgress({ child: <Text>上传中</Text> }));
    expect(screen.getByText('上传中')).toBeTruthy();
    spy.mockRestore();
  });
});

describe('ToastUtils', () => {
  it('shows each message for a short while without cancelling earlier ones', () => {
    // Must come before the toasts are drawn, because each one starts its timer on mounting.
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => {
      ToastUtils.showToast('一');
      ToastUtils.showToast('二');
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    // Longer than either duration, 2000 ms on Android and 1000 ms elsewhere.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(toastsShown().slice(-2)).toEqual(['一', '二']);
    jest.useRealTimers();
  });

  it('draws a toast shown before its host mounted, then lets it go; an unmounted host leaves no timer', () => {
    jest.useFakeTimers();
    act(() => ToastUtils.showToast('早'));
    // The timer belongs to the drawn toast, so a waiting one has none and cannot run out unseen.
    expect(jest.getTimerCount()).toBe(0);
    const host = render(<ToastHost />);
    expect(screen.getByText('早')).toBeTruthy();
    // Unmounting clears the timer but keeps the toast in the list, so the next host draws it again
    // for its full time.
    host.unmount();
    expect(jest.getTimerCount()).toBe(0);
    render(<ToastHost />);
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('toast')).toBeNull();
    jest.useRealTimers();
  });
});

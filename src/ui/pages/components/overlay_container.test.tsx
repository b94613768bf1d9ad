/*
 * Checks when an overlay entry appears, where it is placed and when it goes away. Measuring is
 * replaced by a table of rectangles looked up by test ID, and a fake clock steps through the frame
 * and the delay before an entry is inserted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { measureInWindow, type WindowRect } from './measureInWindow';
import { OverlayContainer, OverlayHost } from './overlay_container';

jest.mock('./measureInWindow', () => ({ measureInWindow: jest.fn() }));

// The host starts 50 below the window's top; the anchor sits at (10, 200), 300 wide.
const RECTS: Record<string, WindowRect> = {
  overlayHost: { x: 0, y: 50, width: 360, height: 700 },
  overlayContainer: { x: 10, y: 200, width: 300, height: 0 },
};
/**
 * A shallow copy is enough, because the turning test replaces a whole rectangle and does not alter
 * one in place.
 */
const PORTRAIT = { ...RECTS };

beforeEach(() => {
  Object.assign(RECTS, PORTRAIT);
  jest.useFakeTimers();
  // Being async, the mock answers only after a promise settles, as real measuring does.
  jest
    .mocked(measureInWindow)
    .mockImplementation(async (view) => RECTS[(view as unknown as { props: { testID: string } }).props.testID]);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Turning mounted off removes the container while its host stays, so the host must lose the entry
 * too.
 */
function Screen({ show, mounted = true }: { show: boolean; mounted?: boolean }) {
  return (
    <OverlayHost>
      {mounted && (
        <OverlayContainer show={show} position={{ left: 100, bottom: 20 }} asWideAsParent>
          <Text>快速筛选</Text>
        </OverlayContainer>
      )}
    </OverlayHost>
  );
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const entry = () => screen.queryByTestId('overlayContainer.entry');

describe('OverlayContainer', () => {
  it('shows its entry 280 ms after the first frame, at its own corner plus the offset', async () => {
    render(<Screen show />);
    await advance(279);
    expect(entry()).toBeNull();

    // The frame itself takes up to 16 ms.
    await advance(17);
    // Left is 10 - 0 + 100 = 110, top is 200 - 50 - 20 = 130, and the width is the anchor's own.
    expect(StyleSheet.flatten(entry()!.props.style)).toMatchObject({ left: 110, top: 130, width: 300 });
    expect(screen.getByText('快速筛选')).toBeTruthy();
  });

  it('rebuilds a shown entry at its new place 280 ms after the window turns', async () => {
    render(<Screen show />);
    await advance(400);
    const turn = (width: number, height: number) => {
      const metrics = { width, height, scale: 2, fontScale: 1 };
      act(() => Dimensions.set({ window: metrics, screen: metrics }));
    };
    const { width, height } = Dimensions.get('window');
    try {
      RECTS.overlayContainer = { x: 40, y: 120, width: 600, height: 0 };
      turn(700, 360);
      await advance(200);
      // The old entry stays where it was until its replacement is ready.
      expect(StyleSheet.flatten(entry()!.props.style)).toMatchObject({ left: 110, top: 130, width: 300 });
      await advance(100);
      // From the new rectangle: 40 + 100 = 140 and 120 - 50 - 20 = 50.
      expect(StyleSheet.flatten(entry()!.props.style)).toMatchObject({ left: 140, top: 50, width: 600 });
    } finally {
      // The window size is global, so it is put back even when a check fails.
      turn(width, height);
    }
  });

  it('never shows an entry whose show was withdrawn during the delay', async () => {
    const view = render(<Screen show />);
    await advance(100);
    // Hiding cancels the waiting timer, so no entry is ever built.
    view.rerender(<Screen show={false} />);
    await advance(1000);
    expect(entry()).toBeNull();
  });

  it('removes the shown entry after a frame once show is off, and when it goes away itself', async () => {
    const view = render(<Screen show />);
    await advance(400);
    view.rerender(<Screen show={false} />);
    await advance(16);
    expect(entry()).toBeNull();

    view.rerender(<Screen show />);
    await advance(400);
    expect(entry()).not.toBeNull();
    view.rerender(<Screen show mounted={false} />);
    // Unmounting removes the entry in the effect's cleanup, without waiting for a frame, so the
    // clock is not advanced here.
    expect(entry()).toBeNull();
  });
});

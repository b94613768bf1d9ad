/*
 * Checks where a popup lands and how it behaves once drawn. The placement cases call the layout
 * function directly with plain sizes, so nothing has to be rendered. The component cases render
 * the popup and send it layout events by hand, because the test renderer lays nothing out: first
 * the barrier's size, then the popup's own. The last group feeds the result of `belowAtRightEdge`
 * into the same layout function, so the two are checked as a pair.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { _PopupWindowLayoutDelegate, belowAtRightEdge, PopupWindow, type RelativeRect } from './PopupWindow';

const SCREEN = { width: 360, height: 640 };

describe('PopupWindow placement', () => {
  // With 300 on the left and 16 on the right, the popup grows from the right: 360 − 16 − 120 =
  // 224. A top of 500 with a height of 300 passes 640, so y becomes 640 − 300 = 340. Equal
  // distances count as a left anchor: x starts at 300, would end at 420, and is pulled back to 360
  // − 120 = 240.
  it.each<[string, RelativeRect, { width: number; height: number }, { x: number; y: number }]>([
    [
      'below a left anchor',
      { left: 20, top: 56, right: 300, bottom: 560 },
      { width: 120, height: 90 },
      { x: 20, y: 56 },
    ],
    [
      'right edge at a right anchor',
      { left: 300, top: 56, right: 16, bottom: 560 },
      { width: 120, height: 90 },
      { x: 224, y: 56 },
    ],
    [
      'up to the bottom when too tall below',
      { left: 20, top: 500, right: 300, bottom: 100 },
      { width: 120, height: 300 },
      { x: 20, y: 340 },
    ],
    [
      'on the screen when wider than the room right',
      { left: 300, top: 0, right: 300, bottom: 0 },
      { width: 120, height: 50 },
      { x: 240, y: 0 },
    ],
  ])('grows %s', (_name, position, child, expected) => {
    expect(_PopupWindowLayoutDelegate.getPositionForChild(SCREEN, child, position)).toEqual(expected);
  });
});

describe('PopupWindow', () => {
  const position = { left: 300, top: 56, right: 16, bottom: 560 };
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  function renderPopup(fullWidth: boolean, onDismiss = jest.fn(), onItem = jest.fn()) {
    render(
      <PopupWindow visible position={position} fullWidth={fullWidth} onDismiss={onDismiss}>
        <Pressable testID="item" onPress={onItem}>
          <Text>扫一扫</Text>
        </Pressable>
      </PopupWindow>,
    );
    // Gives the overlay the size the expected numbers rest on; without it the popup would be
    // placed within whatever `Dimensions` reports.
    fireEvent(screen.getByTestId('popupWindow.barrier'), 'layout', layout(SCREEN.width, SCREEN.height));
    return { onDismiss, onItem };
  }
  // A function, so that each call reads the style after the latest layout event.
  const box = () => StyleSheet.flatten(screen.getByTestId('popupWindow').props.style);

  it('closes on a tap of the dim area, but not on a tap its view handles', () => {
    const { onDismiss, onItem } = renderPopup(false);
    fireEvent.press(screen.getByTestId('item'));
    expect(onItem).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('popupWindow.barrier'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps a popup between 48 and 240 wide, and places it once its size is known', () => {
    renderPopup(false);
    // Still unmeasured here: the popup is laid out but transparent.
    expect(box()).toMatchObject({ minWidth: 48, maxWidth: 240, opacity: 0 });
    fireEvent(screen.getByTestId('popupWindow'), 'layout', layout(120, 90));
    expect(box()).toMatchObject({ left: 224, top: 56 });
    expect(box().opacity).toBeUndefined();
  });

  it('spans the screen when full width', () => {
    renderPopup(true);
    fireEvent(screen.getByTestId('popupWindow'), 'layout', layout(360, 200));
    expect(box()).toMatchObject({ width: 360, left: 0, top: 56 });
  });
});

describe('a menu below its icon', () => {
  const window = { width: 390, height: 844 };
  const menu = { width: 160, height: 235 };
  // `belowAtRightEdge` reads the window from `Dimensions`, so it must match the size passed to the
  // layout function.
  beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 }));
  afterEach(() => jest.restoreAllMocks());

  // Measured icon: top is 844 − 796 = 48, and right is 0, so x is 390 − 160 = 230. Without an
  // anchor, left falls back to the window's width, which still selects the right side.
  it.each<[string, RelativeRect | null, { x: number; y: number }]>([
    // The app bar's icon button: 40 high, 8 from the top, 4 from the right.
    ['under a measured icon', { left: 346, top: 8, right: 4, bottom: 796 }, { x: 230, y: 48 }],
    ['under the app bar when the icon is not on screen', null, { x: 230, y: 56 }],
  ])('opens %s, flush with the right edge', (_name, anchor, expected) => {
    const position = belowAtRightEdge(anchor);
    expect(_PopupWindowLayoutDelegate.getPositionForChild(window, menu, position)).toEqual(expected);
  });
});

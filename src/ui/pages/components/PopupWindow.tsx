// A view shown at an anchor over a dimmed screen; any tap it does not handle itself closes it.
import React, { useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Colors, ControlSizes, Sizes } from '../../../common/Theme';
import { measureInWindow } from './measureInWindow';

/** The distances of an anchor rectangle from the left, top, right and bottom edges of the window. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Size {
  width: number;
  height: number;
}

/** The anchor's place for `PopupWindow`, measured on the window; null when it is not on screen. */
export async function measurePopupAnchor(anchor: View | null): Promise<RelativeRect | null> {
  const rect = await measureInWindow(anchor);
  if (!rect) return null;
  const window = Dimensions.get('window');
  return {
    left: rect.x,
    top: rect.y,
    right: window.width - rect.x - rect.width,
    bottom: window.height - rect.y - rect.height,
  };
}

/**
 * A menu's place just below its anchor and flush with the right edge of the window (the menus of
 * the top-right icons). Without an anchor on screen, just below a page's app bar.
 */
export function belowAtRightEdge(anchor: RelativeRect | null): RelativeRect {
  const window = Dimensions.get('window');
  const bottom = anchor ? anchor.bottom : window.height - Sizes.appBarHeight;
  return { left: anchor?.left ?? window.width, top: window.height - bottom, right: 0, bottom };
}

/** A full-width popup's place just below its anchor (the home's project switcher). */
export function belowAcross(anchor: RelativeRect | null): RelativeRect {
  const window = Dimensions.get('window');
  const bottom = anchor ? anchor.bottom : window.height - Sizes.appBarHeight;
  return { left: 0, top: window.height - bottom, right: 0, bottom };
}

export const _PopupWindowLayoutDelegate = {
  /** Grows from the anchor's nearer side, then stays on the screen with no margin. */
  getPositionForChild(size: Size, child: Size, position: RelativeRect): { x: number; y: number } {
    let x = position.left > position.right ? size.width - position.right - child.width : position.left;
    let y = position.top;
    if (x < 0) x = 0;
    else if (x + child.width > size.width) x = size.width - child.width;
    if (y < 0) y = 0;
    else if (y + child.height > size.height) y = size.height - child.height;
    return { x, y };
  },
};

export interface PopupWindowProps {
  visible: boolean;
  position: RelativeRect;
  /** Exactly as wide as the screen; otherwise between 48 and 240 wide. */
  fullWidth?: boolean;
  /** A tap outside what the view handles, or the system back action. */
  onDismiss: () => void;
  children: React.ReactNode;
  testID?: string;
}

export function PopupWindow({
  visible,
  position,
  fullWidth = false,
  onDismiss,
  children,
  testID = 'popupWindow',
}: PopupWindowProps) {
  const [overlay, setOverlay] = useState<Size>(() => Dimensions.get('window'));
  const [child, setChild] = useState<Size | null>(null);

  const onOverlayLayout = (e: LayoutChangeEvent) => setOverlay(e.nativeEvent.layout);
  const onChildLayout = (e: LayoutChangeEvent) => setChild(e.nativeEvent.layout);
  const at = child ? _PopupWindowLayoutDelegate.getPositionForChild(overlay, child, position) : null;
  const width = fullWidth
    ? { width: overlay.width }
    : { minWidth: ControlSizes.popupMinWidth, maxWidth: Math.min(ControlSizes.popupMaxWidth, overlay.width) };

  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={onDismiss}>
      <Pressable
        testID={`${testID}.barrier`}
        accessibilityLabel="Dismiss"
        style={styles.barrier}
        onLayout={onOverlayLayout}
        onPress={onDismiss}
      >
        <View
          testID={testID}
          accessibilityLabel={Platform.OS === 'android' ? 'Popup menu' : undefined}
          onLayout={onChildLayout}
          // Placed once its size is known, so that it never shows at a wrong place first.
          style={[
            styles.child,
            width,
            { maxHeight: overlay.height },
            at ? { left: at.x, top: at.y } : styles.measuring,
          ]}
        >
          <ScrollView bounces={false}>{children}</ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: Colors.popupBarrier },
  child: { position: 'absolute' },
  measuring: { left: 0, top: 0, opacity: 0 },
});

// A panel that slides in from the start edge over its page, on a dim layer whose tap closes it.
// On the phones a swipe from the start edge opens it and the back key closes it while its page is
// the top one. The page keeps the open flag, so a page pushed over it finds it still open on return.
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors, DrawerSizes } from '../../../common/Theme';
import { addBackListener } from '../../../platform/systemBack';

const OPEN_MS = 250;
// How far a swipe from the edge must travel to open the panel.
const SWIPE_TO_OPEN = 40;

export interface SideDrawerProps {
  open: boolean;
  /** Asked to open (a swipe from the edge) or to close (the dim layer, the back key). */
  onOpenChange: (open: boolean) => void;
  /** Whether the back key may close it now (its page is the top one). */
  isOnTop?: () => boolean;
  children: React.ReactNode;
  testID?: string;
}

const always = () => true;

export function SideDrawer({ open, onOpenChange, isOnTop = always, children, testID = 'drawer' }: SideDrawerProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Set once a slide out has ended: until then the panel stays drawn.
  const [hidden, setHidden] = useState(!open);

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start(({ finished }) => {
      if (open) setHidden(false);
      else if (finished) setHidden(true);
    });
    return () => anim.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    return addBackListener(() => {
      if (!isOnTop()) return false;
      onOpenChange(false);
      return true;
    });
  }, [open, isOnTop, onOpenChange]);

  const edge = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (g.dx >= SWIPE_TO_OPEN) onOpenChange(true);
        },
      }),
    [onOpenChange],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-DrawerSizes.width, 0] });
  return (
    <>
      {Platform.OS !== 'web' && !open && <View style={styles.edge} testID={`${testID}.edge`} {...edge.panHandlers} />}
      {(open || !hidden) && (
        <View style={StyleSheet.absoluteFill} testID={testID}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.dim]}
              testID={`${testID}.barrier`}
              accessibilityLabel="关闭"
              onPress={() => onOpenChange(false)}
            />
          </Animated.View>
          <Animated.View style={[styles.panel, { transform: [{ translateX }] }]} testID={`${testID}.panel`}>
            {children}
          </Animated.View>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: DrawerSizes.edge },
  dim: { backgroundColor: Colors.barrier },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: DrawerSizes.width,
    maxWidth: '85%',
    backgroundColor: Colors.surface,
    elevation: 16,
  },
});

// The panels under a drop-down header: each slides down over the content below while the rest dims.
import React, { useMemo, useRef, useState } from 'react';
import { Animated, type EasingFunction, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { ControlColors } from '../../../../common/Theme';
import { fastOutSlowIn, useNativeDriver } from '../animation';
import { DropdownEvent } from './DropdownMenuController';
import { useDropdownEvents, useKeptDropdownController } from './DropdownState';

export interface DropdownMenuBuilder {
  builder: () => React.ReactNode;
  height: number;
}

/** What happens when a panel is asked to show while another one is open. */
export enum DropdownMenuShowHideSwitchStyle {
  directHideAnimationShow,
  animationHideAnimationShow,
  directHideDirectShow,
  animationShowUntilAnimationHideComplete,
}

export interface DropdownMenuProps {
  /** One panel per header title, in the same order. */
  menus: DropdownMenuBuilder[];
  maxMenuHeight: number;
  showDuration?: number;
  hideDuration?: number;
  showCurve?: EasingFunction;
  hideCurve?: EasingFunction;
  switchStyle?: DropdownMenuShowHideSwitchStyle;
  testID?: string;
}

// Only the web can blur what lies behind a view; on the phones the background dims without the blur.
const backdropBlur = Platform.OS === 'web' ? ({ backdropFilter: 'blur(4px)' } as ViewStyle) : null;

function animateTo(value: Animated.Value, toValue: number, duration: number, easing: EasingFunction): Promise<boolean> {
  return new Promise((resolve) =>
    Animated.timing(value, { toValue, duration, easing, useNativeDriver }).start(({ finished }) => resolve(finished)),
  );
}

/**
 * Fills the area it is given (place it over the content, under the header, in a container that
 * positions its children); it lets touches through while no panel is open.
 */
export function DropdownMenu({
  menus,
  maxMenuHeight,
  showDuration = 300,
  hideDuration = 150,
  showCurve = fastOutSlowIn,
  hideCurve = fastOutSlowIn,
  switchStyle = DropdownMenuShowHideSwitchStyle.animationShowUntilAnimationHideComplete,
  testID = 'dropdownMenu',
}: DropdownMenuProps) {
  const kept = useKeptDropdownController();
  const { controller } = kept;
  const count = menus.length;
  // 0 = hidden, 1 = shown, one per panel.
  const _animations = useMemo(() => Array.from({ length: count }, () => new Animated.Value(0)), [count]);
  const [_fadeAnimation] = useState(() => new Animated.Value(0));
  const [_builtPanels, setBuiltPanels] = useState<number[]>([]);
  const [_showBackground, setShowBackground] = useState(false);
  const _activeIndex = useRef<number | null>(null);
  // Bumped by every show and hide request, so that a switch waiting for a hide can tell it was overtaken.
  const request = useRef(0);

  const _ensureHeight = (height: number) => Math.min(height, maxMenuHeight);

  const _hide = (index: number) => animateTo(_animations[index], 0, hideDuration, hideCurve);

  const _handleShow = async (index: number): Promise<void> => {
    _activeIndex.current = index;
    setShowBackground(true);
    void animateTo(_fadeAnimation, 1, showDuration, showCurve);
    await animateTo(_animations[index], 1, showDuration, showCurve);
  };

  const onHide = async ({ dispatch = true }: { dispatch?: boolean } = {}): Promise<void> => {
    const open = _activeIndex.current;
    if (open == null) return;
    request.current++;
    _activeIndex.current = null;
    const hidden = _hide(open);
    if (dispatch) controller?.hide();
    void animateTo(_fadeAnimation, 0, hideDuration, hideCurve);
    await hidden;
    // A panel opened during this hide keeps the background.
    if (_activeIndex.current == null) setShowBackground(false);
  };

  const onShow = async (index: number): Promise<void> => {
    if (index < 0 || index >= count) return;
    setBuiltPanels((built) => (built.includes(index) ? built : [...built, index]));
    const open = _activeIndex.current;
    if (open != null) {
      if (open === index) return onHide({ dispatch: true });
      const mine = ++request.current;
      switch (switchStyle) {
        case DropdownMenuShowHideSwitchStyle.directHideAnimationShow:
          _animations[open].setValue(0);
          _animations[index].setValue(1);
          _activeIndex.current = index;
          setShowBackground(true);
          return;
        case DropdownMenuShowHideSwitchStyle.animationShowUntilAnimationHideComplete:
          await _hide(open);
          // A later tap (another title, the background, a choice) has taken over meanwhile.
          if (request.current !== mine) return;
          return _handleShow(index);
        case DropdownMenuShowHideSwitchStyle.animationHideAnimationShow:
          void _hide(open);
          break;
        case DropdownMenuShowHideSwitchStyle.directHideDirectShow:
          _animations[open].setValue(0);
          break;
      }
    } else {
      request.current++;
    }
    return _handleShow(index);
  };

  const onEvent = (event: DropdownEvent, from: { menuIndex: number | undefined }) => {
    if (event === DropdownEvent.ACTIVE) {
      if (from.menuIndex != null) void onShow(from.menuIndex);
    } else {
      void onHide({ dispatch: false });
    }
  };
  useDropdownEvents(kept, onEvent);

  const _buildBackground = () => (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: _fadeAnimation }]}>
      <Pressable
        testID={`${testID}.background`}
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, backdropBlur, styles.background]}
        onPress={() => void onHide({ dispatch: true })}
      />
    </Animated.View>
  );

  const createMenu = (menu: DropdownMenuBuilder, index: number) => (
    <View style={[styles.clip, { height: _ensureHeight(menu.height) }]}>
      {_builtPanels.includes(index) ? menu.builder() : null}
    </View>
  );

  return (
    <View style={styles.stack} testID={testID}>
      {_showBackground && _buildBackground()}
      {menus.map((menu, i) => {
        const height = _ensureHeight(menu.height);
        const translateY = _animations[i].interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
        return (
          <Animated.View
            key={i}
            testID={`${testID}.panel.${i}`}
            style={[styles.panel, { height, transform: [{ translateY }] }]}
          >
            {createMenu(menu, i)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden', pointerEvents: 'box-none' },
  background: { backgroundColor: ControlColors.dropdownBarrier },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: ControlColors.dropdownPanel },
  clip: { overflow: 'hidden' },
});

/**
 * The app's button.
 *
 *   <Button title="完成" onPress={submit} testID="stop.submit" />
 *   <Button title="取消" variant="outlined" onPress={close} style={{ flex: 1 }} />
 *
 * Variants: `filled` (white text on the working blue; the default), `outlined` (grey text in a light
 * border on white), `grey` (white text on the light grey of a step that is not in force), `text`
 * (blue text, no box). `height` defaults to the full-width button's; `block` stretches it across its
 * parent. A disabled button looks dimmed, reports itself disabled and ignores presses.
 *
 * One press at a time: when `onPress` returns a promise, further presses are ignored until it has
 * settled, so a quick second tap never sends a second request. The guard is a ref, not state, so it
 * holds even for taps that arrive before the next render.
 */
import React, { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Sizes, Spacing } from '../../../../common/Theme';

export type ButtonVariant = 'filled' | 'outlined' | 'grey' | 'text';

export interface ButtonProps {
  title: string;
  /** A returned promise blocks further presses until it settles. */
  onPress: () => unknown;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Drawn before the title (an icon). */
  icon?: React.ReactNode;
  height?: number;
  /** Full width of its parent. */
  block?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  hitSlop?: PressableProps['hitSlop'];
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return v != null && typeof (v as { then?: unknown }).then === 'function';
}

export function Button({
  title,
  onPress,
  variant = 'filled',
  disabled = false,
  icon,
  height = Sizes.buttonHeight,
  block = false,
  style,
  textStyle,
  testID,
  accessibilityLabel,
  hitSlop,
}: ButtonProps): React.JSX.Element {
  const busy = useRef(false);

  const press = () => {
    if (disabled || busy.current) return;
    const result = onPress();
    if (!isThenable(result)) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    result.then(release, release);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={press}
      style={({ pressed }) => [
        styles.base,
        variant !== 'text' && { height },
        boxStyles[variant],
        block && styles.block,
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon}
      <Text style={[styles.text, textStyles[variant], textStyle]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.m,
    borderRadius: Sizes.radiusSmall,
  },
  block: { alignSelf: 'stretch' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  text: { fontSize: Sizes.fontMedium },
});

const boxStyles = StyleSheet.create({
  filled: { backgroundColor: Colors.accent },
  outlined: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  grey: { backgroundColor: Colors.divider },
  text: { paddingHorizontal: Spacing.xs },
});

const textStyles = StyleSheet.create({
  filled: { color: Colors.white },
  outlined: { color: Colors.textHint },
  grey: { color: Colors.white },
  text: { color: Colors.accent },
});

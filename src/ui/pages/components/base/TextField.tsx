/**
 * The app's text field.
 *
 *   <TextField value={name} onChangeText={setName} placeholder="请输入姓名" testID="info.name" />
 *   <TextField variant="outlined" lines={8} maxLength={240} showCounter
 *              value={remark} onChangeText={setRemark} placeholder="请输入备注信息" testID="stop.remark" />
 *   <TextField kind="password" variant="plain" value={pwd} onChangeText={setPwd} />
 *
 * Looks: `underline` (a rule under the text: form rows), `outlined` (a thin rounded border: remarks,
 * dialogs), `plain` (no frame: the row around it draws one). A field keeps its look when focused;
 * the browser's own focus ring is turned off.
 *
 * Kinds set the keyboard and the input rules: `text`, `number` and `phone` (number pad, plain text),
 * `password` (text keyboard, hidden, no autocorrect or autofill, no copy or cut on the phones).
 *
 * `lines` makes it multi-line: it grows with its text up to that many lines, then scrolls;
 * `minLines` keeps it at least that high. The phones grow the field themselves; in the browser a
 * text area keeps its height, so there it takes the height of its content (it grows, and does not
 * shrink again while the page is open). `maxLength` is a hard limit: typed or pasted text beyond
 * it is cut (never in the middle of a surrogate pair), on every platform; `showCounter` shows
 * "count/max" under the field. `floatingLabel` names the field in its own line above the text
 * while the field is focused or holds text (in the working blue while focused), and stands in the
 * field as its hint while it is empty and unfocused; its line is kept either way, so nothing moves.
 * Every other TextInput prop (autoFocus, editable, onSubmitEditing…) is passed through.
 */
import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, FieldSizes, noFocusRing, Sizes, Spacing } from '../../../../common/Theme';

export type TextFieldKind = 'text' | 'number' | 'phone' | 'password';
export type TextFieldVariant = 'underline' | 'outlined' | 'plain';

type PassedProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'maxLength' | 'multiline' | 'numberOfLines' | 'style'>;

export interface TextFieldProps extends PassedProps {
  value: string;
  onChangeText: (text: string) => void;
  kind?: TextFieldKind;
  variant?: TextFieldVariant;
  /** Multi-line, growing up to this many lines. */
  lines?: number;
  minLines?: number;
  maxLength?: number;
  /** "count/max" under the field; only with `maxLength`. */
  showCounter?: boolean;
  /** The field's name over its text; its hint while it is empty and unfocused. */
  floatingLabel?: string;
  /** The light text of a dark page. */
  dark?: boolean;
  /** The box around the field (and its counter). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

const KIND_PROPS: Record<TextFieldKind, TextInputProps> = {
  text: { keyboardType: 'default', secureTextEntry: false },
  number: { keyboardType: 'number-pad', secureTextEntry: false },
  phone: { keyboardType: 'number-pad', secureTextEntry: false },
  password: {
    keyboardType: 'default',
    secureTextEntry: true,
    autoCorrect: false,
    spellCheck: false,
    smartInsertDelete: false,
    autoComplete: 'off',
    textContentType: 'password',
  },
};

/** `text` cut to `max` UTF-16 units, one less when that would split a surrogate pair. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

export function TextField({
  value,
  onChangeText,
  kind = 'text',
  variant = 'underline',
  lines,
  minLines,
  maxLength,
  showCounter = false,
  floatingLabel,
  dark = false,
  style,
  inputStyle,
  testID,
  placeholderTextColor = Colors.textHint,
  onContentSizeChange,
  onFocus,
  onBlur,
  placeholder,
  ...rest
}: TextFieldProps): React.JSX.Element {
  const multiline = lines != null && lines > 1;
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [focused, setFocused] = useState(false);
  const floated = floatingLabel != null && (focused || value !== '');
  const grows = multiline && Platform.OS === 'web';
  const change = (text: string) => onChangeText(maxLength != null ? cutToLength(text, maxLength) : text);
  const padding = variant === 'outlined' ? OUTLINED_PADDING : PLAIN_PADDING;
  const lineBox = (n: number) => n * FieldSizes.lineHeight + 2 * padding;

  return (
    <View style={style}>
      {floatingLabel != null && (
        <Text
          style={[
            styles.floatingLabel,
            { paddingHorizontal: padding },
            focused && styles.floatingLabelFocused,
            !floated && styles.hidden,
          ]}
          testID={testID ? `${testID}.label` : undefined}
        >
          {floatingLabel}
        </Text>
      )}
      <TextInput
        testID={testID}
        value={value}
        placeholder={floatingLabel != null && !floated ? floatingLabel : placeholder}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        onChangeText={change}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? (minLines ?? 1) : undefined}
        placeholderTextColor={placeholderTextColor}
        autoCapitalize="none"
        textAlignVertical={multiline ? 'top' : 'center'}
        onContentSizeChange={(e) => {
          if (grows) setContentHeight(e.nativeEvent.contentSize.height);
          onContentSizeChange?.(e);
        }}
        {...KIND_PROPS[kind]}
        {...rest}
        style={[
          styles.input,
          // From the sheet, not inline: the web would then let no caller's padding side win over it.
          variant === 'outlined' ? styles.paddingOutlined : styles.paddingPlain,
          multiline && styles.multiline,
          multiline && { maxHeight: lineBox(lines), minHeight: lineBox(minLines ?? 1) },
          grows && contentHeight != null && { height: Math.min(contentHeight, lineBox(lines)) },
          variantStyles[variant],
          dark && styles.dark,
          Platform.OS === 'web' && styles.noFocusRing,
          inputStyle,
        ]}
      />
      {showCounter && maxLength != null && (
        <Text style={styles.counter} testID={testID ? `${testID}.counter` : undefined}>
          {`${value.length}/${maxLength}`}
        </Text>
      )}
    </View>
  );
}

const OUTLINED_PADDING = Spacing.s;
const PLAIN_PADDING = Spacing.xs;

const styles = StyleSheet.create({
  input: { fontSize: Sizes.fontNormal, color: Colors.text },
  paddingOutlined: { padding: OUTLINED_PADDING },
  paddingPlain: { padding: PLAIN_PADDING },
  multiline: { lineHeight: FieldSizes.lineHeight },
  dark: { color: Colors.darkText },
  noFocusRing,
  floatingLabel: { fontSize: FieldSizes.counterFont, color: Colors.textSecondary },
  floatingLabelFocused: { color: Colors.accent },
  hidden: { opacity: 0 },
  counter: {
    alignSelf: 'flex-end',
    marginTop: Spacing.xs,
    fontSize: FieldSizes.counterFont,
    color: Colors.textHint,
  },
});

const variantStyles = StyleSheet.create({
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  outlined: { borderWidth: 1, borderColor: Colors.border, borderRadius: Sizes.radiusSmall },
  plain: {},
});

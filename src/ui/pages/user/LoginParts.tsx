// The frame both login pages share: the title bar, the brand lines, an input row with its icon,
// the login button and the links to registration and to the other login page.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors, LoginColors, LoginSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { AppBar } from '../components/AppBar';
import { TextField } from '../components/base/TextField';

/**
 * What a login page supplies to the frame; everything else, from the title bar to the registration
 * links, is fixed and the same on both pages.
 */
export interface LoginFrameProps {
  /** The input rows. */
  children: React.ReactNode;
  /**
   * Called without arguments on each press of the login button. The frame does not see the field
   * values, so checking them is up to the page.
   */
  onLogin: () => void;
  /** The link to the other login page and its route. */
  switchText: string;
  /**
   * Limited to the two login routes; each page passes the other one's.
   */
  switchRoute: '/login' | '/loginPwd';
  /**
   * Counts as false when left out.
   */
  dark?: boolean;
  /** Drawn over the page (the agreement dialog). */
  overlay?: React.ReactNode;
}

/** A login page: the rows between the brand lines and the login button, the links below. */
export function LoginFrame({ children, onLogin, switchText, switchRoute, dark = false, overlay }: LoginFrameProps) {
  // The overlay comes after the scroll view, so it is drawn on top and does not scroll with the
  // rows. With keyboardShouldPersistTaps set to "handled", a press on the login button works at
  // once while the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <View style={[styles.page, dark && styles.pageDark]}>
      <AppBar title="登录" showBack={false} dark={dark} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LoginBrand />
        {children}
        <LoginButton onPress={onLogin} />
        <LoginLinks switchText={switchText} switchRoute={switchRoute} />
      </ScrollView>
      {overlay}
    </View>
  );
}

function LoginBrand() {
  return (
    <View style={styles.brand}>
      <Text style={styles.brandName}>砺衡舟</Text>
      <Text style={styles.slogan}>设备安全一手掌握</Text>
    </View>
  );
}

/**
 * Selects both the row's icon and the kind of its text field.
 */
type FieldKind = 'phone' | 'password' | 'code';

/**
 * Outlines drawn in a 24 by 24 box, which must match the viewBox in LoginField or the icons would
 * be cut off or shrunk. The Record type requires an entry for each kind, so a new kind without an
 * icon does not compile.
 */
const ICONS: Record<FieldKind, string> = {
  phone:
    'M16 1H8C6.34 1 5 2.34 5 4v16c0 1.66 1.34 3 3 3h8c1.66 0 3-1.34 3-3V4c0-1.66-1.34-3-3-3zm-2 20h-4v-1h4v1zm3.25-3H6.75V4h10.5v14z',
  password:
    'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  code: 'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
};

/**
 * value and onChangeText are both required: the row keeps no text of its own, and what the user
 * types shows only once the owner passes it back as value.
 */
export interface LoginFieldProps {
  kind: FieldKind;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  dark?: boolean;
  /** Shown at the right end of the row (the code button). */
  trailing?: React.ReactNode;
}

/**
 * Lays out icon, input and optional trailing element in one row. The input takes the width left
 * over, which pushes the trailing element to the right end.
 */
export function LoginField({
  kind,
  value,
  onChangeText,
  placeholder,
  testID,
  dark = false,
  trailing,
}: LoginFieldProps) {
  // The text field has no "code" kind in use here, so "code" is passed as "number", while "phone"
  // and "password" go through unchanged. The icon is still looked up by the original kind.
  return (
    <View style={[styles.fieldRow, dark && styles.fieldRowDark]}>
      <Svg width={LoginSizes.fieldIcon} height={LoginSizes.fieldIcon} viewBox="0 0 24 24">
        <Path d={ICONS[kind]} fill={Colors.accent} />
      </Svg>
      <TextField
        testID={testID}
        kind={kind === 'code' ? 'number' : kind}
        variant="plain"
        dark={dark}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        style={styles.input}
        inputStyle={styles.inputText}
      />
      {trailing}
    </View>
  );
}

/**
 * Stays pressable at all times; it neither looks at the fields nor shows that a login is running.
 */
function LoginButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="login.submit" accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>登录</Text>
    </Pressable>
  );
}

/**
 * hitSlop widens the touch area by 6 units on each side without moving the layout, since the text
 * alone is a small target.
 */
function Link({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" hitSlop={6} onPress={onPress}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/** "忘记密码" | "注册新用户", then the link to the other login page, which replaces this one. */
function LoginLinks({ switchText, switchRoute }: { switchText: string; switchRoute: '/login' | '/loginPwd' }) {
  // Forgotten password and registration open the same route and differ only in the title argument.
  // Both replace the login page, so it is not left beneath them on the stack.
  return (
    <View style={styles.links}>
      <View style={styles.linkRow}>
        <Link
          testID="login.forgot"
          text="忘记密码"
          onPress={() => Navigator.pushReplacementNamed('/register', { title: '忘记密码' })}
        />
        <Text style={styles.link}> | </Text>
        <Link
          testID="login.register"
          text="注册新用户"
          onPress={() => Navigator.pushReplacementNamed('/register', { title: '注册' })}
        />
      </View>
      <Link testID="login.switch" text={switchText} onPress={() => Navigator.pushReplacementNamed(switchRoute)} />
    </View>
  );
}

/**
 * The dark styles hold only the colour that changes and stand second in their style arrays. Later
 * entries win, so pageDark replaces the background while flex still comes from page; in the
 * reverse order the light colour would stay.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  pageDark: { backgroundColor: Colors.darkBackground },
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
  brand: { alignItems: 'center', marginTop: Spacing.xl * 2, marginBottom: Spacing.xl * 2 },
  brandName: { fontSize: LoginSizes.brandFont, fontWeight: 'bold', color: LoginColors.brand },
  slogan: { marginTop: Spacing.s, fontSize: LoginSizes.sloganFont, color: LoginColors.slogan },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: LoginSizes.fieldHeight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  fieldRowDark: { borderBottomColor: Colors.darkDivider },
  input: { flex: 1, marginHorizontal: Spacing.m },
  inputText: { paddingVertical: Spacing.s, fontSize: Sizes.fontMedium },
  button: {
    marginTop: Spacing.xl * 2,
    height: Sizes.buttonHeight,
    borderRadius: Sizes.radiusSmall,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: Sizes.fontMedium },
  links: { alignItems: 'center', marginTop: Spacing.xl, gap: Spacing.l },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  link: { color: LoginColors.link, fontSize: Sizes.fontNormal },
});

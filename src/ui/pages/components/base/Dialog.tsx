/**
 * Dialogs over a dimmed screen: a confirmation with two buttons, and a sheet from the bottom.
 *
 *   <ConfirmDialog visible={asking} closeOnOutsideTap icon={<WarnIcon … />} message="确定要退场吗？"
 *                  confirmText="继续" onCancel={close} onConfirm={() => { close(); void exit(); }}
 *                  testID="exitDialog" />
 *   <ConfirmDialog visible closeOnOutsideTap={false} title="提示" message="是否更换头像?" … />
 *   <ConfirmDialog … confirmText="审核通过">                     a dialog holding a field
 *     <TextField variant="outlined" lines={4} value={opinion} onChangeText={setOpinion} />
 *   </ConfirmDialog>
 *   <BottomSheet visible={open} onClose={close} height="half" testID="ageSheet">…rows…</BottomSheet>
 *   <Dialog visible={open} closeOnOutsideTap onClose={close} testID="qrCard">…any content…</Dialog>
 *
 * Both are controlled: they show while `visible` is true and never close themselves. A tap on the
 * dimmed area and the system back key call `onCancel` (`onClose` for a sheet); the tap only when
 * `closeOnOutsideTap` is on, the back key always (a page that wants back to do something else, such
 * as leaving the app, passes that as `onCancel`).
 *
 * `presentation`: `window` (the default) lays the dialog over everything, pages pushed later
 * included; `page` draws it inside the page, so that a page pushed from the dialog comes over it and
 * finds it still there on return. A `page` dialog must be rendered at the page's root, where an
 * absolute fill covers the whole page; it answers the back key only while its page is on top.
 *
 * testIDs: the box gets `testID`, the dimmed area `${testID}.barrier`, the buttons
 * `${testID}.cancel` and `${testID}.confirm` unless `cancelTestID` / `confirmTestID` name them.
 */
import React, { useContext, useEffect } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, DialogSizes, Sizes, Spacing } from '../../../../common/Theme';
import { addBackListener } from '../../../../platform/systemBack';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { Button } from './Button';

export type DialogPresentation = 'window' | 'page';

interface LayerProps {
  visible: boolean;
  presentation: DialogPresentation;
  closeOnOutsideTap: boolean;
  onRequestClose: () => void;
  /** Where the content sits: centred, or on the bottom edge. */
  placement: 'centre' | 'bottom';
  testID: string;
  children: React.ReactNode;
}

/** True when the page of the route `name` is the one shown (or the dialog stands in no route). */
function isTopPage(name: string): boolean {
  return !name || Navigator.currentRouteName() === name;
}

function DialogLayer({
  visible,
  presentation,
  closeOnOutsideTap,
  onRequestClose,
  placement,
  testID,
  children,
}: LayerProps): React.JSX.Element | null {
  const routeName = useContext(RouteContext).name;

  // A window dialog gets the back key through the modal; one drawn in the page listens itself.
  useEffect(() => {
    if (!visible || presentation !== 'page') return;
    return addBackListener(() => {
      if (!isTopPage(routeName)) return false;
      onRequestClose();
      return true;
    });
  }, [visible, presentation, routeName, onRequestClose]);

  if (!visible) return null;

  const layer = (
    <KeyboardAvoidingView
      style={[styles.layer, placement === 'centre' ? styles.centre : styles.bottom]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      pointerEvents="box-none"
    >
      <Pressable
        testID={`${testID}.barrier`}
        accessibilityLabel="关闭"
        style={styles.barrier}
        onPress={closeOnOutsideTap ? onRequestClose : undefined}
      />
      {children}
    </KeyboardAvoidingView>
  );

  if (presentation === 'page') return <View style={styles.pageLayer}>{layer}</View>;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onRequestClose}>
      {layer}
    </Modal>
  );
}

export interface ConfirmDialogProps {
  visible: boolean;
  /** Whether a tap on the dimmed area counts as 取消. Every dialog decides. */
  closeOnOutsideTap: boolean;
  /** Centred bold heading. */
  title?: string;
  /** The question, in large type, with `icon` beside it. */
  message?: string;
  icon?: React.ReactNode;
  /** Under the message: a longer text, a field. */
  children?: React.ReactNode;
  cancelText?: string;
  confirmText: string;
  /** 取消, the dimmed area (when allowed) and the back key. */
  onCancel: () => void;
  onConfirm: () => unknown;
  /** Off: one button only, the confirmation. */
  showCancel?: boolean;
  presentation?: DialogPresentation;
  style?: StyleProp<ViewStyle>;
  testID: string;
  cancelTestID?: string;
  confirmTestID?: string;
}

export function ConfirmDialog({
  visible,
  closeOnOutsideTap,
  title,
  message,
  icon,
  children,
  cancelText = '取消',
  confirmText,
  onCancel,
  onConfirm,
  showCancel = true,
  presentation = 'window',
  style,
  testID,
  cancelTestID = `${testID}.cancel`,
  confirmTestID = `${testID}.confirm`,
}: ConfirmDialogProps): React.JSX.Element | null {
  return (
    <Dialog
      visible={visible}
      presentation={presentation}
      closeOnOutsideTap={closeOnOutsideTap}
      onClose={onCancel}
      style={style}
      testID={testID}
    >
      {title != null && <Text style={styles.title}>{title}</Text>}
      {message != null && (
        <View style={styles.messageRow}>
          {icon}
          <Text style={styles.message}>{message}</Text>
        </View>
      )}
      {children}
      <View style={styles.buttons}>
        {showCancel && (
          <Button
            testID={cancelTestID}
            title={cancelText}
            variant="outlined"
            height={Sizes.dialogButtonHeight}
            style={styles.button}
            onPress={onCancel}
          />
        )}
        <Button
          testID={confirmTestID}
          title={confirmText}
          height={Sizes.dialogButtonHeight}
          style={styles.button}
          onPress={onConfirm}
        />
      </View>
    </Dialog>
  );
}

export interface DialogProps {
  visible: boolean;
  /** Whether a tap on the dimmed area closes it (the back key always does). */
  closeOnOutsideTap: boolean;
  onClose: () => void;
  presentation?: DialogPresentation;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A centred box of the caller's own content (a card, a form of its own). */
export function Dialog({
  visible,
  closeOnOutsideTap,
  onClose,
  presentation = 'window',
  children,
  style,
  testID,
}: DialogProps): React.JSX.Element | null {
  return (
    <DialogLayer
      visible={visible}
      presentation={presentation}
      closeOnOutsideTap={closeOnOutsideTap}
      onRequestClose={onClose}
      placement="centre"
      testID={testID}
    >
      <View style={[styles.box, style]} testID={testID}>
        {children}
      </View>
    </DialogLayer>
  );
}

export interface BottomSheetProps {
  visible: boolean;
  /** The dimmed area (unless `closeOnOutsideTap` is off) and the back key. */
  onClose: () => void;
  closeOnOutsideTap?: boolean;
  /** The content's height: a number, half the window, or (absent) as high as the content. */
  height?: number | 'half';
  presentation?: DialogPresentation;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function BottomSheet({
  visible,
  onClose,
  closeOnOutsideTap = true,
  height,
  presentation = 'window',
  children,
  style,
  testID,
}: BottomSheetProps): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const content = height === 'half' ? window.height / 2 : height;
  return (
    <DialogLayer
      visible={visible}
      presentation={presentation}
      closeOnOutsideTap={closeOnOutsideTap}
      onRequestClose={onClose}
      placement="bottom"
      testID={testID}
    >
      <View
        testID={testID}
        style={[
          styles.sheet,
          { paddingBottom: insets.bottom },
          content != null && { height: content + insets.bottom },
          style,
        ]}
      >
        {children}
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  pageLayer: { ...StyleSheet.absoluteFill },
  layer: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: DialogSizes.margin },
  bottom: { justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: Colors.barrier },
  box: {
    width: '100%',
    maxWidth: DialogSizes.maxWidth,
    borderRadius: DialogSizes.radius,
    backgroundColor: Colors.surface,
    padding: Spacing.l,
  },
  title: {
    textAlign: 'center',
    fontSize: Sizes.fontLarge,
    fontWeight: 'bold',
    color: Colors.text,
    marginBottom: Spacing.m,
  },
  messageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s },
  message: { flexShrink: 1, fontSize: Sizes.fontLarge, color: Colors.text },
  buttons: { flexDirection: 'row', gap: Spacing.m, marginTop: Spacing.l },
  button: { flex: 1 },
  sheet: { backgroundColor: Colors.surface },
});

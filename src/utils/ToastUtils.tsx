import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Colors, Sizes, Spacing } from '../common/Theme';

interface Toast {
  id: number;
  msg: string;
}

type Listener = (toasts: readonly Toast[]) => void;

// Android's short toast is about two seconds; elsewhere the toast stays one second.
const DURATION_MS = Platform.OS === 'android' ? 2000 : 1000;

let nextId = 1;
let current: Toast[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of listeners) l(current);
}

export const ToastUtils = {
  /** One short centred message; earlier toasts are not cancelled. */
  showToast(msg: string): void {
    const toast = { id: nextId++, msg: String(msg ?? '') };
    current = [...current, toast];
    publish();
    setTimeout(() => {
      current = current.filter((t) => t.id !== toast.id);
      publish();
    }, DURATION_MS);
  },
};

/** Draws the toasts; mounted once at the root of the app. */
export function ToastHost(): React.JSX.Element | null {
  const [toasts, setToasts] = useState<readonly Toast[]>(current);
  useEffect(() => {
    listeners.add(setToasts);
    return () => {
      listeners.delete(setToasts);
    };
  }, []);
  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      {toasts.map((t) => (
        <View key={t.id} style={styles.toast} testID="toast">
          <Text style={styles.text}>{t.msg}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 10000 },
  toast: {
    backgroundColor: Colors.toastBackground,
    borderRadius: 6,
    paddingHorizontal: Spacing.l,
    paddingVertical: 10,
    marginVertical: Spacing.xs,
    maxWidth: '80%',
  },
  text: { color: Colors.white, fontSize: Sizes.fontMedium, textAlign: 'center' },
});

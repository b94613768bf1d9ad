import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Colors, Sizes, Spacing } from '../common/Theme';

interface Toast {
  id: number;
  msg: string;
}

type Listener = () => void;

// Android's short toast is about two seconds; elsewhere the toast stays one second.
const DURATION_MS = Platform.OS === 'android' ? 2000 : 1000;

// Toasts waiting for a host to draw them (none is mounted yet, or only in a test) are few.
const MAX_WAITING = 5;

let nextId = 1;
let current: Toast[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of [...listeners]) l();
}

function hide(id: number): void {
  current = current.filter((t) => t.id !== id);
  publish();
}

export const ToastUtils = {
  /** One short centred message; earlier toasts are not cancelled. */
  showToast(msg: string): void {
    current = [...current, { id: nextId++, msg: String(msg ?? '') }];
    if (listeners.size === 0) current = current.slice(-MAX_WAITING);
    publish();
  },
};

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = (): readonly Toast[] => current;

/** One toast; it goes a short while after it is first drawn. */
function ToastView({ toast }: { toast: Toast }): React.JSX.Element {
  useEffect(() => {
    const timer = setTimeout(() => hide(toast.id), DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast.id]);
  return (
    <View style={styles.toast} testID="toast">
      <Text style={styles.text}>{toast.msg}</Text>
    </View>
  );
}

/** Draws the toasts and times them out; mounted once at the root of the app. */
export function ToastHost(): React.JSX.Element | null {
  const toasts = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      {toasts.map((t) => (
        <ToastView key={t.id} toast={t} />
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

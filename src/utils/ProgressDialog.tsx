import React, { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { Colors } from '../common/Theme';

type Listener = (content: React.ReactNode | null) => void;

let showing: React.ReactNode | null = null;
const listeners = new Set<Listener>();

function publish(): void {
  for (const l of listeners) l(showing);
}

const defaultContent = <ActivityIndicator size="large" color={Colors.progressRed} testID="progress-indicator" />;

/** The one app-wide modal progress overlay. It is not a route: dismissing it never pops a page. */
export const ProgressDialog = {
  get _isShowing(): boolean {
    return showing !== null;
  },

  /** Shows the overlay; a second show while it is up is ignored. */
  showProgress(options: { child?: React.ReactNode } = {}): void {
    if (showing !== null) return;
    showing = options.child ?? defaultContent;
    publish();
  },

  dismiss(): void {
    if (showing === null) return;
    showing = null;
    publish();
  },
};

/** Draws the overlay; mounted once at the root of the app. */
export function ProgressHost(): React.JSX.Element | null {
  const [content, setContent] = useState<React.ReactNode | null>(showing);
  useEffect(() => {
    listeners.add(setContent);
    return () => {
      listeners.delete(setContent);
    };
  }, []);
  useEffect(() => {
    if (content === null) return;
    // The system back key closes the overlay only.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      ProgressDialog.dismiss();
      return true;
    });
    return () => sub.remove();
  }, [content]);
  if (content === null) return null;
  return (
    <View style={styles.barrier} testID="progress-overlay" onStartShouldSetResponder={() => true}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.progressBarrier,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9000,
  },
});

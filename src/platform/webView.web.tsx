// The embedded web view in the browser: a sandboxed frame. Scripts run, but without
// "allow-same-origin" the page is its own opaque origin, so it cannot reach the app's window,
// storage or secrets even when it is served from the app's own host; no pop-ups, no top-level
// navigation, no autoplay.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, type AppWebViewProps } from './webView.shared';

export { isWebAddress, type AppWebViewProps } from './webView.shared';

export function AppWebView({ url, title, testID }: AppWebViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {isWebAddress(url) && (
        <iframe
          src={url}
          title={title ?? ''}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          allow=""
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          data-testid="webView.frame"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// The embedded web view on the phones: the page's scripts run, media waits for the user, links
// open in the same view, and the page gets no bridge to the app (no message handler, no injected
// script, no file access).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress, type AppWebViewProps } from './webView.shared';

export { isWebAddress, type AppWebViewProps } from './webView.shared';

// The library hands an address outside its origin list to the system (Linking.openURL), which
// would let a page start other apps or open the app's own links. So every address passes the
// list and `isWebAddress` alone decides; what it refuses is dropped.
const ORIGINS = ['*'];

export function AppWebView({ url, testID }: AppWebViewProps) {
  if (!isWebAddress(url)) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

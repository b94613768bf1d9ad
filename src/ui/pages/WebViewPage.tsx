// "/webView" {url, title}: one web address under a title bar; the legal texts come here.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/Theme';
import { AppWebView } from '../../platform/webView';
import type { PageProps } from '../../routes/RouteParams';
import { AppBar } from './components/AppBar';

/** The page's state: the address and the title, read once when the page starts. */
export interface _WebViewPageState {
  url: string;
  title: string;
}

export function WebViewPage({ arguments: args }: PageProps<'/webView'>): React.JSX.Element {
  const [state] = useState<_WebViewPageState>(() => ({ url: args?.url ?? '', title: args?.title ?? '' }));
  return (
    <View style={styles.page}>
      <AppBar title={state.title} showBack />
      <AppWebView url={state.url} title={state.title} testID="webView" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});

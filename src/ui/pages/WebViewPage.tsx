// "/webView" {url, title}: one web address under a title bar; the legal texts come here.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/Theme';
import { AppWebView } from '../../platform/webView';
import type { PageProps, RouteArgs } from '../../routes/types';
import { AppBar } from './components/AppBar';

function text(args: RouteArgs | null | undefined, key: string): string {
  const v = args?.[key];
  return typeof v === 'string' ? v : '';
}

/** The page's state: the address and the title, read once when the page starts. */
export interface _WebViewPageState {
  url: string;
  title: string;
}

export function WebViewPage({ arguments: args }: PageProps): React.JSX.Element {
  const [state] = useState<_WebViewPageState>(() => ({ url: text(args, 'url'), title: text(args, 'title') }));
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

// Places the native PDF view over the screen below the app bar and keeps it there as the window
// changes; the view itself is drawn by the platform over this page's body.
import React, { Component } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Sizes } from '../../../../common/Theme';
import { PDFViewerPlugin, type ViewerRect } from './PDFViewerPlugin';

const RESIZE_DEBOUNCE_MS = 300;

export interface PDFViewerScaffoldProps {
  appBar: React.ReactNode;
  path: string;
}

export function PDFViewerScaffold(props: PDFViewerScaffoldProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const top = Sizes.appBarHeight + insets.top;
  const rect: ViewerRect = { left: 0, top, width: window.width, height: Math.max(0, window.height - top) };
  return <_PDFViewScaffoldState {...props} screenRect={rect} />;
}

function sameRect(a: ViewerRect, b: ViewerRect): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

// Nobody awaits the native side's answers; a failure is only worth a debug line.
function sent(p: Promise<unknown>): void {
  p.catch((e: unknown) => console.debug('pdf_viewer call failed', e instanceof Error ? e.message : e));
}

class _PDFViewScaffoldState extends Component<PDFViewerScaffoldProps & { screenRect: ViewerRect }> {
  private plugin = PDFViewerPlugin.getInstance();
  private rect: ViewerRect | null = null;
  private resizeTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    // A view left over from an earlier preview goes first.
    sent(this.plugin.close());
    this.place();
  }

  override componentDidUpdate(): void {
    this.place();
  }

  override componentWillUnmount(): void {
    if (this.resizeTimer) clearTimeout(this.resizeTimer);
    sent(this.plugin.close());
    this.plugin.dispose();
  }

  // The first placement launches; later changes send one resize, 300 ms after the last of them.
  private place(): void {
    const next = this.props.screenRect;
    if (this.rect == null) {
      this.rect = next;
      sent(this.plugin.launch(this.props.path, next));
    } else if (!sameRect(this.rect, next)) {
      this.rect = next;
      if (this.resizeTimer) clearTimeout(this.resizeTimer);
      this.resizeTimer = setTimeout(() => {
        this.resizeTimer = null;
        if (this.rect) sent(this.plugin.resize(this.rect));
      }, RESIZE_DEBOUNCE_MS);
    }
  }

  override render() {
    return (
      <View style={styles.page}>
        {this.props.appBar}
        <View style={styles.body}>
          <ActivityIndicator testID="pdf-viewer-progress" size="large" color={Colors.primary} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// Preview of a PDF document: downloads it into the documents folder, then hands it to the
// native PDF view below the app bar.
import React, { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, Sizes } from '../../../common/Theme';
import { DownloadError, downloadToDocuments } from '../../../platform/fileSystem';
import type { PageProps } from '../../../routes/RouteParams';
import { AppBar } from '../components/AppBar';
import { PDFViewerScaffold } from '../components/pdf/PDFViewerScaffold';

const TITLE = '文档预览';
export const DOWNLOAD_FAILED = '文档下载失败';
export const DOWNLOAD_TIMED_OUT = '文档下载超时';
const FALLBACK_NAME = 'document.pdf';
const MAX_NAME_LENGTH = 120;

/** Assignable by tests; a download that takes longer is given up. */
export const PDFDownloadSettings = { timeoutMs: 60_000 };

// A document address may carry an access token in its query; neither the log nor the file name keeps it.
function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * The local file name for a document URL: the last segment of its path, without query or
 * fragment, reduced to letters, digits, ".", "_" and "-" and never starting with a dot, so that
 * no name can leave the documents folder or hide in it.
 */
export function pdfFileName(url: string): string {
  let segment = withoutQuery(url);
  segment = segment.slice(segment.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A malformed escape is kept as written; its "%" is replaced below.
  }
  const safe = segment
    .replace(/[^\p{L}\p{N}._-]/gu, '_')
    .replace(/^\.+/, '')
    .slice(-MAX_NAME_LENGTH);
  return safe.replace(/[._-]/g, '') === '' ? FALLBACK_NAME : safe;
}

/** Downloads the document with a plain GET (not through the API client) and gives its local path. */
export function createFileOfPdfUrl(url: string, signal?: AbortSignal): Promise<string> {
  return downloadToDocuments(url, pdfFileName(url), { timeoutMs: PDFDownloadSettings.timeoutMs, signal });
}

interface State {
  pdfPath: string;
  error: string | null;
}

export function PDFScreenPage(props: PageProps<'/pdfScreen'>) {
  return <_PDFScreenPageState {...props} />;
}

class _PDFScreenPageState extends Component<PageProps<'/pdfScreen'>, State> {
  override state: State = { pdfPath: '', error: null };
  private aborter = new AbortController();

  override componentDidMount(): void {
    const url = this.props.arguments?.url ?? '';
    console.debug('pdf preview', withoutQuery(url));
    createFileOfPdfUrl(url, this.aborter.signal).then(
      (pdfPath) => this.setState({ pdfPath }),
      (e: unknown) => {
        if (e instanceof DownloadError && e.reason === 'cancelled') return;
        console.debug('pdf download failed', e instanceof Error ? e.message : e);
        const timedOut = e instanceof DownloadError && e.reason === 'timeout';
        this.setState({ error: timedOut ? DOWNLOAD_TIMED_OUT : DOWNLOAD_FAILED });
      },
    );
  }

  override componentWillUnmount(): void {
    this.aborter.abort();
  }

  override render() {
    const { pdfPath, error } = this.state;
    if (pdfPath !== '') return <PDFViewerScaffold appBar={<AppBar title={TITLE} showBack />} path={pdfPath} />;
    return (
      <View style={styles.page}>
        <AppBar title={TITLE} showBack />
        <View style={styles.body}>
          {error != null ? (
            <Text testID="pdf-error" style={styles.error}>
              {error}
            </Text>
          ) : (
            <ActivityIndicator testID="pdf-downloading" size="large" color={Colors.textSecondary} />
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: Sizes.fontMedium, color: Colors.textSecondary },
});

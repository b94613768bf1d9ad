/** @jest-environment node */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { __callsForTest, __clearCallsForTest } from '../../../../modules/pdf-viewer/index.memory';
import { withFixtureServer } from '../../../testing/withFixtureServer';
import { __clearFilesForTest, __filesForTest } from '../../../platform/fileSystem.memory';
import { PDFViewerScaffold } from '../components/pdf/PDFViewerScaffold';
import { DOWNLOAD_FAILED, DOWNLOAD_TIMED_OUT, PDFDownloadSettings, PDFScreenPage, pdfFileName } from './PDFScreenPage';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../platform/fileSystem', () => require('../../../platform/fileSystem.memory'));
jest.mock('../../../../modules/pdf-viewer', () => require('../../../../modules/pdf-viewer/index.memory'));
// Supplies just pop, so leaving the page needs no real navigation.
jest.mock('../../../routes/Navigator', () => ({ Navigator: { pop: jest.fn() } }));
/* eslint-enable @typescript-eslint/no-require-imports */

const STATUS_BAR = 24;
/**
 * Gives the page a status bar height to add to the app bar; without a provider there would be no
 * inset to test.
 */
const insets = { top: STATUS_BAR, left: 0, right: 0, bottom: 0 };
/**
 * Small text body that is compared byte for byte after saving; the in-memory viewer has no need to
 * draw it.
 */
const PDF = '%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF';

function page(url: string) {
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      <PDFScreenPage arguments={{ url }} />
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Reduces the recorded viewer calls to their names, for tests where only the order matters.
 */
const methods = () => __callsForTest().map((c) => c.method);

describe('PDFScreenPage', () => {
  const server = withFixtureServer();
  // The time-out is shared module state, so the original is kept and put back after each test that
  // shortens it.
  const savedTimeout = PDFDownloadSettings.timeoutMs;
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});

  beforeEach(() => {
    // Viewer calls and saved files outlive a test in their modules, and several tests compare the
    // complete lists.
    __clearCallsForTest();
    __clearFilesForTest();
  });
  afterEach(() => {
    PDFDownloadSettings.timeoutMs = savedTimeout;
  });
  afterAll(() => debug.mockRestore());

  it('shows the spinner, saves the document by its name and launches the viewer below the app bar', async () => {
    server.fx.file('/files/report.pdf', { body: PDF, contentType: 'application/pdf' });
    render(page(`${server.fx.origin}/files/report.pdf`));
    expect(screen.getByText('文档预览')).toBeTruthy();
    expect(screen.getByTestId('pdf-downloading')).toBeTruthy();

    // The viewer's progress view marks the end of the download, so files and calls are read only
    // after it appears.
    await screen.findByTestId('pdf-viewer-progress');
    expect(screen.getByText('文档预览')).toBeTruthy();
    const { width, height } = Dimensions.get('window');
    // 56 for the app bar plus 24 for the status bar puts the viewer's top edge at 80, and its
    // height is the window's less those 80.
    const top = 56 + STATUS_BAR;
    // A close comes before the launch even on the first preview, so a viewer left open earlier
    // cannot remain underneath.
    expect(__callsForTest()).toEqual([
      { method: 'close', arguments: null },
      { method: 'launch', arguments: { path: '/documents/report.pdf', rect: { left: 0, top, width, height: height - top } } },
    ]);
    expect(Buffer.from(__filesForTest().get('/documents/report.pdf')!).toString()).toBe(PDF);
  });

  it('logs the address without its query, which may carry a token', async () => {
    server.fx.file('/files/report.pdf', { body: PDF });
    render(page(`${server.fx.origin}/files/report.pdf?token=s3cret`));
    await screen.findByTestId('pdf-viewer-progress');
    // Flattens the arguments of all log calls into strings, so the token would be found wherever
    // it was logged.
    const logged = debug.mock.calls.flat().map(String);
    expect(logged).toContain(`${server.fx.origin}/files/report.pdf`);
    expect(logged.some((l) => l.includes('s3cret'))).toBe(false);
  });

  // The two addresses differ only in their folder, which is not part of the saved name. One key
  // and the second body show that the later download replaces the earlier.
  it('overwrites an earlier document of the same name', async () => {
    server.fx.file('/a/report.pdf', { body: 'first' });
    server.fx.file('/b/report.pdf', { body: PDF });
    const first = render(page(`${server.fx.origin}/a/report.pdf`));
    await screen.findByTestId('pdf-viewer-progress');
    first.unmount();
    render(page(`${server.fx.origin}/b/report.pdf`));
    await screen.findByTestId('pdf-viewer-progress');
    expect([...__filesForTest().keys()]).toEqual(['/documents/report.pdf']);
    expect(Buffer.from(__filesForTest().get('/documents/report.pdf')!).toString()).toBe(PDF);
  });

  // The error reply has a body of its own, which must not be saved as if it were the document.
  it.each([404, 500])('shows a message and no viewer when the reply is %p', async (status) => {
    server.fx.file('/files/missing.pdf', { status, body: '<html>error</html>', contentType: 'text/html' });
    render(page(`${server.fx.origin}/files/missing.pdf`));
    expect(await screen.findByText(DOWNLOAD_FAILED)).toBeTruthy();
    // Not even a close is recorded, so the viewer is not mounted until a download has succeeded.
    expect(__callsForTest()).toEqual([]);
    expect(__filesForTest().size).toBe(0);
  });

  it('gives up after the time-out with a message', async () => {
    // 200 ms against a reply delayed by 800 ms makes the time-out come first while keeping the
    // test short.
    PDFDownloadSettings.timeoutMs = 200;
    server.fx.file('/files/slow.pdf', { body: PDF, delayMs: 800 });
    render(page(`${server.fx.origin}/files/slow.pdf`));
    expect(await screen.findByText(DOWNLOAD_TIMED_OUT)).toBeTruthy();
    expect(__callsForTest()).toEqual([]);
  });

  // Empty text, other schemes and text that is no address at all end in the same message as a
  // failed download, with no viewer call.
  it.each(['', 'file:///etc/passwd', 'javascript:alert(1)', 'not a url'])('refuses the address %p with a message', async (url) => {
    render(page(url));
    expect(await screen.findByText(DOWNLOAD_FAILED)).toBeTruthy();
    expect(__callsForTest()).toEqual([]);
  });

  it('keeps a hostile name inside the documents folder', async () => {
    // The name decodes to "../../etc/passwd". With slashes turned into underscores and the leading
    // dots dropped it becomes "_.._etc_passwd", a single file name that cannot climb out of the
    // folder.
    server.fx.file('/files/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd', { body: PDF });
    render(page(`${server.fx.origin}/files/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd`));
    await screen.findByTestId('pdf-viewer-progress');
    const [path] = [...__filesForTest().keys()];
    expect(path).toBe('/documents/_.._etc_passwd');
    // Index 1 is the launch, after the opening close; it must use the very path the file was saved
    // under.
    expect(__callsForTest()[1]).toMatchObject({ method: 'launch', arguments: { path } });
  });

  it('closes the viewer on leaving; the next preview closes and launches afresh', async () => {
    server.fx.file('/files/report.pdf', { body: PDF });
    const first = render(page(`${server.fx.origin}/files/report.pdf`));
    await screen.findByTestId('pdf-viewer-progress');
    first.unmount();
    // The last close comes from unmounting, since the native viewer would not go away with the
    // React view by itself.
    expect(methods()).toEqual(['close', 'launch', 'close']);
    render(page(`${server.fx.origin}/files/report.pdf`));
    // The second page downloads again, so its calls arrive later. The fourth entry is its own
    // close before launching, which makes two closes in a row.
    await waitFor(() => expect(methods()).toEqual(['close', 'launch', 'close', 'close', 'launch']));
  });
});

describe('pdfFileName', () => {
  // The query is not part of the name, and percent escapes are decoded before separators and
  // colons become underscores. Names with nothing usable left fall back to "document.pdf".
  // "bad%E0%A4%A.pdf" holds an incomplete escape that cannot be decoded, so its percent signs are
  // replaced instead.
  it.each([
    ['https://h/files/report.pdf', 'report.pdf'],
    ['https://h/files/report.pdf?token=1&x=2', 'report.pdf'],
    ['https://h/files/%E9%AA%8C%E6%94%B6%E6%8A%A5%E5%91%8A.pdf', '验收报告.pdf'],
    ['https://h/files/..%2F..%2Fsecret', '_.._secret'],
    ['https://h/files/a%5Cb%3Ac.pdf', 'a_b_c.pdf'],
    ['https://h/files/.hidden', 'hidden'],
    ['https://h/files/', 'document.pdf'],
    ['https://h/files/..', 'document.pdf'],
    ['https://h/files/bad%E0%A4%A.pdf', 'bad_E0_A4_A.pdf'],
  ])('%s is saved as %s', (url, name) => {
    expect(pdfFileName(url)).toBe(name);
  });
});

describe('PDFViewerScaffold', () => {
  beforeEach(() => {
    __clearCallsForTest();
    // The resize delay is measured to the millisecond here, which needs a clock the test controls.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('sends one resize with the last rectangle 300 ms after the window stops changing, and no second launch', () => {
    const start = Dimensions.get('window');
    render(<PDFViewerScaffold appBar={null} path="/documents/a.pdf" />);
    expect(methods()).toEqual(['close', 'launch']);
    // Changes the window as a rotation would, keeping the other metrics from the start. It runs
    // inside act because listeners of Dimensions update React state.
    const turn = (width: number, height: number) =>
      act(() => {
        Dimensions.set({ window: { ...start, width, height }, screen: { ...start, width, height } });
      });
    turn(700, 400);
    act(() => {
      jest.advanceTimersByTime(200);
    });
    // This change comes 200 ms after the first and restarts the wait, so the 700 by 400 size is
    // never sent.
    turn(800, 360);
    act(() => {
      jest.advanceTimersByTime(299);
    });
    // 499 ms have passed since the first change but only 299 since the second, so nothing has been
    // sent yet.
    expect(methods()).toEqual(['close', 'launch']);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    // No inset provider is present here, so the top is 56 alone and the height is 360 - 56 = 304.
    expect(__callsForTest()[2]).toEqual({ method: 'resize', arguments: { rect: { left: 0, top: 56, width: 800, height: 304 } } });
    expect(methods()).toEqual(['close', 'launch', 'resize']);
    // Dimensions is global, so the original size is put back for whatever runs next.
    act(() => {
      Dimensions.set({ window: start, screen: start });
    });
  });
});

/*
 * Pins down which addresses the web page may load and what it passes to the WebView. The address
 * rule is tested directly, then through the rendered page, whose props are read back from the test
 * view. The page's request handler is also run behind the library's own gate, because the two
 * together decide whether an address loads, is dropped or leaves the app.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { isWebAddress } from '../../../platform/webView';
import { WebViewPage } from '../WebViewPage';

afterEach(() => jest.restoreAllMocks());

describe('web page', () => {
  it.each([
    ['https://example.com/agreement.html', true],
    ['http://127.0.0.1:8787/files/privacy.html?v=2#top', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['', false],
    ['example.com/agreement.html', false],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/secrets', false],
    ['data:text/html,<script>x</script>', false],
    ['lihengzhou://tabs', false],
    ['https://', false],
    ['https:///path', false],
    ['https://a.com/x y', false],
    ['https://a.com/\u0000', false],
    [' https://a.com', false],
  ])('%j is loaded: %p', (url, loaded) => {
    expect(isWebAddress(url)).toBe(loaded);
  });

  it('shows the title and loads a web address', () => {
    render(<WebViewPage arguments={{ url: 'https://example.com/a.html', title: '用户协议' }} />);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('用户协议');
    const view = screen.getByTestId('webView');
    expect(view.props.source).toEqual({ uri: 'https://example.com/a.html' });
    // No bridge: the page cannot post messages to the app.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    // The handler is asked about later navigations too, so a link inside a loaded page meets the
    // same kind of check as the first address.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'intent://scan' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://example.com/b.html' })).toBe(true);
  });

  it('hands no address of a page to the system, so a page cannot start other apps or our own links', () => {
    // The library's own gate in front of ours: what fails its origin list goes to Linking.openURL.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/lib/WebViewShared');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Answering true means a refused address would go on to openURL, so neither spy stays quiet
    // merely because the system declined.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<WebViewPage arguments={{ url: 'https://example.com/a.html', title: '用户协议' }} />);
    const view = screen.getByTestId('webView');
    const loads: [boolean, string][] = [];
    // The gate consults the page's handler only for addresses that pass originWhitelist. The
    // whitelist therefore has to let foreign schemes through, so that the handler can refuse them
    // without Linking being involved.
    const gate = createOnShouldStartLoadWithRequest(
      (start: boolean, url: string) => loads.push([start, url]),
      view.props.originWhitelist,
      view.props.onShouldStartLoadWithRequest,
    );
    const urls = ['lihengzhou://tabs', 'tel:10086', 'intent://scan#Intent;end', 'file:///etc/hosts', 'https://e.com/b'];
    for (const url of urls) gate({ nativeEvent: { url, lockIdentifier: 1 } });

    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    // Each address gets exactly one answer, in order: false for the first four and true for the
    // https one.
    expect(loads).toEqual(urls.map((url) => [url.startsWith('https:'), url]));
  });

  it.each([[{ url: '', title: '隐私政策' }], [{ url: 'file:///etc/passwd', title: '隐私政策' }], [null]])(
    'shows an empty view under the title for %j',
    (args) => {
      // Null arguments must render as well, so the page cannot assume that a url is present.
      render(<WebViewPage arguments={args} />);
      expect(screen.getByTestId('webView').props.source).toBeUndefined();
    },
  );
});

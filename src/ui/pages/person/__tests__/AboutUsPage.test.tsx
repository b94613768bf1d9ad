/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Navigator } from '../../../../routes/Navigator';
import { toastsShown } from '../../../../testing/toasts';
import { withFixtureServer } from '../../../../testing/withFixtureServer';
import { AboutUsPage } from '../AboutUsPage';

const ABOUT = 'n/my/getAboutUs';
const AGREEMENT = 'n/getUserAgreement';
const PRIVACY = 'n/getUserPrivacy';
/**
 * The tests change single replies with script and delay them with hold; a path left alone gets the
 * fixture's own answer.
 */
const server = withFixtureServer();

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
});
// Restoring removes the spy, so the next test's beforeEach makes a new one with no recorded calls.
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => server.settled());
/**
 * The non-zero rcode makes this a refusal; the scripted successes below carry rcode 0.
 */
const refused = { body: { rcode: 1, rinfo: '暂不可用' } };

/**
 * The agreement is pressed first, so its call is at index 0 and the privacy policy's at index 1.
 * The result holds every push since the spy was made, so a second call within one test would also
 * return the first two.
 */
async function openLinks() {
  fireEvent.press(screen.getByTestId('aboutUs.agreement'));
  fireEvent.press(screen.getByTestId('aboutUs.privacy'));
  return push.mock.calls.map(([route, args]) => [
    route,
    (args as { title: string }).title,
    (args as { url: string }).url,
  ]);
}

describe('about page', () => {
  it('asks all three at once and shows the server’s texts with the two links', async () => {
    render(<AboutUsPage />);
    await waitFor(() => expect(screen.getByTestId('aboutUs.body')).toBeTruthy());
    // The body only proves that the about record was applied; settling lets the two address
    // replies land as well. The requests are then compared in string order, where "n/get…" sorts
    // before "n/my/…".
    await settle();
    // Started together: they reach the server in any order.
    expect(server.fx.requests.map((r) => [r.method, r.path, r.rawQuery]).sort()).toEqual([
      ['GET', AGREEMENT, ''],
      ['GET', PRIVACY, ''],
      ['GET', ABOUT, ''],
    ]);
    // The children are compared exactly, so the eight leading spaces that indent the paragraph are
    // part of the expectation.
    expect(screen.getByTestId('aboutUs.description').props.children).toBe(
      '        砺衡舟是面向建设项目的设备台账工具，覆盖设备进场、服务、停用、清退、退场与转场的全过程管理。',
    );
    for (const line of [
      '联系我们',
      '客服电话：400-000-0000',
      '微信公众号：砺衡舟',
      '商务合作：bd@lihengzhou.example',
      '官网：https://lihengzhou.example',
      '砺衡舟科技有限公司',
      'Copyright © 2025 砺衡舟 版权所有',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    const links = await openLinks();
    // Only the end of each address is matched, which leaves the fixture server's host and port
    // free.
    expect(links).toEqual([
      ['/webView', '用户协议', expect.stringMatching(/\/fixture-files\/agreement\.html$/)],
      ['/webView', '隐私政策', expect.stringMatching(/\/fixture-files\/privacy\.html$/)],
    ]);
    expect(toastsShown()).toEqual([]);
  });

  it('stays empty under its title while the about record has not come, and for good when it fails', async () => {
    // The about reply is both refused and held, so one test sees the page while it waits and again
    // after the failure.
    server.fx.script(ABOUT, refused);
    const late = server.fx.hold(ABOUT);
    render(<AboutUsPage />);
    // Waiting for the request to arrive makes sure the emptiness below is seen with the about
    // request truly pending, not before it was sent.
    await act(async () => void (await late.arrived));
    await settle();
    expect(screen.queryByTestId('aboutUs.body')).toBeNull();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('关于我们');
    late.release();
    await settle();
    expect(screen.queryByTestId('aboutUs.body')).toBeNull();
    expect(screen.queryByText('用户协议')).toBeNull();
    expect(toastsShown()).toEqual([]);
  });

  // "before" holds the about record until both addresses are in; "after" holds the two addresses
  // instead. The links must end up the same, so neither order may lose an address.
  it.each([
    ['before', [ABOUT]],
    ['after', [AGREEMENT, PRIVACY]],
  ])('the links carry the addresses that came %s the about record', async (_when, later) => {
    server.fx.script(AGREEMENT, { body: { rcode: 0, data: { dataAppValue: 'https://x.example/a' } } });
    server.fx.script(PRIVACY, { body: { rcode: 0, data: { dataAppValue: 'https://x.example/p' } } });
    const held = later.map((path) => server.fx.hold(path));
    render(<AboutUsPage />);
    await act(async () => void (await Promise.all(held.map((h) => h.arrived))));
    // The other replies are in and applied before the held ones come.
    await settle();
    for (const h of held) h.release();
    await waitFor(() => expect(screen.getByTestId('aboutUs.body')).toBeTruthy());
    await settle();
    expect(await openLinks()).toEqual([
      ['/webView', '用户协议', 'https://x.example/a'],
      ['/webView', '隐私政策', 'https://x.example/p'],
    ]);
  });

  it('a failed address leaves its link on the empty address; a reply without the public account shows the bare label', async () => {
    // This record has only a description and a telephone number, so the account and website lines
    // must show their labels with nothing behind them, not a word like "undefined".
    server.fx.script(ABOUT, { body: { rcode: 0, data: { appDesc: '说明', telphone: '400' } } });
    server.fx.script(PRIVACY, refused);
    render(<AboutUsPage />);
    await waitFor(() => expect(screen.getByTestId('aboutUs.body')).toBeTruthy());
    await settle();
    expect(screen.getByText('微信公众号：')).toBeTruthy();
    expect(screen.getByText('官网：')).toBeTruthy();
    // Index 1 is the privacy link, the second one pressed; it still opens its page, with an empty
    // address.
    expect((await openLinks())[1]).toEqual(['/webView', '隐私政策', '']);
    expect(toastsShown()).toEqual([]);
  });
});

/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Navigator } from '../../../../routes/Navigator';
import { toastsShown } from '../../../../testing/toasts';
import { withFixtureServer } from '../../../../testing/withFixtureServer';
import { ProgressDialog } from '../../../../utils/ProgressDialog';
import { ResetPwdPage } from '../ResetPwdPage';

/**
 * Both the expected request path and the key under which the overlay test holds the reply back.
 */
const PATH = 'n/projectUser/updateUserPassword';
const server = withFixtureServer();

let reset: jest.SpyInstance;
// The navigation is replaced by a stub returning null, so the tests see just which route the page
// asked for.
beforeEach(() => {
  reset = jest.spyOn(Navigator, 'pushNamedAndRemoveUntil').mockReturnValue(null);
});
// A successful change alters the account that the fixture keeps between tests; the next case could
// then no longer send 'demo1234' as the right old password.
afterEach(() => {
  jest.restoreAllMocks();
  // Without a token the fixture server takes the first demo account: give it its password back.
  server.fx.state.accounts[0].password = 'demo1234';
});

/**
 * Waits inside act, so the state updates a reply causes are rendered before the next check.
 */
const settle = () => act(() => server.settled());

async function submit(old: string, password: string, again: string) {
  render(<ResetPwdPage />);
  fireEvent.changeText(screen.getByTestId('resetPwd.old'), old);
  fireEvent.changeText(screen.getByTestId('resetPwd.new'), password);
  fireEvent.changeText(screen.getByTestId('resetPwd.again'), again);
  fireEvent.press(screen.getByTestId('resetPwd.submit'));
  await settle();
}

describe('password change', () => {
  // Rows that break several rules pin the order of the checks: three empty fields report the old
  // password, and 'abcde' against 'other' reports the length. Six spaces pass the length check and
  // then differ from five; trimming would have made both empty and changed the message.
  it.each<[string, [string, string, string], string]>([
    ['old empty, before all else', ['', '', ''], '旧密码不能为空'],
    ['new empty', ['x', '', 'abcdef'], '密码不能为空'],
    ['again empty', ['x', 'abcdef', ''], '再次确认密码不能为空'],
    ['new of 5', ['x', 'abcde', 'abcde'], '密码长度在6-20位之间'],
    ['new of 21', ['x', 'a'.repeat(21), 'a'.repeat(21)], '密码长度在6-20位之间'],
    ['length before difference', ['x', 'abcde', 'other'], '密码长度在6-20位之间'],
    ['spaces count as typed', ['x', '      ', '     '], '密码不一致'],
    ['the two differ', ['x', 'abcdef', 'abcdeg'], '密码不一致'],
  ])('%s', async (_name, [old, password, again], message) => {
    await submit(old, password, again);
    // Comparing the whole list proves that checking stops at the first fault, with one toast.
    expect(toastsShown()).toEqual([message]);
    expect(server.fx.requests).toHaveLength(0);
  });

  // Both ends of the permitted length, 6 and 20, are accepted; the table above refuses 5 and 21.
  it.each([
    ['6 characters', 'abc123'],
    ['20 characters', 'a'.repeat(20)],
  ])('sends a new password of %s and leaves only the login', async (_n, password) => {
    await submit('demo1234', password, password);
    await waitFor(() => expect(reset).toHaveBeenCalled());
    // Comparing ordered pairs makes a renamed, reordered or additional parameter fail, as does a
    // second request.
    expect(server.fx.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      [
        'POST',
        PATH,
        [
          ['oldPassword', 'demo1234'],
          ['password', password],
          ['passwordAgain', password],
        ],
      ],
    ]);
    expect(reset).toHaveBeenCalledWith('/loginPwd');
    expect(toastsShown()).toEqual([]);
    expect(ProgressDialog._isShowing).toBe(false);
  });

  // The page checks the old password for emptiness but not for length, so 'x' reaches the server.
  it('sends an old password of one character; the server’s refusal shows and the input stays', async () => {
    await submit('x', 'abcdef', 'abcdef');
    await waitFor(() => expect(toastsShown()).toHaveLength(1));
    expect(server.fx.requests).toHaveLength(1);
    expect(toastsShown()).toEqual(['原密码错误']);
    expect(reset).not.toHaveBeenCalled();
    expect(ProgressDialog._isShowing).toBe(false);
    expect(screen.getByTestId('resetPwd.old').props.value).toBe('x');
    expect(screen.getByTestId('resetPwd.again').props.value).toBe('abcdef');
  });

  it('shows the overlay while the change is on its way', async () => {
    // The hold must be in place before the press. The steps of submit are repeated without its
    // settle(), because the overlay has to be checked while the reply is still held.
    const reply = server.fx.hold(PATH);
    render(<ResetPwdPage />);
    fireEvent.changeText(screen.getByTestId('resetPwd.old'), 'demo1234');
    fireEvent.changeText(screen.getByTestId('resetPwd.new'), 'abcdef');
    fireEvent.changeText(screen.getByTestId('resetPwd.again'), 'abcdef');
    fireEvent.press(screen.getByTestId('resetPwd.submit'));
    await act(async () => void (await reply.arrived));
    expect(ProgressDialog._isShowing).toBe(true);
    reply.release();
    await waitFor(() => expect(ProgressDialog._isShowing).toBe(false));
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives useForm through a small rendered page whose inputs are bound to two of its three fields.
 * The page hands its form object to the tests after each render; they type text, call submit with
 * a fake send, then check the toasts, the calls to send and the result. Toasts are cleared before
 * each test and the progress dialog dismissed after it, so neither carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { TextInput } from 'react-native';

import { isOk } from '../../bean/po/decode';
import { ProgressDialog } from '../ProgressDialog';
import { useForm, type Form } from '../useForm';
import { clearToasts, toastsShown } from '../../testing/toasts';

type Fields = { phone: string; code: string; note: string };
let form: Form<Fields>;

/**
 * The note field has no input and no required entry, so it stands for an optional field that only
 * set can reach.
 */
function Page() {
  const f = useForm<Fields>({ phone: '', code: '', note: '' }, [
    ['phone', '手机号码不能为空'],
    ['code', '验证码不能为空'],
  ]);
  // Without a dependency list this runs after every render. Run once, it would leave the tests
  // with a submit that still checks the initial empty texts.
  useEffect(() => {
    form = f;
  });
  return (
    <>
      <TextInput testID="phone" {...f.bind('phone')} />
      <TextInput testID="code" {...f.bind('code')} />
    </>
  );
}

beforeEach(() => clearToasts());
afterEach(() => ProgressDialog.dismiss());

describe('useForm', () => {
  it.each<[string, Partial<Fields>, string | null]>([
    ['all empty: the first field named', {}, '手机号码不能为空'],
    ['the second empty', { phone: '138' }, '验证码不能为空'],
    ['the first empty, the second filled', { code: '1' }, '手机号码不能为空'],
    ['spaces count as typed', { phone: ' ', code: ' ' }, null],
    ['an optional field may stay empty', { phone: '1', code: '2', note: '' }, null],
  ])('%s', async (_, typed, message) => {
    render(<Page />);
    for (const [key, text] of Object.entries(typed)) {
      if (key === 'note') act(() => form.set('note', text));
      else fireEvent.changeText(screen.getByTestId(key), text);
    }
    const send = jest.fn(async () => JSON.stringify({ rcode: 0 }));
    let po: unknown;
    await act(async () => {
      // With an empty field submit resolves to null before calling send, so isOk must be false for
      // it.
      po = await form.submit(send);
    });
    expect(toastsShown()).toEqual(message ? [message] : []);
    expect(send).toHaveBeenCalledTimes(message ? 0 : 1);
    expect(isOk(po as never)).toBe(message === null);
  });

  it('builds the request from the values as typed', async () => {
    render(<Page />);
    fireEvent.changeText(screen.getByTestId('phone'), '13800000000');
    fireEvent.changeText(screen.getByTestId('code'), '0042');
    // Echoing both values in the refusal lets the toast show what send received; 0042 must keep
    // its leading zeros.
    const send = jest.fn(async (v: Fields) => JSON.stringify({ rcode: 1, rinfo: `refused ${v.phone}/${v.code}` }));
    await act(async () => {
      await form.submit(send);
    });
    expect(send).toHaveBeenCalledWith({ phone: '13800000000', code: '0042', note: '' });
    expect(toastsShown()).toEqual(['refused 13800000000/0042']);
    expect(screen.getByTestId('phone').props.value).toBe('13800000000');
  });
});

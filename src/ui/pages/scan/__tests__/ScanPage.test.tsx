/*
 * Checks how a device id is taken from QR text, first by calling the function on a table of texts,
 * then through the mounted page with injected or typed codes. The page tests read the outcome in
 * two places: a refused text leaves a toast, an accepted one calls the mocked route replacement.
 * Both records are reset around each page test, so counts and lists start empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { injectScan } from '../../../../platform/scanner.memory';
import { Navigator } from '../../../../routes/Navigator';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { deviceIdOfQrText, ScanPage } from '../ScanPage';

describe('device QR text rule', () => {
  // The search for "&" starts after the key, so an earlier "&" cuts nothing. For
  // 'recode=A1recode=B2&c' the rest is 'A1recode=B2&c' and the cut gives 'A1recode=B2'. A key with
  // nothing behind it gives '', while null means the key is missing.
  it.each([
    ['http://h/p?recode=AB12&x=1', 'AB12'],
    ['http://h/p?x=1&recode=AB12', 'AB12'],
    ['recode=AB12', 'AB12'],
    ['a&b?recode=AB12', 'AB12'],
    ['recode=A1recode=B2&c', 'A1recode=B2'],
    ['recode=A1&recode=B2', 'A1'],
    ['x?recode=', ''],
    ['x?recode=&y=1', ''],
    ['recode=%41 b ', '%41 b '],
    ['RECODE=AB12', null],
    ['Recode=AB12', null],
    ['recode:AB12', null],
    ['', null],
  ])('%p gives the device id %p', (text, id) => {
    expect(deviceIdOfQrText(text)).toBe(id);
  });
});

describe('ScanPage', () => {
  let replace: jest.SpyInstance;

  beforeEach(() => {
    clearToasts();
    // Keeps the real navigation from running; the page ignores the return value, so null will do.
    replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  });
  afterEach(() => jest.restoreAllMocks());

  it('refuses a text without the key and reads on, then opens the device of a valid code', async () => {
    render(<ScanPage />);
    expect(screen.getByText('请将二维码置于方框中')).toBeTruthy();
    // The scan handler is async, so its promise must settle inside act before the assertions run.
    await act(() => injectScan('RECODE=AB12'));
    expect(toastsShown()).toEqual(['二维码格式有误']);
    expect(replace).not.toHaveBeenCalled();

    await act(() => injectScan('http://h/p?recode=AB12&x=1'));
    expect(replace).toHaveBeenCalledWith('/deviceDetails', { deviceCodeType: '0', deviceId: 'AB12' });
  });

  it('stops reading after a valid code, so a second code cannot replace the route again', async () => {
    render(<ScanPage />);
    await act(() => injectScan('recode=A1'));
    await act(() => injectScan('recode=B2'));
    await act(() => injectScan('nothing'));
    // 'nothing' has no key and would have raised a toast had it been read, so the empty toast list
    // shows that reading really stopped.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(toastsShown()).toEqual([]);
  });

  it('takes a text typed into the labelled browser field like a camera read, on 确定 or the enter key', async () => {
    render(<ScanPage />);
    const field = screen.getByLabelText('二维码内容');
    expect(field.props.placeholder).toBe('输入或粘贴设备二维码内容');
    fireEvent.changeText(field, 'no code');
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(toastsShown()).toEqual(['二维码格式有误']);
    // The refused text stays for the user to mend.
    expect(field.props.value).toBe('no code');

    fireEvent.changeText(field, 'k=1&recode=Z9');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(replace).toHaveBeenCalledWith('/deviceDetails', { deviceCodeType: '0', deviceId: 'Z9' });
  });
});

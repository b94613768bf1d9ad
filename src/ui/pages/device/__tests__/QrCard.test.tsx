/*
 * Opens the QR card from small host components and checks its texts, download, share and label
 * printing. Capture, gallery, share sheet and printer plugin are in-memory scripts: a test sets
 * their answers first, works the card, then reads back the recorded calls. Downloading closes the
 * card whether or not it succeeds, while sharing and printing leave it open. The copy count
 * belongs to the host's hook, so it outlives a print dialog but isn't shared between hosts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { TovoPluginScript } from '../../../../../modules/tovo-plugin/index.memory';
import { DeviceQrCodeEntity } from '../../../../bean/device_qr_code_entity';
import { CaptureScript } from '../../../../platform/capture.memory';
import { GalleryScript } from '../../../../platform/gallery.memory';
import { ShareScript } from '../../../../platform/share.memory';
import { toastsShown } from '../../../../testing/toasts';
import { QrCard, shownLocation, useQrCard } from '../QrCard';

// Jest hoists this call above the imports, so the card gets the in-memory plugin. It's the same
// module TovoPluginScript is imported from, which is how answers set here reach the card.
jest.mock('../../../../../modules/tovo-plugin', () =>
  jest.requireActual('../../../../../modules/tovo-plugin/index.memory'),
);

/**
 * Fields given by a test win over the defaults, and an explicit null stands for an absent value.
 */
const record = (fields: Record<string, unknown> = {}) =>
  DeviceQrCodeEntity.fromJson({
    deviceQrCodeContent: 'https://h/d?recode=d1&t=0',
    deviceNum: 'A-1',
    sequenceNum: 'SN1',
    ...fields,
  });

// Two hosts, each with its own card and copy count.
function Host({ id, qrCode }: { id: string; qrCode: DeviceQrCodeEntity }) {
  // The hook runs inside the host, so its state lasts as long as the host is mounted, even while
  // the card is closed.
  const card = useQrCard();
  return (
    <View>
      <Pressable testID={`${id}.open`} onPress={card.showQrCodeDialog} />
      <QrCard card={card} qrCode={qrCode} testID={id} />
    </View>
  );
}

const settle = () => act(async () => undefined);

/**
 * Mounts both hosts every time; the id only chooses whose card opens. As it renders, call it once
 * per test.
 */
async function open(qrCode = record(), id = 'card') {
  render(
    <>
      <Host id="card" qrCode={qrCode} />
      <Host id="other" qrCode={qrCode} />
    </>,
  );
  fireEvent.press(screen.getByTestId(`${id}.open`));
  await settle();
}

// The picture block keeps a size once laid out.
const layOut = (id = 'card') =>
  fireEvent(screen.getByTestId(`${id}.picture`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 270 } },
  });

// The scripts are module-level and outlive a test, so their answers and recorded calls must be
// cleared before the next one.
beforeEach(() => {
  CaptureScript.reset();
  GalleryScript.reset();
  ShareScript.reset();
  TovoPluginScript.reset();
});

describe('QrCard', () => {
  it('shows the two lines, with nothing after an absent number', async () => {
    await open(record({ deviceNum: null }));
    expect(screen.getByTestId('card.deviceNum')).toHaveTextContent('管理编号:');
    expect(screen.getByTestId('card.sequenceNum')).toHaveTextContent('序列号:SN1');
    expect(screen.getByTestId('card.qr')).toBeTruthy();
  });

  // The largest QR version holds 2953 bytes at its lowest error correction, and lower-case letters
  // take a byte each, so 3000 of them can't be encoded.
  it.each<[string, string | null]>([
    ['absent', null],
    ['too long for any QR version', 'x'.repeat(3000)],
  ])('leaves the QR area empty for a content %s', async (_, content) => {
    await open(record({ deviceQrCodeContent: content }));
    expect(screen.getByTestId('card.picture')).toBeTruthy();
    expect(screen.queryByTestId('card.qr')).toBeNull();
  });

  it('下载 takes the picture while the card shows it, closes it, and toasts the decoded location', async () => {
    GalleryScript.answer('file:///storage/emulated/0/Pictures/%E4%BA%8C%E7%BB%B4%E7%A0%81.png');
    await open();
    // The test renderer does no layout, so the picture's size has to be reported by hand before
    // the download is pressed.
    layOut();
    fireEvent.press(screen.getByTestId('card.download'));
    await settle();
    // The size matches the reported layout, 300 by 270, so the capture took place with the picture
    // still mounted although the card is gone by now.
    expect(CaptureScript.captures()).toEqual([{ size: { width: 300, height: 270 }, pixelRatio: 3 }]);
    expect(GalleryScript.saved()).toHaveLength(1);
    expect(screen.queryByTestId('card')).toBeNull();
    // The nine escaped bytes decode as UTF-8 to the three characters 二维码.
    expect(toastsShown()).toEqual(['保存路径file:///storage/emulated/0/Pictures/二维码.png']);
  });

  // Each row closes the card all the same; they differ only in the toast. In the first one %zz
  // isn't a valid escape, so the whole location is left undecoded.
  it.each<[string, () => void, string[]]>([
    [
      'a location whose escapes do not decode is shown as it came',
      () => GalleryScript.answer('content://a%E4%zz'),
      ['保存路径content://a%E4%zz'],
    ],
    ['a failed save shows nothing', () => GalleryScript.answer(null), []],
    ['a failed capture saves nothing', () => CaptureScript.fail(), []],
  ])('下载: %s', async (_, arrange, toasts) => {
    // The answer has to be set before the download is pressed, and after the reset in beforeEach,
    // which would wipe it.
    arrange();
    await open();
    layOut();
    fireEvent.press(screen.getByTestId('card.download'));
    await settle();
    expect(screen.queryByTestId('card')).toBeNull();
    expect(toastsShown()).toEqual(toasts);
  });

  it('分享 hands share.png to the share sheet each time and keeps the card open', async () => {
    await open();
    layOut();
    fireEvent.press(screen.getByTestId('card.share'));
    await settle();
    // The second press works without opening the card again, and the file name stays the same for
    // both shares.
    fireEvent.press(screen.getByTestId('card.share'));
    await settle();
    expect(ShareScript.shared().map((f) => f.name)).toEqual(['share.png', 'share.png']);
    expect(screen.getByTestId('card')).toBeTruthy();
  });

  it('closes on a tap outside', async () => {
    await open();
    fireEvent.press(screen.getByTestId('card.barrier'));
    expect(screen.queryByTestId('card')).toBeNull();
  });

  it('keeps each host copy count within 1 to 5 and from one print to the next', async () => {
    // iOS under test: a printer is found and opens.
    TovoPluginScript.answer('iosBlueToothSearch', { state: '1', bleList: ['P1'] });
    TovoPluginScript.answer('iosOpenPrinter', '1');
    TovoPluginScript.answer('iosPrintLabel', null);
    TovoPluginScript.answer('iosClosePrint', null);
    await open();
    fireEvent.press(screen.getByTestId('card.print'));
    await settle();
    // A function rather than a value, because the dialog closes and reopens and the count must be
    // read afresh from the one on screen.
    const count = () => screen.getByTestId('printNum.count').props.children;
    // The count starts at 1, so minus has no effect here.
    fireEvent.press(screen.getByTestId('printNum.minus'));
    expect(count()).toBe(1);
    // Six presses from 1 would reach 7, but the count stops at 5; the minus that follows makes it
    // 4.
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('printNum.plus'));
    expect(count()).toBe(5);
    fireEvent.press(screen.getByTestId('printNum.minus'));
    fireEvent.press(screen.getByTestId('printNum.print'));
    await settle();
    expect(screen.queryByTestId('printNum')).toBeNull();
    // The plugin receives the count as the string '4', not as a number.
    expect(TovoPluginScript.calls().find((c) => c.method === 'iosPrintLabel')?.args).toEqual({
      qrCode: 'https://h/d?recode=d1&t=0',
      number: 'A-1',
      serialNum: 'SN1',
      printNum: '4',
    });
    // The card stays open; the next dialog of this host starts at 4, the other host's at 1.
    fireEvent.press(screen.getByTestId('card.print'));
    await settle();
    expect(count()).toBe(4);
    fireEvent.press(screen.getByTestId('printNum.cancel'));
    await settle();
    // Cancelling also closes the printer connection: it's the last call the plugin sees.
    expect(TovoPluginScript.calls().at(-1)?.method).toBe('iosClosePrint');
    // Leaves the first host's card before opening the other's. Their counts are compared within
    // one render, so a count shared between hosts would show 4 below.
    fireEvent.press(screen.getByTestId('card.barrier'));
    fireEvent.press(screen.getByTestId('other.open'));
    fireEvent.press(screen.getByTestId('other.print'));
    await settle();
    expect(count()).toBe(1);
  });
});

describe('shownLocation', () => {
  // Covers a location that decodes, one with no escapes, and one with a broken escape that has to
  // come back unchanged instead of throwing.
  it.each([
    ['file:///a/%E4%BA%8C.png', 'file:///a/二.png'],
    ['ph://ABC-123', 'ph://ABC-123'],
    ['file:///a/%zz.png', 'file:///a/%zz.png'],
  ])('%s', (location, shown) => expect(shownLocation(location)).toBe(shown));
});

/*
 * Runs the real sheet and host against an in-memory picker, and judges each case by the promise
 * that `pick` returns and by what the screen shows. A case opens the sheet, sets the picker's
 * reply with `answerPick` or `failPick`, and then presses the button that asks for it, so the
 * reply has to be in place before the press. The open request lives in the sheet's module, outside
 * React: a case that ends with its sheet open leaves that request behind, and the next `pick`
 * cancels it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  __resetPickerForTest,
  answerPick,
  failPick,
  memoryImage,
  pickRequests,
} from '../../../platform/imagePicker.memory';
import type { PickAnswer, PickedImage } from '../../../platform/imagePicker';
import { ImagePickerSheet, ImagePickerSheetHost, type SheetPick } from './ImagePickerSheet';

/**
 * Hands back both the promise and a getter. A case that expects an answer awaits the promise; one
 * that expects none yet reads `answer()`, because awaiting an open sheet would never end.
 */
async function open(options: Partial<SheetPick> = {}) {
  render(<ImagePickerSheetHost />);
  let answer: PickAnswer | null = null;
  let promise!: Promise<PickAnswer>;
  await act(async () => {
    promise = ImagePickerSheet.pick({ max: 1, camera: true, selected: [], ...options });
    void promise.then((a) => (answer = a));
  });
  return { answer: () => answer, promise };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const names = (a: PickAnswer | null) => (a && a.ok ? a.images.map((i) => i.name) : a);
/**
 * The anchored pattern matches the picture items alone, not the sheet or its buttons, so index n
 * here is item n of the list.
 */
const ticks = () => screen.queryAllByTestId(/^pickerSheet\.item\.\d+$/).map((i) => i.props.accessibilityState.checked);

let held: PickedImage;
beforeEach(() => {
  __resetPickerForTest();
  held = memoryImage('held.jpg');
});

describe('picker sheet', () => {
  it('shows the held pictures ticked and answers them unchanged on 确定', async () => {
    const { promise } = await open({ selected: [held] });
    screen.getByText('请选择图片');
    expect(ticks()).toEqual([true]);
    await press('pickerSheet.confirm');
    expect(names(await promise)).toEqual(['held.jpg']);
    expect(screen.queryByTestId('pickerSheet')).toBeNull();
  });

  it('replaces a single held picture with one from the album', async () => {
    const { promise } = await open({ max: 1, selected: [held] });
    answerPick(memoryImage('new.jpg'));
    await press('pickerSheet.album');
    expect(pickRequests()).toEqual([{ source: 'album', max: 1 }]);
    // Two ticked pictures against a `max` of 1 is one too many, so the older one loses its tick
    // but stays in the list.
    expect(ticks()).toEqual([false, true]);
    await press('pickerSheet.confirm');
    expect(names(await promise)).toEqual(['new.jpg']);
  });

  it('adds up to max, unticking the oldest picks beyond it; a tap unticks and ticks again', async () => {
    const { promise } = await open({ max: 3, selected: [held] });
    answerPick(memoryImage('a.jpg'), memoryImage('b.jpg'), memoryImage('c.jpg'));
    await press('pickerSheet.album');
    expect(ticks()).toEqual([false, true, true, true]);
    // Unticking b leaves a and c, so ticking the held picture again makes three, just within
    // `max`. The answer follows the order of the list, not the order of the taps.
    await press('pickerSheet.item.2');
    await press('pickerSheet.item.0');
    expect(ticks()).toEqual([true, true, false, true]);
    await press('pickerSheet.confirm');
    expect(names(await promise)).toEqual(['held.jpg', 'a.jpg', 'c.jpg']);
  });

  it('answers an empty selection when everything was unticked', async () => {
    const { promise } = await open({ selected: [held] });
    await press('pickerSheet.item.0');
    await press('pickerSheet.confirm');
    expect(await promise).toEqual({ ok: true, images: [] });
  });

  it('stays open when the album is closed without a pick', async () => {
    const { answer } = await open({ selected: [held] });
    failPick('cancelled');
    await press('pickerSheet.album');
    expect(answer()).toBeNull();
    expect(ticks()).toEqual([true]);
  });

  it.each([
    ['a refused camera', 'camera', 'denied'],
    ['a failing album', 'album', 'failed'],
  ] as const)('fails the pick on %s', async (_, source, failure) => {
    const { promise } = await open();
    failPick(failure);
    await press(`pickerSheet.${source}`);
    expect(await promise).toMatchObject({ ok: false, failure });
    expect(screen.queryByTestId('pickerSheet')).toBeNull();
  });

  it('answers a cancel when closed on the dimmed area', async () => {
    const { promise } = await open({ selected: [held] });
    await press('pickerSheet.barrier');
    expect(await promise).toMatchObject({ ok: false, failure: 'cancelled' });
  });

  it('offers the camera only when asked', async () => {
    await open({ camera: false });
    expect(screen.queryByTestId('pickerSheet.camera')).toBeNull();
  });

  it('a second pick cancels the sheet still open', async () => {
    const { promise } = await open();
    // `void` keeps `act` from waiting for the second pick, which nobody answers here.
    await act(async () => void ImagePickerSheet.pick({ max: 9, camera: false, selected: [] }));
    expect(await promise).toMatchObject({ ok: false, failure: 'cancelled' });
    // The first request clears itself before the second is stored, so its cancel does not take the
    // new sheet down.
    screen.getByTestId('pickerSheet');
  });
});

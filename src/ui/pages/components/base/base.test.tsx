/*
 * Renders the shared page components and checks them through their test ids, texts, props and
 * flattened styles. Components that take their state as props are wrapped in small hosts holding
 * that state wherever a test needs a change to come back as a new prop. The back key runs on an
 * in-memory module that the mocked import and the tests share, and it is reset before each test.
 * Tests that need browser behaviour replace Platform.OS before they render, and the replacement is
 * undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { Colors } from '../../../../common/Theme';
import { __resetBackForTest, pressBack } from '../../../../platform/systemBack.memory';
import { Button } from './Button';
import { BottomSheet, ConfirmDialog, type DialogPresentation } from './Dialog';
import { EmptyView } from './EmptyView';
import { ChoiceRow, ListRow } from './ListRow';
import { cutToLength, TextField } from './TextField';

// Jest lifts this call above the imports, so whatever imports systemBack gets the same memory
// module that the tests import directly. With two separate instances, pressBack would not reach a
// handler registered by a dialog.
jest.mock('../../../../platform/systemBack', () => jest.requireActual('../../../../platform/systemBack.memory'));

// The memory module is loaded once for all the tests here, so anything it keeps would otherwise
// carry over from one test to the next.
beforeEach(() => __resetBackForTest());
// Also puts back properties changed with jest.replaceProperty; without it Platform.OS would stay
// "web" for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * A promise that the test settles from outside. The executor runs synchronously, so both functions
 * are assigned before the return; the "!" only tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Button', () => {
  it('takes one press at a time while the promise it started is pending, whether it resolves or fails', async () => {
    // Each outcome gets its own render, and the unmount at the end of the pass keeps the "submit"
    // id unique for the next one.
    for (const outcome of ['resolve', 'reject'] as const) {
      const pending = deferred();
      const onPress = jest.fn(() => pending.promise);
      const { unmount } = render(<Button title="完成" onPress={onPress} testID="submit" />);
      fireEvent.press(screen.getByTestId('submit'));
      // No await stands between the presses, so the second and third arrive while the promise is
      // still pending.
      fireEvent.press(screen.getByTestId('submit'));
      fireEvent.press(screen.getByTestId('submit'));
      expect(onPress).toHaveBeenCalledTimes(1);

      // Settling inside an async act lets the state updates that follow the promise finish before
      // the next press.
      await act(async () => {
        if (outcome === 'resolve') pending.resolve();
        else pending.reject(new Error('refused'));
        // The catch keeps the rejecting pass from failing the test with its own "refused" error.
        await pending.promise.catch(() => undefined);
      });
      fireEvent.press(screen.getByTestId('submit'));
      // Two in total: one press from before the promise settled and one after it.
      expect(onPress).toHaveBeenCalledTimes(2);
      unmount();
    }
  });

  // Without a returned promise there is nothing to wait for, so even two presses in a row must
  // both count.
  it('lets every press of a handler that returns nothing through', () => {
    const onPress = jest.fn();
    render(<Button title="取消" onPress={onPress} testID="cancel" />);
    fireEvent.press(screen.getByTestId('cancel'));
    fireEvent.press(screen.getByTestId('cancel'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while disabled and says so', () => {
    const onPress = jest.fn();
    render(<Button title="获取验证码" onPress={onPress} disabled testID="code" />);
    fireEvent.press(screen.getByTestId('code'));
    expect(onPress).not.toHaveBeenCalled();
    // The state is checked as well as the silence, because assistive technology learns from it
    // that the button cannot be used.
    expect(screen.getByTestId('code').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('TextField', () => {
  it.each<[string, string, number, string]>([
    ['short text', '设备', 240, '设备'],
    ['exactly the limit', 'a'.repeat(240), 240, 'a'.repeat(240)],
    ['a paste past the limit', '备'.repeat(300), 240, '备'.repeat(240)],
    ['a pair that would be split', `${'a'.repeat(3)}😀`, 4, 'aaa'],
    ['a pair that fits', `aa😀b`, 4, 'aa😀'],
  ])('cuts %s', (_name, text, max, expected) => {
    // The emoji takes two UTF-16 units. In "aaa😀" with a limit of 4, the last unit kept would be
    // its first half, so the cut moves back to 3 and leaves "aaa". In "aa😀b" the fourth unit is
    // the second half, so the cut stays at 4.
    expect(cutToLength(text, max)).toBe(expected);
  });

  // Holds the text as a page would. With a fixed value the field would never show the accepted
  // text, and the counter would stay at 0/240.
  function Remark({ onChange }: { onChange?: (t: string) => void }) {
    const [text, setText] = useState('');
    return (
      <TextField
        testID="remark"
        value={text}
        onChangeText={(t) => {
          // Reports the text as the field hands it out, after the cut, before it is stored.
          onChange?.(t);
          setText(t);
        }}
        lines={8}
        maxLength={240}
        showCounter
      />
    );
  }

  it('refuses input past its limit and counts what it holds', () => {
    const seen: string[] = [];
    render(<Remark onChange={(t) => seen.push(t)} />);
    expect(screen.getByTestId('remark.counter')).toHaveTextContent('0/240');

    fireEvent.changeText(screen.getByTestId('remark'), '安全检查合格');
    expect(screen.getByTestId('remark.counter')).toHaveTextContent('6/240');

    // The event calls the handler directly with all 500 characters, without the native limit, so
    // this exercises the field's own cut.
    fireEvent.changeText(screen.getByTestId('remark'), 'x'.repeat(500));
    expect(seen[seen.length - 1]).toHaveLength(240);
    expect(screen.getByTestId('remark').props.value).toHaveLength(240);
    expect(screen.getByTestId('remark.counter')).toHaveTextContent('240/240');
    // The phones' own limit stops typing before the text ever reaches the handler.
    expect(screen.getByTestId('remark').props.maxLength).toBe(240);
  });

  it('passes text through uncut without a limit and shows no counter', () => {
    const onChangeText = jest.fn();
    // The counter is asked for but needs a maximum to count against, so showCounter alone draws
    // nothing.
    render(<TextField testID="name" value="" onChangeText={onChangeText} showCounter />);
    fireEvent.changeText(screen.getByTestId('name'), 'y'.repeat(1000));
    expect(onChangeText).toHaveBeenCalledWith('y'.repeat(1000));
    expect(screen.queryByTestId('name.counter')).toBeNull();
  });

  it('turns the browser focus ring off on the web only, so a focused field keeps its own look', () => {
    // Flattening merges the style list and drops its false entries, so the width is undefined
    // unless the focus ring style was included.
    const ring = () => StyleSheet.flatten(screen.getByTestId('f').props.style).outlineWidth;
    const { unmount } = render(<TextField testID="f" value="" onChangeText={jest.fn()} />);
    expect(ring()).toBeUndefined();
    unmount();
    // The field reads Platform.OS at each render, so replacing it before a new render is enough
    // and no module has to be reloaded.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<TextField testID="f" value="" onChangeText={jest.fn()} />);
    expect(ring()).toBe(0);
  });

  it('in the browser, a multi-line field takes its content’s height, up to its lines', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<TextField testID="f" value="" onChangeText={jest.fn()} lines={3} />);
    const height = () => StyleSheet.flatten(screen.getByTestId('f').props.style).height;
    const content = (h: number) =>
      fireEvent(screen.getByTestId('f'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: h } } });
    // Until the first content size event the field sets no height and relies on its minimum and
    // maximum.
    expect(height()).toBeUndefined();
    content(48);
    expect(height()).toBe(48);
    // Three lines of 20 and the padding above and below.
    content(500);
    // The smaller of the content height and the limit wins: min(500, 3 × 20 + 2 × 4) = 68. The 48
    // before it was under the limit and was taken as it came.
    expect(height()).toBe(68);
  });

  it('floats its label over the text while focused or filled, and hints with it while empty', () => {
    function Named({ initial }: { initial: string }) {
      const [text, setText] = useState(initial);
      return <TextField testID="f" floatingLabel="图片地址" placeholder="unused" value={text} onChangeText={setText} />;
    }
    // The label stays in the tree with opacity 0 to keep its line, so looking for its presence
    // would not tell whether it floats.
    const floated = () => StyleSheet.flatten(screen.getByTestId('f.label').props.style).opacity !== 0;
    const hint = () => screen.getByTestId('f').props.placeholder;

    render(<Named initial="" />);
    expect([floated(), hint()]).toEqual([false, '图片地址']);
    // Focus alone raises the label, which frees the placeholder for the caller's own hint.
    fireEvent(screen.getByTestId('f'), 'focus');
    expect([floated(), hint()]).toEqual([true, 'unused']);
    fireEvent.changeText(screen.getByTestId('f'), 'x');
    fireEvent(screen.getByTestId('f'), 'blur');
    // The field is no longer focused here; the "x" it holds is what keeps the label up.
    expect(floated()).toBe(true);
    // Clearing the text without focus removes the last reason to float, so the label becomes the
    // hint again.
    fireEvent.changeText(screen.getByTestId('f'), '');
    expect([floated(), hint()]).toEqual([false, '图片地址']);
  });

  it('hides a password', () => {
    render(<TextField testID="pwd" kind="password" value="" onChangeText={jest.fn()} />);
    // The kind's props are spread before the caller's, so an explicit secureTextEntry from a
    // caller would win over this one.
    expect(screen.getByTestId('pwd').props.secureTextEntry).toBe(true);
  });
});

describe('ConfirmDialog', () => {
  // `visible` is fixed, so the dialog stays up whichever handler runs, and one test can press both
  // buttons in turn.
  function renderDialog(closeOnOutsideTap: boolean, presentation: DialogPresentation = 'window') {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmDialog
        visible
        closeOnOutsideTap={closeOnOutsideTap}
        presentation={presentation}
        message="确定要退场吗？"
        confirmText="继续"
        onCancel={onCancel}
        onConfirm={onConfirm}
        testID="exitDialog"
      />,
    );
    return { onCancel, onConfirm };
  }

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('with the outside tap rule %s, a tap on the dimmed area cancels %i times', (rule, cancels) => {
    const { onCancel, onConfirm } = renderDialog(rule);
    fireEvent.press(screen.getByTestId('exitDialog.barrier'));
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a tap inside the box neither cancels nor confirms; each button calls its own handler', () => {
    const { onCancel, onConfirm } = renderDialog(true);
    // The event searches upwards from the text for a press handler, so this fails if a tap in the
    // box can reach a cancelling ancestor.
    fireEvent.press(screen.getByText('确定要退场吗？'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('exitDialog.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('exitDialog.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a dialog drawn in the page answers the back key while shown, and stops when it closes', () => {
    // Only onCancel closes this host, so the dialog's disappearance shows that the back key took
    // the cancel path, even with outside taps turned off.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <ConfirmDialog
          visible={shown}
          closeOnOutsideTap={false}
          presentation="page"
          confirmText="同意"
          onCancel={() => setShown(false)}
          onConfirm={() => undefined}
          testID="policy"
        >
          <Text>协议</Text>
        </ConfirmDialog>
      );
    }
    render(<Host />);
    expect(screen.getByTestId('policy')).toBeTruthy();
    let handled = false;
    // The back key changes state outside fireEvent, so it needs act; its result leaves the
    // callback through the outer variable.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('policy')).toBeNull();
    // With the dialog closed no handler is left, and false reports that nobody took the key.
    expect(pressBack()).toBe(false);
  });

  it('shows nothing while not visible', () => {
    render(
      <ConfirmDialog
        visible={false}
        closeOnOutsideTap
        confirmText="确定"
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
        testID="d"
      />,
    );
    expect(screen.queryByTestId('d')).toBeNull();
    expect(screen.queryByTestId('d.barrier')).toBeNull();
  });
});

describe('BottomSheet', () => {
  // An undefined rule is the same as leaving the prop out, so the first case fixes the default: an
  // outside tap closes the sheet.
  it.each<[boolean | undefined, number]>([
    [undefined, 1],
    [false, 0],
  ])('closes on a tap of the dimmed area (rule %s): %i', (rule, closes) => {
    const onClose = jest.fn();
    const onRow = jest.fn();
    render(
      <BottomSheet visible onClose={onClose} closeOnOutsideTap={rule} height={250} testID="sheet">
        <ListRow label="新旧程度" value="九成新" onPress={onRow} testID="row" />
      </BottomSheet>,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onRow).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('sheet.barrier'));
    // The row was pressed before the barrier, so a count of 1 also shows that a tap on the content
    // did not close the sheet.
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});

describe('EmptyView', () => {
  it('shows a spinner until the first reply, then the empty text', () => {
    const { rerender } = render(<EmptyView loading testID="devices" />);
    expect(screen.getByTestId('devices.loading')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();

    rerender(<EmptyView loading={false} testID="devices" />);
    expect(screen.queryByTestId('devices.loading')).toBeNull();
    expect(screen.getByTestId('devices.empty')).toHaveTextContent('暂无数据');
  });
});

describe('ListRow and ChoiceRow', () => {
  it('shows the label with the full-width colon, and the placeholder while the value is empty', () => {
    // An empty string counts as no value, just as null does.
    const { rerender } = render(<ListRow label="监理验收人" value="" placeholder="请选择监理验收人" testID="r" />);
    expect(screen.getByText('监理验收人：')).toBeTruthy();
    expect(screen.getByTestId('r.value')).toHaveTextContent('请选择监理验收人');
    rerender(<ListRow label="监理验收人" value="王工" placeholder="请选择监理验收人" testID="r" />);
    expect(screen.getByTestId('r.value')).toHaveTextContent('王工');
  });

  it('in the settings look shows a bare label and the value at the end, with the arrow asked for', () => {
    // This row has no onPress, so the arrow would be off by default and has to be asked for.
    render(<ListRow label="姓名" value="张工" colon={false} valueAtEnd arrow testID="r" />);
    expect(screen.getByTestId('r')).toHaveTextContent('姓名张工', { exact: true });
    expect(screen.queryByText('姓名：')).toBeNull();
    // The value's box has no test id; the element carrying its alignment is two parents above the
    // value text.
    const box = screen.getByTestId('r.value').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ alignItems: 'flex-end' });
  });

  it('without a label shows the value alone', () => {
    render(<ListRow value="请选择职位" onPress={() => undefined} testID="r" />);
    // The exact match rules out a stray colon, which belongs to the label and must go with it.
    expect(screen.getByTestId('r')).toHaveTextContent('请选择职位', { exact: true });
  });

  it('draws light text on a dark row for a dark page', () => {
    const { rerender } = render(<ListRow label="设备" value="塔吊" testID="r" />);
    const colour = () => StyleSheet.flatten(screen.getByTestId('r.value').props.style).color;
    expect(colour()).toBe(Colors.textSecondary);
    rerender(<ListRow label="设备" value="塔吊" dark testID="r" />);
    expect(colour()).toBe(Colors.darkText);
    expect(StyleSheet.flatten(screen.getByText('设备：').props.style).color).toBe(Colors.darkText);
    expect(StyleSheet.flatten(screen.getByTestId('r').props.style).backgroundColor).toBe(Colors.darkBackground);
  });

  it('reports a radio row as selected and toggles on a tap', () => {
    const onPress = jest.fn();
    render(<ChoiceRow label="一标段" selected onPress={onPress} testID="c" />);
    // A radio reports `selected`, while a check box row reports `checked` instead.
    expect(screen.getByTestId('c').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('c'));
    // The row only calls its handler; the mark changes when the caller passes a new `selected`.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

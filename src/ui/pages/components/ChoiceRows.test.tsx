import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomCheckBoxRadioGroup } from './CustomCheckBoxRadioGroup';
import { CustomRadioButton } from './CustomRadioButton';

const LABELS = ['危险设备', '到期需检查设备'];
const chip = (i: number) => screen.getByTestId(`choiceChips.${i}`);
const chosen = () => [0, 1].filter((i) => chip(i).props.accessibilityState.selected);

describe('CustomCheckBoxRadioGroup', () => {
  function renderChips(initialValue: string | null, clearSelection = false) {
    const onChanged = jest.fn();
    const view = render(
      <CustomCheckBoxRadioGroup
        labels={LABELS}
        values={LABELS}
        onChanged={onChanged}
        initialValue={initialValue}
        clearSelection={clearSelection}
      />,
    );
    return { onChanged, view };
  }

  it('clears the choice on a second tap of the chosen chip and reports an empty list', () => {
    const { onChanged } = renderChips('危险设备');
    expect(chosen()).toEqual([0]);

    fireEvent.press(chip(0));
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(chosen()).toEqual([]);
  });

  it('replaces the choice with the other chip and reports that value only', () => {
    const { onChanged } = renderChips('危险设备');
    fireEvent.press(chip(1));
    expect(onChanged).toHaveBeenLastCalledWith(['到期需检查设备']);
    expect(chosen()).toEqual([1]);
  });

  it('starts with nothing chosen when the initial value is none', () => {
    const { onChanged } = renderChips(null);
    expect(chosen()).toEqual([]);
    fireEvent.press(chip(0));
    expect(onChanged).toHaveBeenLastCalledWith(['危险设备']);
  });

  it('empties the choice when the owner renders it again with clearSelection', () => {
    const { onChanged, view } = renderChips('危险设备');
    view.rerender(
      <CustomCheckBoxRadioGroup
        labels={LABELS}
        values={LABELS}
        onChanged={onChanged}
        initialValue="危险设备"
        clearSelection
      />,
    );
    expect(chosen()).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CustomRadioButton', () => {
  const button = (i: number) => screen.getByTestId(`choiceRadio.${i}`);

  it('reports every tap, the chosen button again too, and moves the mark', () => {
    const onChanged = jest.fn();
    render(
      <CustomRadioButton labels={['完好', '一般', '较差']} values={['完好', '一般', '较差']} onChanged={onChanged} />,
    );
    expect(button(0).props.accessibilityState.checked).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.press(button(2));
    fireEvent.press(button(2));
    expect(onChanged.mock.calls).toEqual([['较差'], ['较差']]);
    expect(button(2).props.accessibilityState.checked).toBe(true);
    expect(button(0).props.accessibilityState.checked).toBe(false);
  });

  it('spaces the buttons 20 apart with no margin after the last', () => {
    render(<CustomRadioButton labels={['租赁', '自有']} values={['租赁', '自有']} onChanged={() => {}} />);
    expect(StyleSheet.flatten(button(0).props.style).marginRight).toBe(20);
    expect(StyleSheet.flatten(button(1).props.style).marginRight).toBe(0);
  });
});

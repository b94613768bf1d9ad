import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchCard, TextEditingController } from './SearchCard';

function renderCard(controller = new TextEditingController()) {
  const onChanged = jest.fn();
  const onSubmitted = jest.fn();
  render(
    <SearchCard controller={controller} hintText="请输入公司名称" onChanged={onChanged} onSubmitted={onSubmitted} />,
  );
  return { controller, onChanged, onSubmitted, input: screen.getByPlaceholderText('请输入公司名称') };
}

const clearButton = () => screen.queryByTestId('searchCard.clear');

describe('SearchCard', () => {
  it('takes the focus as soon as it shows', () => {
    expect(renderCard().input.props.autoFocus).toBe(true);
  });

  it('shows the clear button from the first character and hides it with the last', () => {
    const { input, onChanged } = renderCard();
    expect(clearButton()).toBeNull();
    fireEvent.changeText(input, '中');
    expect(clearButton()).not.toBeNull();
    fireEvent.changeText(input, '');
    expect(clearButton()).toBeNull();
    expect(onChanged.mock.calls).toEqual([['中'], ['']]);
  });

  it('empties the field on clear and reports the empty text, never a submit', () => {
    const { input, controller, onChanged, onSubmitted } = renderCard();
    fireEvent.changeText(input, '中建');
    fireEvent.press(clearButton()!);

    expect(controller.text).toBe('');
    expect(input.props.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(clearButton()).toBeNull();
  });

  it('submits the text from the keyboard', () => {
    const { input, onSubmitted } = renderCard();
    fireEvent.changeText(input, 'A123');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'A123' } });
    expect(onSubmitted).toHaveBeenCalledWith('A123');
  });

  it('shows no clear button for text the controller held before, until it changes', () => {
    const controller = new TextEditingController('塔吊');
    renderCard(controller);
    expect(clearButton()).toBeNull();
    act(() => controller.setText('塔吊2'));
    expect(clearButton()).not.toBeNull();
  });
});

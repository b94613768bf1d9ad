/*
 * Tests the search field and the controller behind it, with both groups working through a rendered
 * card. The first group checks what the user sees and which callbacks fire. The second replays the
 * text and selection events of a field in different orders and records what a controller listener
 * hears. Fake timers let the batching turn end only where a step asks for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchCard, TextEditingController } from './SearchCard';

/**
 * Returns the controller too, so a test can read what the field wrote or change the text from
 * outside.
 */
function renderCard(controller = new TextEditingController()) {
  const onChanged = jest.fn();
  const onSubmitted = jest.fn();
  render(
    <SearchCard controller={controller} hintText="请输入公司名称" onChanged={onChanged} onSubmitted={onSubmitted} />,
  );
  return { controller, onChanged, onSubmitted, input: screen.getByPlaceholderText('请输入公司名称') };
}

/**
 * Looks the button up afresh on each call, and gives null instead of throwing when it is absent.
 */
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
    // Comparing the whole call list also catches an edit reported twice.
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
    // The card submits the text carried by the event, not the controller's, so the event has to
    // hold it.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'A123' } });
    expect(onSubmitted).toHaveBeenCalledWith('A123');
  });

  it('shows no clear button for text the controller held before, until it changes', () => {
    const controller = new TextEditingController('塔吊');
    renderCard(controller);
    expect(clearButton()).toBeNull();
    // Changing the controller from outside re-renders the card, hence act.
    act(() => controller.setText('塔吊2'));
    expect(clearButton()).not.toBeNull();
  });
});

describe('TextEditingController', () => {
  // A tick runs the waiting zero-delay timer, which ends the burst in which text and selection
  // count as one edit.
  type Step = ['text', string] | ['select', number, number] | ['tick'] | ['clear'];
  const listenTo = (controller: TextEditingController) => {
    // Each entry reads text|start-end, taken at the moment of the notification.
    const heard: string[] = [];
    controller.addListener(() =>
      heard.push(`${controller.text}|${controller.selection.start}-${controller.selection.end}`),
    );
    return heard;
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The field reports a keystroke as a text event and a selection event, in either order.
  const cases: [string, string, Step[], string[]][] = [
    ['a keystroke, text reported first', '', [['text', '赵'], ['select', 1, 1], ['tick']], ['赵|1-1']],
    ['a keystroke, caret reported first', '', [['select', 1, 1], ['text', '赵'], ['tick']], ['赵|1-1']],
    [
      'a keystroke in the browser: the old caret first, the new one a turn later',
      '',
      [['select', 0, 0], ['text', 'S'], ['tick'], ['select', 1, 1], ['tick']],
      ['S|1-1'],
    ],
    ['a backspace, caret reported first', '赵敏', [['select', 1, 1], ['text', '赵'], ['tick']], ['赵|1-1']],
    [
      'a keystroke whose caret comes a turn later',
      'ab',
      [['text', 'abc'], ['tick'], ['select', 3, 3], ['tick']],
      ['abc|3-3'],
    ],
    [
      'typing inside the text',
      'ac',
      [['select', 1, 1], ['tick'], ['text', 'abc'], ['tick'], ['select', 2, 2], ['tick']],
      ['ac|1-1', 'abc|2-2'],
    ],
    ['a caret move without an edit', '赵敏', [['select', 0, 0], ['tick']], ['赵敏|0-0']],
    ['a selection of the whole text', '  ', [['select', 0, 2], ['tick']], ['  |0-2']],
    ['the caret reported where it already is', '赵', [['select', 1, 1], ['tick']], []],
    [
      'two letters in two turns',
      '',
      [['text', 'a'], ['select', 1, 1], ['tick'], ['text', 'ab'], ['select', 2, 2], ['tick']],
      ['a|1-1', 'ab|2-2'],
    ],
    ['the clear button', '', [['text', '赵'], ['tick'], ['clear'], ['tick']], ['赵|1-1', '|0-0']],
  ];

  // In the browser case the reported 0-0 equals the old selection, so it is passed over and the
  // caret is implied: 0 plus one inserted character gives 'S|1-1'. The later 1-1 changes nothing
  // and stays silent. Typing inside 'ac' at 1-1 keeps 2 of the 3 new characters, so the caret
  // moves to 1 + 1 = 2.
  it.each(cases)('%s: one notification per change', (_, start, steps, expected) => {
    // A starting text has its caret at the end, so 'ab' begins at 2-2.
    const { controller, input } = renderCard(new TextEditingController(start));
    const heard = listenTo(controller);
    for (const step of steps) {
      if (step[0] === 'text') fireEvent.changeText(input, step[1]);
      else if (step[0] === 'select')
        fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: step[1], end: step[2] } } });
      else if (step[0] === 'clear') fireEvent.press(clearButton()!);
      else act(() => jest.runOnlyPendingTimers());
    }
    // The full list must match, so a missing notification fails as much as an extra one.
    expect(heard).toEqual(expected);
  });
});

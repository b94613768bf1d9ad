/*
 * Checks that the rating list draws groups of check items and writes taps straight into the
 * entities it was given. The tests therefore keep a reference to the list they pass in and read
 * the status back from it, beside reading the radios on screen. Fake timers let the collapse of a
 * group run to its end without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApproachDetectionEntity } from '../../../../bean/approach_detection_entity';
import { CheckItemRatingList } from '../CheckItemRatingList';

/**
 * Built anew on each call because a tap changes the entities. The data covers a missing status,
 * the unknown code 7, a group without a list and a stored code 2.
 */
function groups(): ApproachDetectionEntity[] {
  return [
    {
      orderSeqParent: 1,
      dtaCheckParentName: '起升机构',
      dtaCheckList: [{ dtaCheckName: '制动器' }, { dtaCheckName: '钢丝绳', dtaCheckStatus: '7' }],
    },
    { orderSeqParent: 2, dtaCheckParentName: '证件' },
    {
      orderSeqParent: 3,
      dtaCheckParentName: '安全装置',
      dtaCheckList: [{ dtaCheckName: '限位器', dtaCheckStatus: '2' }],
    },
  ].map((g) => ApproachDetectionEntity.fromJson(g));
}

const radio = (i: number, j: number, code: string) => screen.queryByTestId(`checkList.item.${i}.${j}.${code}`);
/** The code whose radio is on in a row, or null. */
const onCode = (i: number, j: number) =>
  ['0', '1', '2'].find((c) => radio(i, j, c)?.props.accessibilityState?.checked) ?? null;

describe('check-item rating list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each group with its heads and items in list order, the current codes on', () => {
    render(<CheckItemRatingList groups={groups()} />);
    for (const text of ['起升机构', '证件', '安全装置', '制动器', '钢丝绳', '限位器']) screen.getByText(text);
    // Three items, two in the first group and one in the third, give one 不合格 label each.
    expect(screen.getAllByText('不合格')).toHaveLength(3);
    // An unrated item is passed; an unknown code shows no radio on.
    expect([onCode(0, 0), onCode(0, 1), onCode(2, 0)]).toEqual(['1', null, '2']);
    // A group without items has its heading only.
    expect(screen.queryByTestId('checkList.item.1.0')).toBeNull();
  });

  it('writes a tap into the item record itself, the last tap winning', () => {
    const list = groups();
    const onRated = jest.fn();
    render(<CheckItemRatingList groups={list} onRated={onRated} />);
    fireEvent.press(radio(0, 1, '0')!);
    fireEvent.press(radio(0, 1, '2')!);
    expect(list[0].dtaCheckList![1].dtaCheckStatus).toBe('2');
    expect(onCode(0, 1)).toBe('2');
    expect(onRated).toHaveBeenCalledTimes(2);
    // The text is written when the list is sent, not here.
    expect(list[0].dtaCheckList![1].dtaCheckValue).toBe('');
  });

  it('keeps the ratings when a group is collapsed and opened again', () => {
    const list = groups();
    render(<CheckItemRatingList groups={list} />);
    fireEvent.press(radio(0, 0, '0')!);
    fireEvent.press(screen.getByTestId('checkList.group.0-tap'));
    // 250 ms is enough for the fold to finish. The radios then leave the tree, so the rating has
    // to come back from the record.
    act(() => void jest.advanceTimersByTime(250));
    expect(radio(0, 0, '0')).toBeNull();
    fireEvent.press(screen.getByTestId('checkList.group.0-tap'));
    act(() => void jest.advanceTimersByTime(250));
    expect(onCode(0, 0)).toBe('0');
  });

  it('draws nothing for an empty list', () => {
    render(<CheckItemRatingList groups={[]} />);
    expect(screen.queryByTestId('checkList')).toBeNull();
  });
});

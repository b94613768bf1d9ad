import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clampDay, DateWheel, wheelColumns, type WheelDay } from './DateWheel';

const day = (year: number, month: number, d: number): WheelDay => ({ year, month, day: d });
const MIN = day(2000, 1, 1);
const MAX = day(2025, 3, 15);

describe('date wheel offers', () => {
  it.each<[string, WheelDay, { months: [number, number]; days: [number, number] }]>([
    ['a year inside the range offers every month and day', day(2019, 2, 10), { months: [1, 12], days: [1, 28] }],
    ['a leap February', day(2020, 2, 1), { months: [1, 12], days: [1, 29] }],
    ['the last year stops at its month, the last month at its day', day(2025, 3, 1), { months: [1, 3], days: [1, 15] }],
  ])('%s', (_, chosen, { months, days }) => {
    const c = wheelColumns(chosen, MIN, MAX);
    expect(c.years[0]).toBe(2000);
    expect(c.years.at(-1)).toBe(2025);
    expect([c.months[0], c.months.at(-1)]).toEqual(months);
    expect([c.days[0], c.days.at(-1)]).toEqual(days);
  });

  it.each<[string, WheelDay, WheelDay]>([
    ['a day past its month moves to the month end', day(2019, 2, 31), day(2019, 2, 28)],
    ['before the range', day(1999, 12, 31), MIN],
    ['after the range', day(2025, 4, 1), MAX],
    ['inside', day(2019, 1, 1), day(2019, 1, 1)],
  ])('clamps %s', (_, d, expected) => {
    expect(clampDay(d, MIN, MAX)).toEqual(expected);
  });
});

describe('DateWheel', () => {
  function mount(visible: boolean, onConfirm: jest.Mock, mode: 'year' | 'date' = 'year') {
    return (
      <DateWheel
        visible={visible}
        mode={mode}
        minDate={new Date(2000, 0, 1)}
        maxDate={new Date(2025, 2, 15, 13, 0)}
        initialDate={new Date(2019, 0, 1)}
        onConfirm={onConfirm}
        onCancel={() => undefined}
        testID="wheel"
      />
    );
  }
  const pick = (part: string, value: number) =>
    act(() => fireEvent(screen.getByTestId(`wheel.${part}`), 'onValueChanged', { item: { value }, index: 0 }));

  it('confirms the chosen year and opens on the initial year again', async () => {
    const onConfirm = jest.fn();
    const { rerender } = render(mount(true, onConfirm));
    expect(screen.queryByTestId('wheel.month')).toBeNull();
    const told = () => screen.getByTestId('wheel.year.column').props['aria-valuetext'];
    expect(told()).toBe('2019年');
    await pick('year', 2023);
    expect(told()).toBe('2023年');
    fireEvent.press(screen.getByTestId('wheel.confirm'));
    rerender(mount(false, onConfirm));
    rerender(mount(true, onConfirm));
    fireEvent.press(screen.getByTestId('wheel.confirm'));
    expect(onConfirm.mock.calls.map(([d]: [Date]) => d.toDateString())).toEqual([
      new Date(2023, 0, 1).toDateString(),
      new Date(2019, 0, 1).toDateString(),
    ]);
  });

  it('keeps a chosen date real when its year changes', async () => {
    const onConfirm = jest.fn();
    render(mount(true, onConfirm, 'date'));
    await pick('month', 2);
    await pick('day', 29);
    await pick('year', 2020);
    await pick('year', 2021);
    fireEvent.press(screen.getByTestId('wheel.confirm'));
    expect((onConfirm.mock.calls[0][0] as Date).toDateString()).toBe(new Date(2021, 1, 28).toDateString());
  });
});

/*
 * Checks the chart's geometry as plain numbers first, then the rendered component. The component
 * draws its bars only after a layout event has given it a size, so its test looks at the tree
 * before and after firing one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GroupedBarChart, layoutBars, rowsOf, valueTicks, type BarSeries } from './bar_chart';

const series = (name: string, color: string, values: [string, number][]): BarSeries => ({
  name,
  color,
  data: values.map(([category, value]) => ({ category, value })),
});

describe('bar chart layout', () => {
  it.each([
    [0, [0, 1]],
    [3, [0, 1, 2, 3]],
    [12, [0, 5, 10, 15]],
    [36, [0, 10, 20, 30, 40]],
    [100, [0, 20, 40, 60, 80, 100]],
  ])('ticks of the value axis up to %p', (max, ticks) => {
    // For 36 the rough step is 7.2, rounded up to 10, which puts the top at 40.
    expect(valueTicks(max)).toEqual(ticks);
  });

  it('groups one bar per series side by side in each category, in category order', () => {
    // The second series lists its data out of order; its rectangles still follow the category
    // list.
    const rects = layoutBars(
      ['01', '02'],
      [
        series('a', 'red', [
          ['01', 5],
          ['02', 10],
        ]),
        series('b', 'blue', [
          ['02', 0],
          ['01', 10],
        ]),
      ],
      200,
      100,
      10,
    );
    // Each category is 100 wide; 12 of padding each side leaves two bars of 38.
    expect(rects.map((r) => [r.series, r.category, r.x, r.width, r.height])).toEqual([
      [0, 0, 12, 38, 50],
      [0, 1, 112, 38, 100],
      [1, 0, 50, 38, 100],
      [1, 1, 150, 38, 0],
    ]);
    // y grows downwards, so y plus height equal to the area's height puts each bar on the
    // baseline, the zero-height one included.
    expect(rects.every((r) => r.y + r.height === 100)).toBe(true);
  });

  it('draws no bar where a series has no datum, and nothing without room or data', () => {
    // A missing datum gives no rectangle at all, unlike a value of 0, which gives one of height 0.
    expect(layoutBars(['01', '02'], [series('a', 'red', [['02', 3]])], 200, 100, 5)).toHaveLength(1);
    expect(layoutBars([], [series('a', 'red', [])], 200, 100, 5)).toEqual([]);
    expect(layoutBars(['01'], [series('a', 'red', [['01', 1]])], 0, 100, 5)).toEqual([]);
  });

  it('lays the legend out in rows of at most five', () => {
    expect(rowsOf([1, 2, 3, 4, 5, 6, 7]).map((r) => r.length)).toEqual([5, 2]);
    expect(rowsOf([1, 2, 3, 4, 5]).map((r) => r.length)).toEqual([5]);
  });
});

describe('GroupedBarChart', () => {
  it('shows the legend, and the bars and categories once it has been laid out', () => {
    // Seven series over one category should fill legend rows of five and two, with one bar each.
    const all = ['1', '2', '3', '4', '5', '6', '7'].map((n) => series(`s${n}`, 'red', [['2025-06', Number(n)]]));
    render(<GroupedBarChart categories={['2025-06']} series={all} />);
    expect(screen.getAllByTestId(/^barChart\.legend\.\d+$/).map((e) => e.props.testID)).toHaveLength(7);
    expect(screen.getAllByTestId(/^barChart\.legendRow\./)).toHaveLength(2);
    // The size starts at 0 by 0, so the plot has no room once the axis margins are taken off.
    expect(screen.queryAllByTestId(/^barChart\.bar\./)).toHaveLength(0);

    // A width of 390 leaves 350 for bars after 32 for the axis and 8 at the end.
    fireEvent(screen.getByTestId('barChart.plot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } },
    });
    expect(screen.getAllByTestId(/^barChart\.bar\./)).toHaveLength(7);
    expect(screen.getByTestId('barChart.category.0').props.children.props.children).toBe('2025-06');
  });
});

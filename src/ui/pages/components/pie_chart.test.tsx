/*
 * Checks the pie at two levels. The first suite hands numbers straight to the painter and compares
 * the returned slices, with no rendering involved. The second mounts the whole chart under fake
 * timers, moves the clock through its growth and reads the drawn labels, legend boxes and taps.
 * Both use a 300-wide square, so the pie's radius is 150 and a label sits 100 from the centre.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text as SvgText } from 'react-native-svg';

import { PieChart, PieChartPainter } from './pie_chart';

const RED = 'rgb(255,0,0)';
const GREEN = 'rgb(0,255,0)';
const BLUE = 'rgb(0,0,255)';
const W = 300;
const FULL = 2 * Math.PI;

describe('PieChartPainter', () => {
  // With a sum of 100, the value 50 sweeps π, so the second slice starts at π; 30 sweeps 0.6π, so
  // the third starts at 1.6π.
  it.each([
    {
      name: 'thirds of 50, 30 and 20',
      values: [50, 30, 20],
      starts: [0, Math.PI, 1.6 * Math.PI],
      sweeps: [Math.PI, 0.6 * Math.PI, 0.4 * Math.PI],
      labels: ['50.0%', '30.0%', '20.0%'],
    },
    { name: 'a value below 1 is drawn without a label', values: [0.6, 9.4], starts: [0, 0.06 * FULL], sweeps: [0.06 * FULL, 0.94 * FULL], labels: [null, '94.0%'] },
    { name: 'values summing to 0 draw nothing', values: [0, 0], starts: [], sweeps: [], labels: [] },
    { name: 'no values draw nothing', values: [], starts: [], sweeps: [], labels: [] },
  ])('$name', ({ values, starts, sweeps, labels }) => {
    const slices = new PieChartPainter(values, [RED], FULL, BLUE).paint(W, W);
    // Start angles are running sums of floating-point sweeps, so they are compared to nine
    // decimals instead of exactly.
    expect(slices.map((s) => s.startAngle)).toEqual(starts.map((a) => expect.closeTo(a, 9)));
    expect(slices.map((s) => s.sweep)).toEqual(sweeps.map((a) => expect.closeTo(a, 9)));
    expect(slices.map((s) => s.label)).toEqual(labels);
  });

  it('centres the first label of a half-pie on the downward radius at two thirds of the radius', () => {
    // The half slice runs from 0 to π, so its middle is π/2: the cosine adds nothing to x, and the
    // sine puts y at 150 + 100 = 250, which is downward on screen.
    const [first] = new PieChartPainter([50, 30, 20], [RED], FULL, BLUE).paint(W, W);
    expect(first.labelX).toBeCloseTo(W / 2);
    expect(first.labelY).toBeCloseTo(W / 2 + W / 3);
  });

  it('draws nothing from an empty colour list', () => {
    expect(new PieChartPainter([1, 2], [], FULL, BLUE).paint(W, W)).toEqual([]);
  });

  it('grows all slices together, keeping their proportions', () => {
    const half = new PieChartPainter([50, 30, 20], [RED], Math.PI, BLUE).paint(W, W);
    expect(half.map((s) => s.sweep)).toEqual([0.5, 0.3, 0.2].map((f) => expect.closeTo(f * Math.PI, 9)));
    expect(new PieChartPainter([1], [RED], 1, BLUE).shouldRepaint(new PieChartPainter([1], [RED], 2, BLUE))).toBe(true);
  });
});

describe('PieChart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The text value counts as 0 but keeps its place, so the sum is 8 and the shares are 50, 0, 25
  // and 25 percent.
  const data = new Map<string, unknown>([
    ['1', 4],
    ['4', 'n/a'],
    ['5', 2],
    ['6', 2],
  ]);
  const titles = new Map([
    ['1', '服务中4台'],
    ['4', '停用0台'],
    ['5', '清退2台'],
    ['6', '进场待验2台'],
  ]);

  function mount(onLegendTap = jest.fn(), legendTitles = titles) {
    render(
      <PieChart
        dataMap={data}
        legendTitles={legendTitles}
        colorList={[RED, GREEN, BLUE]}
        chartRadius={W}
        animationDuration={800}
        chartValueColor={BLUE}
        onLegendTap={onLegendTap}
      />,
    );
    return onLegendTap;
  }

  // The box's style is an array, so it is flattened before the colour can be read.
  const boxColours = () => screen.getAllByTestId('legend-box').map((b) => StyleSheet.flatten(b.props.style).backgroundColor);

  it('grows once over 800 ms with the decelerate curve and labels the non-zero slices', () => {
    mount();
    // Queries the tree on each call, so the result belongs to the frame current at that moment.
    const labels = () => screen.UNSAFE_getAllByType(SvgText).map((t) => t.props as { x: number; y: number; children: string });
    // Half the time is three quarters of the way: the first (half) wedge spans 0.75π, its label at its middle.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    // The expected x is about 188.3; zero decimals tolerate a frame that does not land exactly on
    // 400 ms.
    expect(labels()[0].x).toBeCloseTo(W / 2 + (W / 3) * Math.cos(0.375 * Math.PI), 0);
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(labels().map((l) => l.children)).toEqual(['50.0%', '25.0%', '25.0%']);
    expect(labels()[0].x).toBeCloseTo(W / 2);
    expect(labels()[0].y).toBeCloseTo(W / 2 + W / 3);
    // No timer left means the growth has ended and does not loop.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cycles the colours: the fourth entry takes the first colour', () => {
    mount();
    expect(boxColours()).toEqual([RED, GREEN, BLUE, RED]);
  });

  it('reports the data key of a tapped legend title; the colour box does not react', () => {
    const onTap = mount();
    fireEvent.press(screen.getByTestId('legend-title-5'));
    expect(onTap).toHaveBeenCalledWith('5');
    expect(screen.getAllByTestId('legend-box')[0].props.onPress).toBeUndefined();
  });

  it('gives two equal titles the first one’s data key and colour', () => {
    const onTap = jest.fn();
    mount(
      onTap,
      new Map([
        ['1', '同名'],
        ['4', '停用'],
        ['5', '同名'],
      ]),
    );
    // Both equal titles resolve to position 0, hence red twice; by its own position the last would
    // have been blue with key 5.
    expect(boxColours()).toEqual([RED, GREEN, RED]);
    const same = screen.getAllByTestId('legend-title-1');
    expect(same).toHaveLength(2);
    fireEvent.press(same[1]);
    expect(onTap).toHaveBeenCalledWith('1');
  });

  it('draws an empty pie instead of failing when every value is 0 or there are no colours', () => {
    render(
      <PieChart
        dataMap={new Map([['1', 0]])}
        legendTitles={new Map([['1', '服务中0台']])}
        colorList={[]}
        chartRadius={W}
        animationDuration={800}
        chartValueColor={BLUE}
      />,
    );
    act(() => {
      // Goes past the 800 ms duration, so the pie is empty at full growth too, not just at its
      // first frame.
      jest.advanceTimersByTime(900);
    });
    expect(screen.queryAllByTestId('pie-wedge')).toHaveLength(0);
    expect(screen.getByText('服务中0台')).toBeTruthy();
  });
});

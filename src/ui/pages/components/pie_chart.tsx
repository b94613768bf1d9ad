// Animated pie with percentage labels and a tappable legend beside it.
import React, { Component } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { Colors, Sizes, Spacing, SvgFont } from '../../../common/Theme';

// Decelerating: quick at first, easing into the end.
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);
const LEGEND_GAP = 32;

/** A slice's value; anything that is not a finite number counts as 0. */
function toValue(v: unknown): number {
  // A numeric string such as "4" is not converted and also gives 0. Letting NaN or Infinity
  // through would spoil the sum, and with it every slice's angle.
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Colour of position i; past the end of the list the colours repeat. None from an empty list. */
export function getColor(colorList: readonly string[], index: number): string | null {
  // With three colours, index 3 gives 3 % 3 = 0, the first one. The length test comes first
  // because a remainder by 0 is NaN and would look up nothing.
  return colorList.length === 0 ? null : colorList[index % colorList.length];
}

/**
 * One wedge, ready to draw. Angles are in radians, and the path and label position are in the
 * coordinates of the drawing area passed to `paint`.
 */
export interface PieSlice {
  startAngle: number;
  sweep: number;
  color: string;
  /** The filled wedge, closed through the centre. */
  path: string;
  /** "x.y%", or null when the value truncates to 0. */
  label: string | null;
  labelX: number;
  labelY: number;
}

/** Works out the wedges from 3 o'clock clockwise; the whole pie spans `totalAngle`. */
export class PieChartPainter {
  readonly total: number;

  constructor(
    readonly values: readonly number[],
    readonly colors: readonly string[],
    readonly totalAngle: number,
    readonly labelColor: string,
  ) {
    // The initial 0 makes an empty list sum to 0, which `paint` then treats as an empty pie.
    this.total = values.reduce((a, b) => a + b, 0);
  }

  shouldRepaint(old: PieChartPainter): boolean {
    return old.totalAngle !== this.totalAngle;
  }

  // A zero sum or no colours leaves the pie empty rather than dividing by zero or failing.
  paint(w: number, h: number): PieSlice[] {
    if (this.total === 0 || this.colors.length === 0) return [];
    const slices: PieSlice[] = [];
    let currentAngle = 0;
    this.values.forEach((v, i) => {
      // Each value gets its share of the current span, not of a full circle: 50 out of 100 sweeps
      // π when the span is 2π, and 0.5π when it is π.
      const sweep = (this.totalAngle / this.total) * v;
      const middle = currentAngle + sweep / 2;
      // A zero value still yields a slice, so slice i belongs to value i. The label's percentage
      // comes from the values and not the sweep, so its text stays the same while the pie grows. A
      // value of 0.6 truncates to 0 and gets no label. The colour cannot be null here, because an
      // empty list has already returned.
      slices.push({
        startAngle: currentAngle,
        sweep,
        color: getColor(this.colors, i)!,
        path: wedgePath(currentAngle, sweep, w, h),
        label: Math.trunc(v) !== 0 ? `${((v / this.total) * 100).toFixed(1)}%` : null,
        labelX: w / 2 + (w / 3) * Math.cos(middle),
        labelY: w / 2 + (w / 3) * Math.sin(middle),
      });
      // Moves on only after the slice has been stored, since its start, path and label position
      // all use the angle before this step.
      currentAngle += sweep;
    });
    return slices;
  }
}

function wedgePath(start: number, sweep: number, w: number, h: number): string {
  const rx = w / 2;
  const ry = h / 2;
  // Screen y grows downward, so a growing angle runs clockwise, matching the sweep flag 1 in the
  // arcs below.
  const point = (a: number) => `${rx + rx * Math.cos(a)} ${ry + ry * Math.sin(a)}`;
  // An arc cannot end where it starts: a whole circle is drawn as two halves.
  if (sweep >= 2 * Math.PI - 1e-9) {
    return `M ${point(start)} A ${rx} ${ry} 0 1 1 ${point(start + Math.PI)} A ${rx} ${ry} 0 1 1 ${point(start)} Z`;
  }
  // Past half a circle the arc must take the long way round. At exactly π both arcs are equally
  // long and the sweep flag alone picks the side.
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${rx} ${ry} L ${point(start)} A ${rx} ${ry} 0 ${largeArc} 1 ${point(start + sweep)} Z`;
}

/**
 * The two maps are matched by position, not by key: the first title belongs to the first data
 * entry, and so on. Their insertion order therefore matters.
 */
export interface PieChartProps {
  dataMap: ReadonlyMap<string, unknown>;
  legendTitles: ReadonlyMap<string, string>;
  colorList: readonly string[];
  /**
   * Used as the width and height of the drawing, so 300 gives a pie whose radius is 150.
   */
  chartRadius: number;
  /** Milliseconds. */
  animationDuration: number;
  chartValueColor: string;
  legendTextColor?: string | null;
  onLegendTap?: (dataKey: string) => void;
}

export function PieChart(props: PieChartProps) {
  return <_PieChartState {...props} />;
}

/**
 * Holds the growth as `progress` from 0 to 1. The animated value reports each step to a listener,
 * which sets the state, and `render` turns it into the span of the pie.
 */
class _PieChartState extends Component<PieChartProps, { progress: number }> {
  override state = { progress: 0 };
  private controller = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;

  get dataKeys(): string[] {
    return [...this.props.dataMap.keys()];
  }

  get legendLabels(): string[] {
    return [...this.props.legendTitles.values()];
  }

  get values(): number[] {
    return [...this.props.dataMap.values()].map(toValue);
  }

  getColor = getColor;

  override componentDidMount(): void {
    // The listener is attached before the start so that no step is missed. The animation runs once
    // per mount; changed props are redrawn at the progress reached, without growing again.
    this.controller.addListener(({ value }) => this.setState({ progress: value }));
    this.animation = Animated.timing(this.controller, {
      toValue: 1,
      duration: this.props.animationDuration,
      easing: decelerate,
      useNativeDriver: false,
    });
    this.animation.start();
  }

  override componentWillUnmount(): void {
    // Stopping and detaching keep a late step from setting state on an unmounted component.
    this.animation?.stop();
    this.controller.removeAllListeners();
  }

  override render() {
    const { chartRadius: size, colorList, chartValueColor, legendTextColor, onLegendTap } = this.props;
    // The painter is rebuilt on each render from the current props; a progress of 0.75 gives a
    // span of 1.5π.
    const painter = new PieChartPainter(this.values, colorList, this.state.progress * 2 * Math.PI, chartValueColor);
    const slices = painter.paint(size, size);
    const labels = this.legendLabels;
    const keys = this.dataKeys;
    return (
      <View style={styles.outer}>
        <View style={styles.row}>
          <Svg testID="pie" width={size} height={size}>
            {slices.map((s, i) => (
              <Path key={`w${i}`} testID="pie-wedge" d={s.path} fill={s.color} />
            ))}
            {slices.map((s, i) =>
              s.label == null ? null : (
                <SvgText
                  {...SvgFont}
                  key={`l${i}`}
                  testID="pie-label"
                  x={s.labelX}
                  y={s.labelY}
                  fill={chartValueColor}
                  fontSize={Sizes.fontSmall}
                  fontWeight="700"
                  textAnchor="middle"
                  alignmentBaseline="central"
                >
                  {s.label}
                </SvgText>
              ),
            )}
          </Svg>
          <View style={styles.gap} />
          <View style={styles.legend}>
            {labels.map((title, i) => {
              // The first equal title decides the position, so duplicates share one key and one
              // colour. A title beyond the last data entry gets a null key.
              const p = labels.indexOf(title);
              return (
                <Legend
                  key={i}
                  title={title}
                  dataKey={keys[p] ?? null}
                  color={this.getColor(colorList, p)}
                  textColor={legendTextColor ?? Colors.text}
                  onTap={onLegendTap}
                />
              );
            })}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * A null `dataKey` makes the title ignore taps, and a null `color` leaves the box transparent.
 */
interface LegendProps {
  title: string;
  dataKey: string | null;
  color: string | null;
  textColor: string;
  onTap?: (dataKey: string) => void;
}

/** One legend entry; only its title reacts to a tap. */
export function Legend({ title, dataKey, color, textColor, onTap }: LegendProps) {
  return (
    <View style={styles.legendRow}>
      <View testID="legend-box" style={[styles.box, { backgroundColor: color ?? Colors.transparent }]} />
      <Text
        testID={`legend-title-${dataKey ?? ''}`}
        style={[styles.legendText, { color: textColor }]}
        onPress={() => {
          // Tests for null rather than falsiness, so an empty string used as a key is still
          // reported.
          if (dataKey != null) onTap?.(dataKey);
        }}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'center', marginHorizontal: Spacing.s, marginVertical: Spacing.xs, padding: Spacing.l },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { width: LEGEND_GAP },
  legend: { flexShrink: 1, alignItems: 'flex-start' },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 18, height: 20, marginVertical: 2, marginRight: Spacing.s },
  legendText: { flexShrink: 1, fontSize: Sizes.fontNormal, fontWeight: '500' },
});

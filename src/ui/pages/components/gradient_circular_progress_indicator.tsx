// A ring arc coloured along its length from the first to the last colour.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { ControlColors, ControlSizes } from '../../../common/Theme';

export interface GradientCircularProgressIndicatorProps {
  strokeWidth?: number;
  radius?: number;
  /** Colours of the gradient, spread evenly from the arc's start to its end. */
  colors?: readonly string[];
  roundCap?: boolean;
  /** Drawn as a full ring under the arc unless transparent. */
  backgroundColor?: string;
  /** The angle, in radians, that `value` 1 covers. */
  arcSpan?: number;
  /** Share of `arcSpan` to draw, clamped to 0..1. */
  value?: number;
  testID?: string;
}

type Rgba = [number, number, number, number];

function parseColor(color: string): Rgba {
  const m = /^rgba?\(([^)]*)\)$/.exec(color.trim());
  if (m) {
    const [r, g, b, a = 1] = m[1].split(',').map(Number);
    return [r, g, b, a];
  }
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const v = parseInt(hex[1], 16);
    return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, 1];
  }
  return [0, 0, 0, 0];
}

/** The gradient's colour at share t (0..1) of its length. */
function colorAt(colors: readonly Rgba[], t: number): string {
  if (colors.length === 0) return 'transparent';
  const clamped = Math.min(1, Math.max(0, t));
  const pos = clamped * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(pos));
  if (i < 0) return rgba(colors[0]);
  const f = pos - i;
  const mix = colors[i].map((c, k) => c + (colors[i + 1][k] - c) * f) as Rgba;
  return rgba(mix);
}

function rgba([r, g, b, a]: Rgba): string {
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${Number(a.toFixed(3))})`;
}

// Svg has no sweep gradient: the arc is drawn as short segments, each in the colour of its middle.
const SEGMENT = Math.PI / 36;

export function GradientCircularProgressIndicator({
  strokeWidth = ControlSizes.spinnerStroke,
  radius = ControlSizes.spinnerRadius,
  colors = [ControlColors.spinnerStart, ControlColors.spinnerEnd],
  roundCap = true,
  backgroundColor = 'transparent',
  arcSpan = 2 * Math.PI,
  value = 0.8,
  testID,
}: GradientCircularProgressIndicatorProps) {
  const size = 2 * radius;
  const r = radius - strokeWidth / 2;
  // Turned so that the arc, with its round start cap, begins at twelve o'clock.
  const alpha = Math.asin(strokeWidth / (2 * radius - strokeWidth));
  const turn = -(Math.PI / 2 + alpha);
  const point = (theta: number) => ({
    x: radius + r * Math.cos(theta + turn),
    y: radius + r * Math.sin(theta + turn),
  });

  const sweep = Math.min(1, Math.max(0, value)) * arcSpan;
  const stops = colors.map(parseColor);
  const colorOf = (theta: number) => colorAt(stops, theta / sweep);
  const segments: React.ReactNode[] = [];
  if (sweep > 0) {
    const count = Math.max(1, Math.ceil(sweep / SEGMENT));
    const step = sweep / count;
    for (let k = 0; k < count; k++) {
      const from = alpha + k * step;
      // A small overlap hides the seams between segments.
      const to = Math.min(alpha + sweep, from + step * 1.1);
      const a = point(from);
      const b = point(to);
      segments.push(
        <Path
          key={k}
          d={`M ${a.x} ${a.y} A ${r} ${r} 0 0 1 ${b.x} ${b.y}`}
          stroke={colorOf(from + step / 2)}
          strokeWidth={strokeWidth}
          fill="none"
        />,
      );
    }
    if (roundCap) {
      const start = point(alpha);
      const end = point(alpha + sweep);
      segments.push(
        <Circle key="start" cx={start.x} cy={start.y} r={strokeWidth / 2} fill={colorOf(alpha)} />,
        <Circle key="end" cx={end.x} cy={end.y} r={strokeWidth / 2} fill={colorOf(alpha + sweep)} />,
      );
    }
  }

  return (
    <Svg testID={testID} width={size} height={size}>
      {backgroundColor !== 'transparent' && (
        <Circle cx={radius} cy={radius} r={r} stroke={backgroundColor} strokeWidth={strokeWidth} fill="none" />
      )}
      {segments}
    </Svg>
  );
}

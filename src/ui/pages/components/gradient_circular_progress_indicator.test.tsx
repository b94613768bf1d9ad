/*
 * Renders the ring and reads the geometry and colours back from the SVG elements it produced. Each
 * path's text is parsed into end points, which are compared with points computed on the circle.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Circle, Path } from 'react-native-svg';

import { ControlColors } from '../../../common/Theme';
import { GradientCircularProgressIndicator } from './gradient_circular_progress_indicator';

/**
 * Takes the first three whole numbers, so it needs an rgb or rgba text, and it drops the alpha.
 */
const rgb = (color: string) => color.match(/\d+/g)!.slice(0, 3).map(Number);
/** The start point, end point and colour of every drawn piece of the arc, in drawing order. */
function arcs() {
  return screen.UNSAFE_getAllByType(Path).map((path) => {
    // A path holds nine numbers: the start point, five arc parameters that are skipped, and the
    // end point. The exponent part is matched because tiny coordinates may print that way.
    const [ax, ay, , , , , , bx, by] = (path.props.d as string).match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
    return { from: [ax, ay], to: [bx, by], color: rgb(path.props.stroke) };
  });
}

describe('GradientCircularProgressIndicator', () => {
  it("draws 80 % of a ring of radius 10 from twelve o'clock, blue fading to light blue", () => {
    render(<GradientCircularProgressIndicator />);
    const pieces = arcs();
    const first = pieces[0];
    const last = pieces[pieces.length - 1];
    // The stroke's centre line runs 1 inside the 20 × 20 box.
    expect(first.from[0]).toBeCloseTo(10);
    // The arc starts at alpha and is turned back by the same alpha, so it begins exactly at -90°.
    expect(first.from[1]).toBeCloseTo(1);
    // 0.8 of a turn clockwise ends at 72° before twelve o'clock.
    const end = (-90 + 288) * (Math.PI / 180);
    expect(last.to[0]).toBeCloseTo(10 + 9 * Math.cos(end));
    expect(last.to[1]).toBeCloseTo(10 + 9 * Math.sin(end));

    const [start, stop] = [rgb(ControlColors.spinnerStart), rgb(ControlColors.spinnerEnd)];
    // The 288° are cut into 58 pieces, each in a single colour taken at its middle, so the first
    // is already slightly past the start colour.
    first.color.forEach((c, i) => expect(Math.abs(c - start[i])).toBeLessThan(20));
    last.color.forEach((c, i) => expect(Math.abs(c - stop[i])).toBeLessThan(20));
    // Round ends.
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(2);
  });

  // A negative value is clamped to 0, and a zero sweep skips both the pieces and the round caps.
  it.each([0, -0.5])('draws nothing for the value %s', (value) => {
    render(<GradientCircularProgressIndicator value={value} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });

  it('clamps a value above 1 to the whole arc span', () => {
    render(<GradientCircularProgressIndicator value={3} roundCap={false} />);
    const pieces = arcs();
    // The value 3 counts as 1, a full turn, so the last piece ends where the first began.
    expect(pieces[pieces.length - 1].to[0]).toBeCloseTo(pieces[0].from[0]);
    expect(pieces[pieces.length - 1].to[1]).toBeCloseTo(pieces[0].from[1]);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });
});

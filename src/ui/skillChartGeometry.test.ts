/*
 * Checks the radar chart's geometry step by step: counts become shares of their set's sum, shares
 * get axes and labels, and axes turn into points between two circles. The cases share one small
 * scale and a helper that fills six keys in a fixed order, which is also the axis order. Label
 * placement is tested apart, on plain pixel numbers.
 */
import { describe, expect, it } from 'vitest';
import { areaPoints, axisLabel, chartAxes, chartDataSets, labelLeft, normSet, type RadialScale } from './skillChartGeometry';

/**
 * Values are given by position and missing ones become 0, so `skills([1])` sets PREVENTION alone.
 */
const skills = (values: number[]) => {
  const keys = ['PREVENTION', 'MOBILITY', 'SWR', 'WARMUP', 'STABILITY', 'CARDIO'];
  return Object.fromEntries(keys.map((key, index) => [key, values[index] ?? 0]));
};
/**
 * With these radii a share s lies 20 + 60 * s from the centre.
 */
const SCALE: RadialScale = { centre: { x: 100, y: 100 }, innerRadius: 20, outerRadius: 80 };

describe('skill chart geometry', () => {
  it('norms each set by its sum; an all-zero set stays zero', () => {
    expect(normSet(skills([1, 1, 2, 0, 0, 0]))).toEqual(skills([0.25, 0.25, 0.5, 0, 0, 0]));
    expect(normSet(skills([0, 0, 0, 0, 0, 0]))).toEqual(skills([0, 0, 0, 0, 0, 0]));
  });

  it('draws the sets in order: player, further ones, reference', () => {
    const [a, b, c] = [skills([1]), skills([2]), skills([3])];
    expect(chartDataSets(a, [b], c)).toEqual([a, b, c]);
    expect(chartDataSets(a)).toEqual([a]);
  });

  it('puts one axis every 60° from 30° in key order, with the first set’s share', () => {
    // The sum is 3, so MOBILITY holds 1/3 and SWR 2/3, shown as 33% and 67% after rounding.
    const axes = chartAxes(skills([0, 1, 2, 0, 0, 0]));
    expect(axes.map((axis) => [axis.key, axis.angleDeg])).toEqual([
      ['PREVENTION', 30],
      ['MOBILITY', 90],
      ['SWR', 150],
      ['WARMUP', 210],
      ['STABILITY', 270],
      ['CARDIO', 330],
    ]);
    expect(axisLabel('Mobility', axes[1]!.share)).toBe('Mobility\n\r33%');
    expect(axisLabel('Jump, throw and torso power', axes[2]!.share)).toBe('Jump, throw and torso power\n\r67%');
  });

  it('places a share on its axis between the inner and the outer circle', () => {
    const axes = chartAxes(skills([0, 1, 0, 0, 0, 1]));
    const points = areaPoints(SCALE, axes, skills([0, 1, 0, 0, 0, 1]));
    // MOBILITY at 90° (straight up), half the total: halfway between the circles.
    expect(points[1]!.x).toBeCloseTo(100);
    // Half a share gives a radius of 20 + 0.5 * 60 = 50, subtracted because screen y grows
    // downwards.
    expect(points[1]!.y).toBeCloseTo(100 - 50);
    // A zero share sits on the inner circle.
    expect(Math.hypot(points[0]!.x - 100, points[0]!.y - 100)).toBeCloseTo(20);
  });

  it('collapses an all-zero set to the centre and labels every axis 0%', () => {
    const zero = skills([0, 0, 0, 0, 0, 0]);
    const axes = chartAxes(zero);
    // An empty set would otherwise draw a hexagon on the inner circle; exact equality holds since
    // the centre is copied, not computed.
    expect(areaPoints(SCALE, axes, zero).every((point) => point.x === 100 && point.y === 100)).toBe(true);
    expect(axes.map((axis) => axisLabel(axis.key, axis.share).split('\n\r')[1])).toEqual(Array(6).fill('0%'));
  });

  // A label starts at its anchor minus half its width, then is held within the margins. 346.6 - 48
  // = 298.6 is cut to 390 - 16 - 96 = 278, and 43.4 - 48 is negative, so it moves to 16. In the
  // last row the room is 100 - 32 = 68, less than 96, so the label is centred at (100 - 96) / 2 =
  // 2.
  it.each([
    // [anchor x, label width, chart width, margin, left]: the outer labels of a 390 and a 360 wide chart
    [346.6, 96, 390, 16, 278],
    [43.4, 96, 390, 16, 16],
    [318.6, 96, 360, 16, 248],
    [195, 96, 390, 16, 147],
    // Wider than the room: centred.
    [50, 96, 100, 16, 2],
  ])('puts a label anchored at %d, %d wide, in a chart %d wide with margin %d at %d', (anchor, width, chart, margin, left) => {
    expect(labelLeft(anchor, width, chart, margin)).toBeCloseTo(left, 6);
  });
});

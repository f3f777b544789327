// The radar chart's geometry: normed data sets, one axis every 60° from 30°, and the points of
// each set's closed area. Angles are counted anticlockwise from the right, as polar charts do.
import { normSkillCounts } from '../engine/results';

export type SkillRecord = Readonly<Record<string, number>>;

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartAxis {
  key: string;
  angleDeg: number;
  /** The first set's share of this key, 0 to 1. */
  share: number;
}

export const FIRST_AXIS_DEG = 30;
export const TICK_SHARE = 0.5;

/** The data sets in drawing order: the player's, the further ones, then the reference. */
export function chartDataSets(userSkills: SkillRecord, additionalSkills?: readonly SkillRecord[], referenceSkills?: SkillRecord): SkillRecord[] {
  return [userSkills, ...(additionalSkills ?? []), ...(referenceSkills ? [referenceSkills] : [])];
}

/** Every value divided by the set's sum; a value that is no finite number counts as 0. */
export function normSet(set: SkillRecord): Record<string, number> {
  const clean: Record<string, number> = {};
  for (const [key, value] of Object.entries(set)) clean[key] = Number.isFinite(value) && value > 0 ? value : 0;
  return normSkillCounts(clean);
}

/** One axis per key of the first set, in its key order, spread evenly around the circle. */
export function chartAxes(firstSet: SkillRecord): ChartAxis[] {
  const normed = normSet(firstSet);
  const keys = Object.keys(normed);
  const step = keys.length > 0 ? 360 / keys.length : 0;
  return keys.map((key, index) => ({ key, angleDeg: FIRST_AXIS_DEG + index * step, share: normed[key] ?? 0 }));
}

/** The axis label: the area's name, then the first set's share in whole percent. */
export function axisLabel(title: string, share: number): string {
  return `${title}\n\r${Math.round(100 * share)}%`;
}

export interface RadialScale {
  centre: ChartPoint;
  innerRadius: number;
  outerRadius: number;
}

/** The point at a share (0 to 1) on the axis at `angleDeg`: 0 lies on the inner circle, 1 on the outer. */
export function pointAt(scale: RadialScale, angleDeg: number, share: number): ChartPoint {
  const radius = scale.innerRadius + share * (scale.outerRadius - scale.innerRadius);
  return radialPoint(scale.centre, angleDeg, radius);
}

export function radialPoint(centre: ChartPoint, angleDeg: number, radius: number): ChartPoint {
  const angle = (angleDeg * Math.PI) / 180;
  return { x: centre.x + radius * Math.cos(angle), y: centre.y - radius * Math.sin(angle) };
}

/**
 * The closed area of one set over the axes. A set without any value has nothing to show and
 * collapses to the centre.
 */
export function areaPoints(scale: RadialScale, axes: readonly ChartAxis[], set: SkillRecord): ChartPoint[] {
  const normed = normSet(set);
  const empty = Object.values(normed).every((share) => share === 0);
  return axes.map((axis) => (empty ? { ...scale.centre } : pointAt(scale, axis.angleDeg, normed[axis.key] ?? 0)));
}

/**
 * The left edge of an axis label centred on `anchorX`, moved in just as far as it takes to keep
 * the label `margin` inside a chart `chartWidth` wide; a label wider than the room is centred.
 */
export function labelLeft(anchorX: number, labelWidth: number, chartWidth: number, margin: number): number {
  const room = chartWidth - 2 * margin;
  if (labelWidth >= room) return (chartWidth - labelWidth) / 2;
  return Math.min(Math.max(anchorX - labelWidth / 2, margin), chartWidth - margin - labelWidth);
}

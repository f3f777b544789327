// Which focus areas a workout or a period trained, as a radar chart: one closed area per data set
// around an empty inner circle that holds the app logo.
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Polygon } from 'react-native-svg';
import { Theme } from '../app/theme';
import { pictureSource } from '../assets/pictures';
import { getLanguage, translate } from '../i18n';
import {
  TICK_SHARE,
  areaPoints,
  axisLabel,
  chartAxes,
  chartDataSets,
  labelLeft,
  pointAt,
  radialPoint,
  type SkillRecord,
} from './skillChartGeometry';

/**
 * These values are read once when the module loads, and both the drawing maths and the style sheet
 * use them, so a change to Theme afterwards does not reach the chart.
 */
const { COLORS, FONTS, FONT_SIZES, PADDING, SIZES } = Theme;

/**
 * Colours by position in the list of data sets. The lookup is clamped to the last entry, so index
 * 0 takes PRIMARY while indexes 1, 2 and 3 alike take DARK_GREY_1.
 */
const AREA_COLORS = [COLORS.PRIMARY, COLORS.DARK_GREY_1];
const LABEL_WIDTH = 96;
/**
 * This height also sets the chart's outer margin: the axes end one label height before the edge,
 * and labels are centred half of it beyond the axes.
 */
const LABEL_HEIGHT = 40;
/**
 * Looked up once at load. The logo element is left out when the lookup yields nothing.
 */
const LOGO = pictureSource('assets/img/logo_red.png');

export interface SkillChartProps {
  /**
   * Besides its own area, this record supplies the axes and the share printed under each label.
   */
  userSkills: SkillRecord;
  additionalSkills?: readonly SkillRecord[];
  referenceSkills?: SkillRecord;
  /** Every caller passes true; the drawing is the same either way. */
  adjustScales?: boolean;
  testID?: string;
}

/** The translated name of a focus area; the key itself when no table has it. */
export function skillTitle(key: string): string {
  const text = translate(key);
  // A lookup that returns the key itself or an empty text counts as missing. Labels call this
  // while rendering, so a missing entry is logged again on each render.
  if (text === key || text === '') {
    console.log(`Skill title could not be translated. LANG: ${getLanguage()} KEY: ${key}`);
    return key;
  }
  return text;
}

/**
 * Turns the measured box into a centre and two radii, then draws in layers: grid and areas in the
 * Svg, tick texts, labels and logo over it. adjustScales is accepted by the props but not read
 * here.
 */
export function SkillChart({ userSkills, additionalSkills, referenceSkills, testID = 'skill-chart' }: SkillChartProps) {
  // Until the first layout, a square across the window.
  const [box, setBox] = useState(() => ({ width: Dimensions.get('window').width || 360, height: 0 }));
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Each setBox call passes a new object, which React would treat as a change even with equal
    // numbers. The comparison stops a repeated layout event from causing another render.
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };

  // List order is painting order, so a later set lies over an earlier one. The index also picks
  // the colour and the testID.
  const sets = chartDataSets(userSkills, additionalSkills, referenceSkills);
  // One list of axes serves the spokes, the labels and each area, which keeps their angles in
  // step.
  const axes = chartAxes(userSkills);
  // A height of 0 means not measured yet, so the width stands in. A starting box of 360 by 0 gives
  // side 360 and centre 180, 180.
  const side = Math.min(box.width, box.height > 0 ? box.height : box.width);
  const centre = { x: box.width / 2, y: (box.height > 0 ? box.height : side) / 2 };
  const innerRadius = SIZES.INNER_RADIUS;
  // For side 360 this is 180 - 40 = 140. The lower bound keeps the outer circle at least 10
  // outside the inner one when the box is too small for both.
  const outerRadius = Math.max(innerRadius + 10, side / 2 - LABEL_HEIGHT);
  const scale = { centre, innerRadius, outerRadius };
  // With outerRadius 140 the label centres lie at 160, so the label at the very top reaches from
  // 180 to 140 above the centre and just touches the square's edge.
  const labelRadius = outerRadius + LABEL_HEIGHT / 2;
  // The outer labels keep the screen's side margin where the chart spans the whole width.
  const labelWidth = Math.min(LABEL_WIDTH, box.width - 2 * PADDING);

  return (
    <View style={styles.container} onLayout={onLayout} testID={testID}>
      {side > 0 && (
        <>
          <Svg width={box.width} height={box.height > 0 ? box.height : side} style={StyleSheet.absoluteFill}>
            {/* The grid: one spoke per axis and the circle of the 50 % tick; no axis lines. */}
            {axes.map((axis) => {
              // Spokes start on the inner circle instead of the centre, which leaves the logo's
              // space empty.
              const from = radialPoint(centre, axis.angleDeg, innerRadius);
              const to = radialPoint(centre, axis.angleDeg, outerRadius);
              return <Line key={`spoke-${axis.key}`} x1={from.x} y1={from.y} x2={to.x} y2={to.y} stroke={COLORS.LIGHT_GREY_3} strokeWidth={0.25} strokeOpacity={0.5} />;
            })}
            <Circle
              cx={centre.x}
              cy={centre.y}
              r={innerRadius + TICK_SHARE * (outerRadius - innerRadius)}
              fill="none"
              stroke={COLORS.LIGHT_GREY_3}
              strokeWidth={0.25}
              strokeOpacity={0.5}
            />
            {sets.map((set, index) => (
              <Polygon
                key={`area-${index}`}
                testID={`skill-chart-area-${index}`}
                points={areaPoints(scale, axes, set)
                  .map((point) => `${point.x},${point.y}`)
                  .join(' ')}
                fill={AREA_COLORS[Math.min(index, AREA_COLORS.length - 1)]}
                fillOpacity={0.2}
                stroke={AREA_COLORS[Math.min(index, AREA_COLORS.length - 1)]}
                strokeWidth={2}
              />
            ))}
          </Svg>
          {axes.map((axis) => {
            // The text is moved 2 to the right and 7 up from its anchor, so it stands beside the
            // spoke and not on it.
            const tick = pointAt(scale, axis.angleDeg, TICK_SHARE);
            return (
              <Text key={`tick-${axis.key}`} style={[styles.tick, { left: tick.x + 2, top: tick.y - 7 }]}>
                {`${100 * TICK_SHARE}%`}
              </Text>
            );
          })}
          {axes.map((axis) => {
            const at = radialPoint(centre, axis.angleDeg, labelRadius);
            // Title and share come back as one string and are parted here to be styled separately.
            // The separator must match what axisLabel puts between them, "\n" before "\r";
            // otherwise share would be undefined.
            const [title, share] = axisLabel(skillTitle(axis.key), axis.share).split('\n\r');
            return (
              <View
                key={`label-${axis.key}`}
                style={[styles.label, { width: labelWidth, left: labelLeft(at.x, labelWidth, box.width, PADDING), top: at.y - LABEL_HEIGHT / 2 }]}
                testID={`skill-chart-label-${axis.key}`}
              >
                <Text style={styles.labelTitle} numberOfLines={2}>
                  {title}
                </Text>
                <Text style={styles.labelShare}>{share}</Text>
              </View>
            );
          })}
          {LOGO && (
            <Image
              source={LOGO}
              resizeMode="contain"
              style={[styles.logo, { left: centre.x - innerRadius / 2, top: centre.y - innerRadius / 2 }]}
              testID="skill-chart-logo"
            />
          )}
        </>
      )}
    </View>
  );
}

/**
 * The chart's children are all positioned absolutely and give the container no height, hence its
 * minHeight. The logo is a square with the inner radius as its side; its corners lie about 0.71
 * radii from the centre, inside the circle.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', minHeight: 240 },
  label: { position: 'absolute', width: LABEL_WIDTH, height: LABEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  labelTitle: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.SMALL - 2, color: COLORS.DARK_GREY_2, textAlign: 'center' },
  labelShare: { fontFamily: FONTS.NUMBERS_REGULAR, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_3, textAlign: 'center' },
  tick: { position: 'absolute', fontFamily: FONTS.NUMBERS_LIGHT, fontSize: 9, color: COLORS.DARK_GREY_1 },
  logo: { position: 'absolute', width: SIZES.INNER_RADIUS, height: SIZES.INNER_RADIUS },
});

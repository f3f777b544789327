/*
 * Puts a heading with the test user's name above the strip of the plan's sections. A tapped
 * section leaves through goToSectionDetails as its index, and a user without a plan gives an empty
 * list, which the strip answers with its message.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../app/theme';
import type { TestUser } from './testPersonas';
import { TestSectionStrip } from './TestSectionStrip';

const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

export interface TestPlanOverviewProps {
  user: TestUser;
  goToSectionDetails: (index: number) => void;
}

export function TestPlanOverview({ user, goToSectionDetails }: TestPlanOverviewProps) {
  return (
    <View>
      <Text style={styles.heading}>{`Trainingsplan für ${user.name}`}</Text>
      <TestSectionStrip trainingSections={user.trainingPlan?.sections ?? []} activeSection={0} goToSectionDetails={goToSectionDetails} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, marginBottom: PADDING },
});

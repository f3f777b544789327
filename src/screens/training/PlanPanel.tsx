/*
 * Shows the home screen's plan area: either the strip of training sections with a start button, or
 * a single prompt that leads to what the plan still needs. The plan's state is computed once from
 * the store and the engine's clock, then combined on every render with the questionnaire flag to
 * choose the content. Navigation is left to the callbacks the parent passes in.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../app/theme';
import { getEngineEnvironment } from '../../engine/environment';
import { translate } from '../../i18n';
import { PlatformIcon } from '../../ui/icons';
import { TrainingSectionsStrip } from './TrainingSectionsStrip';
import { panelContentOf, planStateOf } from './homeRules';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING, BORDER_RADIUS } = Theme;

export interface PlanPanelProps {
  /**
   * The panel's own button passes 'PLAN' as the selection.
   */
  goToTraining: (selection?: string) => void;
  goToAnamnesis: () => void;
  goToSeasonPhase: () => void;
  goToSectionDetails: (index: number) => void;
}

/** The plan strip with its start button, or the way to a plan when there is none to train with. */
export function PlanPanel({ goToTraining, goToAnamnesis, goToSeasonPhase, goToSectionDetails }: PlanPanelProps) {
  // Both values stay subscribed, yet only the user's questionnaire flag can still change the
  // content after the first render.
  const user = useAppSelector((state) => state.user);
  const trainingDays = useAppSelector((state) => state.trainingDays);
  // Decided once: the home screen mounts again whenever the player comes back to the tabs.
  const [panelState] = useState(() => planStateOf(user, trainingDays, getEngineEnvironment().now()));
  // Recomputed on each render, so finishing the questionnaire shows up even though panelState
  // stays fixed. The strict comparison counts a missing user or flag as not completed.
  const content = panelContentOf(panelState, user?.workoutData?.anamnesisCompleted === true);

  // Content other than 'STRIP' becomes the prompt. 'SEASON_PHASE_PROMPT' selects the season phase
  // callback and text, and whatever remains leads to the questionnaire, so target and message must
  // be switched on the same condition.
  return (
    <View style={styles.panel} testID="plan-panel">
      <Text style={styles.title}>{translate('WORKOUT_WITH_OWN_PLAN')}</Text>
      {content === 'STRIP' ? (
        <>
          <TrainingSectionsStrip goToSectionDetails={goToSectionDetails} />
          <PrimaryButton text={translate('START_TRAINING')} onPress={() => goToTraining('PLAN')} style={styles.start} testID="home-start-training" />
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={content === 'SEASON_PHASE_PROMPT' ? goToSeasonPhase : goToAnamnesis}
          style={styles.prompt}
          testID="home-plan-prompt"
        >
          <PlatformIcon name="add-circle" size={SIZES.ICON_BIG} color={COLORS.PRIMARY} />
          <Text style={styles.promptText}>
            {translate(content === 'SEASON_PHASE_PROMPT' ? 'PHASE_ENDED_MESSAGE' : 'INCOMPLETE_ANAMNESIS_MESSAGE')}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    margin: PADDING,
    padding: PADDING,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: BORDER_RADIUS,
  },
  title: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3, marginBottom: PADDING / 2 },
  start: { marginTop: PADDING / 2 },
  prompt: { flexDirection: 'row', alignItems: 'center', paddingVertical: PADDING / 2 },
  promptText: { flex: 1, marginLeft: PADDING, fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3 },
});

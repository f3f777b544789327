/*
 * Shows the equipment and exercises of a prepared workout and lets the player start it or go back.
 * The set list, the training days and the exercise catalogue come from the store and are turned
 * into a fixed overview once, when the screen mounts. Each row of that overview is drawn as a line
 * that opens the exercise's details. Starting writes the start time to the store before it
 * navigates to the workout, while leaving resets the prepared training first.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../app/config';
import type { ScreenProps } from '../../app/navigation/types';
import { PlatformConstants } from '../../app/platformConstants';
import { Theme } from '../../app/theme';
import { getEngineEnvironment } from '../../engine/environment';
import type { Exercise, SetListEntry } from '../../engine/records';
import { translate } from '../../i18n';
import { trainingActions } from '../../state/actions/trainingActions';
import { LocalPicture } from '../../ui/LocalPicture';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { placeForWeekday } from './muscleSorenessRules';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { exerciseRows, groupRows, rowValueTexts, sortedEquipment, type SkillGroup } from './trainingOverviewRules';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING, PADDING_SMALL, BORDER_RADIUS } = Theme;

/**
 * The snapshot the screen draws: equipment as codes that are translated only when rendered, and
 * the rows grouped by skill and then by set.
 */
interface Overview {
  equipment: string[];
  exList: SkillGroup[];
}

/** What the generated workout needs and holds, before it starts. */
export function TrainingOverviewScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  // Read live from the store, unlike the overview below, so the start button judges the list as it
  // is at the press.
  const setList = useAppSelector((state) => state.training?.exerciseList);
  const trainingDays = useAppSelector((state) => state.trainingDays);
  const exercises = useAppSelector((state) => state.exercises);
  const maxValues = useAppSelector((state) => state.user?.workoutData?.maxValues);
  // Without route parameters the empty object makes weekday and test undefined instead of
  // throwing. The same object is handed on to the workout screen.
  const params = navigation.state.params ?? {};

  // The initialiser runs only at mount, so later changes to the list or the catalogue in the store
  // leave the drawn groups alone. Without this, a reset on the way out could change the content
  // while the screen is still visible.
  const [overview] = useState<Overview>(() => {
    // A missing list is only logged here; it is startTraining that keeps such a workout from
    // starting.
    if (!setList) console.log('No exercises in list');
    const rows = exerciseRows(setList);
    const place = placeForWeekday(trainingDays, params.weekday, 'HOME');
    return { equipment: sortedEquipment(rows, exercises, place, (code) => translate(code)), exList: groupRows(rows, exercises) };
  });

  // Shared by the frame's back button and the device's back button, so both discard the prepared
  // training. The test parameter decides where the player lands: Home when it is set, the training
  // selection otherwise.
  const back = () => {
    dispatch(trainingActions.resetTraining());
    navigation.navigate(params.test ? 'Home' : 'SelectTraining');
  };
  // Returning true follows React Native's convention for a back press that has been dealt with.
  useDeviceBackHandler(() => {
    back();
    return true;
  });

  const startTraining = () => {
    // The workout screen has nothing to play without a set list.
    if (!setList || setList.length === 0) return;
    // The start time comes from the engine's clock and is dispatched before navigating, so it is
    // already in the store when the workout screen opens.
    dispatch(trainingActions.setTrainingStartTime(getEngineEnvironment().now()));
    navigation.navigate('Training', params);
  };

  // Ids are turned into numbers here and again at the lookup, because a Map tells '12' from 12. An
  // absent catalogue gives an empty map, and of two entries with the same id the later one wins.
  const byId = new Map<number, Exercise>((exercises ?? []).map((exercise) => [Number(exercise.id), exercise]));
  // Pairs a set list row with its catalogue entry, which may be undefined. The caller supplies the
  // key, since the same exercise can occur more than once in a workout.
  const line = (row: SetListEntry, key: string) => (
    <ExerciseLine key={key} row={row} exercise={byId.get(Number(row.exerciseId))} maxValues={maxValues} onPress={(id) => navigation.navigate('ExerciseInformation', { exerciseId: id })} />
  );

  // In a group whose skill contains 'MAX' the first exercise of a set stands alone and the others
  // are indented under a support caption: three exercises get the keys main, support-0 and
  // support-1. Other groups list their rows evenly. Index keys are enough because the overview is
  // never reordered after mount. The footer sits outside the frame, as its sibling.
  return (
    <View style={styles.screen}>
      <ScreenFrame title={translate('TRAINING_OVERVIEW')} onBack={back}>
        <Text style={styles.heading}>{translate('EQUIPMENT_NEEDED')}</Text>
        <View style={styles.equipment} testID="overview-equipment">
          {overview.equipment.map((code) => (
            <Text key={code} style={styles.equipmentItem}>
              {translate(code)}
            </Text>
          ))}
        </View>
        <Text style={styles.heading}>{translate('EXERCISE_LIST')}</Text>
        {overview.exList.map((group, groupIndex) => (
          <View key={groupIndex} style={styles.skillGroup} testID={`overview-skill-${group.skill}`}>
            <Text style={styles.skill}>{translate(group.skill)}</Text>
            {group.sets.map((set, setIndex) => (
              <View key={setIndex} style={styles.setGroup}>
                <Text style={styles.setCaption}>{set.length === 1 ? translate('ONE_SET') : translate('SET_COUNT_X', { length: set.length })}</Text>
                {group.skill.includes('MAX') ? (
                  <>
                    {set.exercises[0] ? line(set.exercises[0], 'main') : null}
                    {set.exercises.length > 1 ? (
                      <View style={styles.support}>
                        <Text style={styles.supportCaption}>{translate('SUPPORT_EXERCISES')}</Text>
                        {set.exercises.slice(1).map((row, index) => line(row, `support-${index}`))}
                      </View>
                    ) : null}
                  </>
                ) : (
                  set.exercises.map((row, index) => line(row, String(index)))
                )}
              </View>
            ))}
          </View>
        ))}
      </ScreenFrame>
      <View style={styles.footer}>
        <PrimaryButton text={translate('START_TRAINING')} onPress={startTraining} testID="overview-start" />
      </View>
    </View>
  );
}

interface ExerciseLineProps {
  row: SetListEntry;
  /**
   * Undefined when the catalogue has no entry for the row; the line then shows an empty name and
   * no picture, but can still be pressed.
   */
  exercise: Exercise | undefined;
  /**
   * Taken from the third parameter of rowValueTexts, so the type follows that function when it
   * changes.
   */
  maxValues: Parameters<typeof rowValueTexts>[2];
  onPress: (exerciseId: number) => void;
}

/**
 * Draws one row as a pressable line. The press reports the row's own id rather than the catalogue
 * entry's, so it works without an entry.
 */
function ExerciseLine({ row, exercise, maxValues, onPress }: ExerciseLineProps) {
  // Each value is a translation key with its parameters, and its wording is looked up only when it
  // is drawn. The key also serves as the React key, so it should be unique within a row.
  const values = rowValueTexts(row, exercise, maxValues, translate('NUMBER_MAX'));
  // No separator is put between the first two parts, so they have to fit together as they are. A
  // missing or empty picture name gives undefined instead of a path that ends in a slash.
  const picture = exercise?.picture ? `${PlatformConstants.FILE_PATH}${AppConfig.DOCUMENT_DIR}/${exercise.picture}` : undefined;
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(row.exerciseId)} style={styles.exercise} testID={`overview-exercise-${row.exerciseId}`}>
      <LocalPicture path={picture} style={styles.picture} resizeMode="cover" />
      <View style={styles.exerciseTexts}>
        <Text style={styles.exerciseName}>{exercise?.displayName ?? ''}</Text>
        {values.map((value) => (
          <Text key={value.key} style={styles.exerciseValue}>
            {translate(value.key, value.params)}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Three quarters of a list item; at 4:3 the width comes out as the full item size. With an item of
 * 80 the picture is 60 high and 80 wide. It has to stand before the styles, which read it as the
 * module loads.
 */
const PICTURE_HEIGHT = SIZES.LIST_ITEM * 0.75;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, paddingHorizontal: PADDING, paddingTop: PADDING },
  equipment: { paddingHorizontal: PADDING, paddingTop: PADDING_SMALL },
  equipmentItem: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, paddingVertical: 2 },
  skillGroup: { paddingHorizontal: PADDING, paddingTop: PADDING },
  skill: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.PRIMARY },
  setGroup: { marginTop: PADDING_SMALL, borderLeftWidth: 3, borderLeftColor: COLORS.LIGHT_GREY_2, paddingLeft: PADDING_SMALL },
  setCaption: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_1, marginBottom: 4 },
  support: { marginLeft: PADDING },
  supportCaption: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_1, marginVertical: 4 },
  exercise: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  picture: { width: PICTURE_HEIGHT * (4 / 3), height: PICTURE_HEIGHT, borderRadius: BORDER_RADIUS / 2, backgroundColor: COLORS.LIGHT_GREY_2 },
  exerciseTexts: { flex: 1, paddingLeft: PADDING_SMALL + 4 },
  exerciseName: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3 },
  exerciseValue: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_2 },
  footer: { padding: PADDING, backgroundColor: 'white', borderTopWidth: 1, borderTopColor: COLORS.LIGHT_GREY_2 },
});

// One exercise of the catalogue explained: its video, the equipment it needs, the muscles it
// trains on front and back body maps, and the execution hints.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import type { Exercise } from '../../engine/records';
import { translate } from '../../i18n';
import { ExerciseService } from '../../services/ExerciseService';
import { BodyPartSelector } from '../../ui/BodyPartSelector';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TagChips } from '../../ui/TagChips';
import type { ScreenRecord } from '../../ui/video/videoTileRules';
import { VideoTile } from '../../ui/video/VideoTile';
import { equipmentLines, getActiveExercise, hintLines, muscleAreas } from './exerciseInformationRules';
import { useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, PADDING, PADDING_SMALL, SECONDARY_MUSCLE_OPACITY, FULL_SCREEN_FORMAT } = Theme;

/** Downloads the entry's picture when it is missing on the phone; a failure leaves the poster empty. */
export async function loadExercisePicture(exercise: Exercise | undefined): Promise<void> {
  // An id without a catalogue entry ends here without an error, so the caller's chain still
  // completes and takes the overlay away.
  if (!exercise) return;
  // The picture itself is not returned; callers wait only for the attempt to end. A rejection
  // passes through to them, so each caller has to catch it.
  await new ExerciseService().getPicture(exercise);
}

/**
 * Opens with the overlay up and no exercise, looks the entry up, tries to fetch its picture, and
 * then sets entry and loading flag together. Video and information blocks appear only from that
 * point on. While the video is in full screen, the title and the blocks give way to it.
 */
export function ExerciseInformationScreen({ navigation }: ScreenProps<'ExerciseInformation' | 'ExerciseInformationMore'>) {
  const exercises = useAppSelector((state) => state.exercises);
  // Only 'MALE' selects the 'm' body maps further down; any other value, a missing user included,
  // selects 'w'.
  const gender = useAppSelector((state) => state.user?.workoutData?.gender);
  // The initializer runs on the first render only, so the id stays fixed for as long as this
  // screen is mounted, matching the single lookup in the effect.
  const [exerciseId] = useState(() => navigation.getParam('exerciseId', 0));
  // Stays undefined until the picture attempt has ended, so the video tile does not mount before
  // then.
  const [exercise, setExercise] = useState<Exercise | undefined>(undefined);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [loading, setLoading] = useState(true);

  // Serves both the frame's back button and the device's back. Returning true marks the device
  // press as handled, so the default back action does not run on top of goBack.
  const back = () => {
    navigation.goBack();
    return true;
  };
  useDeviceBackHandler(back);

  // Runs once per mount. Later changes to the exercises in the store do not replace the entry
  // being shown.
  useEffect(() => {
    let mounted = true;
    const entry = getActiveExercise(exercises, exerciseId);
    // The catch stands before the then, so a failed download turns into a normal result and the
    // steps below run either way. In the other order a failure would skip them and the loading
    // overlay would stay up.
    void loadExercisePicture(entry)
      .catch(() => undefined)
      .then(() => {
        // The download may outlast the screen; once the cleanup below has run, its result is
        // dropped instead of being written to state.
        if (!mounted) return;
        setExercise(entry);
        setLoading(false);
      });
    return () => {
      mounted = false;
    };
    // The entry is looked up once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tile reports its mode here, and this one flag steers three things: the frame's title, the
  // width and height of the video area, which trade places for full screen, and whether the blocks
  // are drawn.
  const changeScreen = async (screen: ScreenRecord) => {
    setIsFullScreen(screen.isFullScreen);
  };

  // Uses || so that an empty display name counts as missing too. Once loading is over, an exercise
  // without a display name, or no exercise at all, gives an empty title rather than the loading
  // text.
  const title = exercise?.displayName || (loading ? translate('LOADING') : '');
  return (
    <View style={styles.screen}>
      <ScreenFrame title={title} onBack={back} hideTitle={isFullScreen} fixed>
        {exercise?.video ? (
          <View style={isFullScreen ? { width: FULL_SCREEN_FORMAT.height, height: FULL_SCREEN_FORMAT.width } : null} testID="exercise-video-area">
            <VideoTile
              pictureName={exercise.picture ?? ''}
              title={exercise.displayName || exercise.name || translate('LOADING')}
              videoName={exercise.video}
              isPause={false}
              changeVideoProperties={changeScreen}
              size="Big"
            />
          </View>
        ) : null}
        {exercise && !isFullScreen ? <ExerciseBlocks exercise={exercise} gender={gender === 'MALE' ? 'm' : 'w'} /> : null}
      </ScreenFrame>
      <LoadingOverlay show={loading} text={translate('LOADING')} />
    </View>
  );
}

/**
 * Mounted only with a loaded exercise and outside full screen. Leaving full screen mounts it
 * afresh, so the list starts at the top again. The equipment and hint blocks vanish when they have
 * no lines; the muscle block is always drawn.
 */
function ExerciseBlocks({ exercise, gender }: { exercise: Exercise; gender: string }) {
  const equipment = equipmentLines(exercise, translate);
  // One result feeds the whole muscle block: both maps get the same main and supporting tags and
  // differ only in side, while the names become the chips below the legend.
  const muscles = muscleAreas(exercise);
  const hints = hintLines(exercise.description);
  return (
    <ScrollView style={styles.list} showsVerticalScrollIndicator={false} testID="exercise-information-blocks">
      {equipment.length > 0 && (
        <View style={styles.block} testID="exercise-equipment">
          <Text style={styles.heading}>{translate('EQUIPMENT')}</Text>
          {equipment.map((line, index) => (
            <Text key={index} style={styles.line}>{`• ${line}`}</Text>
          ))}
        </View>
      )}
      <View style={styles.block} testID="exercise-muscles">
        <Text style={styles.heading}>{translate('MUSCLES_TRAINED')}</Text>
        <View style={styles.maps}>
          {(['FRONT', 'BACK'] as const).map((side) => (
            <View key={side} style={styles.map} testID={`exercise-map-${side}`}>
              <BodyPartSelector type="MUSCLE" side={side} gender={gender} tags={muscles.tags} secondaryTags={muscles.secondaryTags} showChips={false} hideCoaching />
            </View>
          ))}
        </View>
        <View style={styles.legend}>
          <View style={styles.legendRow}>
            <View style={styles.legendSwatch} />
            <Text style={styles.legendText}>{translate('LEGEND_ACTIVE_MUSCLES')}</Text>
          </View>
          <View style={styles.legendRow}>
            <View style={[styles.legendSwatch, { opacity: SECONDARY_MUSCLE_OPACITY }]} />
            <Text style={[styles.legendText, { opacity: SECONDARY_MUSCLE_OPACITY }]}>{translate('LEGEND_SUPPORTING_MUSCLES')}</Text>
          </View>
        </View>
        <TagChips tags={muscles.names} />
      </View>
      {hints.length > 0 && (
        <View style={styles.block} testID="exercise-hints">
          <Text style={styles.heading}>{translate('EXERCISE_HINTS')}</Text>
          {hints.map((line, index) => (
            <Text key={index} style={styles.line}>{`• ${line}`}</Text>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The two maps share the row equally through flex 1. The legend swatch is a circle because its
 * radius of 7 is half its side of 14; the supporting entry reuses it with a lower opacity.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  block: { paddingHorizontal: PADDING, paddingTop: PADDING },
  heading: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3, marginBottom: PADDING_SMALL },
  line: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, lineHeight: FONT_SIZES.NORMAL * 1.5 },
  maps: { flexDirection: 'row', gap: PADDING_SMALL },
  map: { flex: 1 },
  legend: { paddingVertical: PADDING_SMALL },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  legendSwatch: { width: 14, height: 14, borderRadius: 7, backgroundColor: COLORS.PRIMARY, marginRight: PADDING_SMALL },
  legendText: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.SMALL, color: COLORS.PRIMARY },
});

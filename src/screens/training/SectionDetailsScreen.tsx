// The training phases of the player's plan: the plan strip to switch between them and, for the
// chosen one, its kind, a short video, the target, a hint and the execution tempo. Internal users
// also get controls that move the whole plan by one phase.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../app/config';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { isInternalUser } from '../../devtools/internalUser';
import { getPassedWeeksSinceDate } from '../../engine/dates';
import { getLanguage, translate } from '../../i18n';
import { getFileSystem } from '../../platform/files';
import { hasLocalCopy } from '../../services/ExerciseService';
import { generatorActions } from '../../state/actions/contentActions';
import { userActions } from '../../state/actions/userActions';
import { CoachingBox } from '../../ui/CoachingBox';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { PlatformIcon } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TrainingSectionsStrip } from './TrainingSectionsStrip';
import { stripSections } from '../../ui/trainingSectionsRules';
import { VideoTile } from '../../ui/video/VideoTile';
import {
  SECTION_KINDS,
  SECTIONS_VIDEOS,
  currentPhase as phaseAt,
  forwardWeeks,
  rewindWeeks,
  sectionKind,
  targetPieces,
  tempoText,
} from './sectionDetailsRules';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, PADDING, PADDING_SMALL } = Theme;

/** The section pictures not yet in the local media folder, in table order. */
export async function missingSectionPictures(): Promise<string[]> {
  // Files are checked one after another, which keeps the result in the order of SECTION_KINDS.
  // With pictures A, B and C and only B stored locally, the result is A, C; with all stored it is
  // empty and the caller skips the download.
  const files = getFileSystem();
  const missing: string[] = [];
  for (const kind of SECTION_KINDS) {
    const { picture } = SECTIONS_VIDEOS[kind];
    if (!(await hasLocalCopy(files, AppConfig.DOCUMENT_DIR, picture))) missing.push(picture);
  }
  return missing;
}

/**
 * Route parameters are untyped, so this turns them into a whole number: '2' gives 2, while
 * undefined, 'abc' and 1.5 give 0. The range is not checked, so -1 or an index past the end passes
 * through and later finds no section.
 */
function indexParam(value: unknown): number {
  const index = Number(value ?? 0);
  return Number.isInteger(index) ? index : 0;
}

export function SectionDetailsScreen({ navigation }: ScreenProps<'SectionDetails'>) {
  const dispatch = useAppDispatch();
  // Undefined when there is no user or no plan; the phase controls test it before moving anything.
  const plan = useAppSelector((state) => state.user?.trainingPlan);
  const mail = useAppSelector((state) => state.auth?.mail ?? '');
  const sections = stripSections(plan);
  // The route parameter only sets the first selection. Afterwards the strip changes it through
  // setActiveSection.
  const [activeSection, setActiveSection] = useState(() => indexParam(navigation.getParam('activeSection', 0)));
  const [loading, setLoading] = useState(true);
  // Zero-based index of the phase the plan is in, with -1 for none. It is independent of
  // activeSection, which is merely the section being looked at.
  const [currentPhase, setCurrentPhase] = useState(-1);
  // Holds the sections of the first render for the effect below. The list is derived anew on each
  // render, and as a dependency it could restart the loading.
  const sectionsAtMount = useRef(sections);

  const goHome = () => navigation.navigate('Home');
  // Returning true marks the press as handled, so the device button leads home just as the header
  // arrow does.
  useDeviceBackHandler(() => {
    goHome();
    return true;
  });

  // Depends only on dispatch, so it normally runs once per mount: it fetches absent pictures first
  // and then works out the phase. The overlay stays until both are done, so the details are not
  // drawn before the picture download has been awaited.
  useEffect(() => {
    let mounted = true;
    void (async () => {
      const missing = await missingSectionPictures();
      if (missing.length > 0) await dispatch(generatorActions.getSectionPictures(missing));
      // Weeks are counted from the start of the first section, the beginning of the plan. Without
      // sections there is no start date and the phase stays -1.
      const first = sectionsAtMount.current[0];
      const phase = first ? phaseAt(sectionsAtMount.current, getPassedWeeksSinceDate(first.start)) : -1;
      // The awaits above may outlast the screen; the cleanup clears the flag, and the result is
      // then dropped.
      if (!mounted) return;
      setCurrentPhase(phase);
      setLoading(false);
    })();
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  // Must stay below all the hooks, because React requires the same hooks in the same order on each
  // render.
  if (loading) return <LoadingOverlay show text={translate('LOADING_THREE_DOTS')} />;

  // Weeks since the current phase began. A phase of -1 is raised to 0, so the count then runs from
  // the first section; if that entry does not exist the answer is 0.
  const weeksIntoPhase = () => {
    const from = sections[Math.max(currentPhase, 0)];
    return from ? getPassedWeeksSinceDate(from.start) : 0;
  };
  // Without a stored plan the strip shows the sample, and there is nothing to move.
  const rewind = () => {
    if (!plan) return;
    // A null answer means there is no move to make, and neither the store nor the counter is
    // touched.
    const weeks = rewindWeeks(sections, currentPhase, weeksIntoPhase());
    if (weeks === null) return;
    void dispatch(userActions.skipTrainingsWeeksInPhases('rewind', weeks));
    // The effect does not run again after the plan moves, so the counter is adjusted by hand to
    // match: from index 2 to 1, shown as "Phase: 3" and then "Phase: 2".
    setCurrentPhase(currentPhase - 1);
  };
  // Mirror of rewind: the weeks to skip come from forwardWeeks, and the counter goes up by one.
  const forward = () => {
    if (!plan) return;
    const weeks = forwardWeeks(sections, currentPhase, weeksIntoPhase());
    if (weeks === null) return;
    void dispatch(userActions.skipTrainingsWeeksInPhases('forward', weeks));
    setCurrentPhase(currentPhase + 1);
  };

  // Undefined for an index outside the list; the page then asks the player to choose a section
  // instead of showing details.
  const section = sections[activeSection];
  const language = getLanguage();
  return (
    <ScreenFrame title={translate('SECTIONS')} onBack={goHome} backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
      <View style={styles.strip}>
        <TrainingSectionsStrip activeSection={activeSection} goToSectionDetails={setActiveSection} />
      </View>
      {isInternalUser(mail) && (
        <View style={styles.phaseRow} testID="phase-controls">
          <Pressable onPress={rewind} testID="phase-rewind" accessibilityRole="button" accessibilityLabel="rewind" hitSlop={8}>
            <PlatformIcon name="rewind" size={25} color={COLORS.PRIMARY} />
          </Pressable>
          <Text style={styles.phaseText}>{`Phase: ${currentPhase + 1}`}</Text>
          <Pressable onPress={forward} testID="phase-forward" accessibilityRole="button" accessibilityLabel="forward" hitSlop={8}>
            <PlatformIcon name="fastforward" size={25} color={COLORS.PRIMARY} />
          </Pressable>
        </View>
      )}
      {section ? <SectionKindDetails type={section.type} language={language} /> : <Text style={[styles.text, styles.block]}>{translate('PLEASE_CHOOSE_A_TRAINING_SECTION')}</Text>}
    </ScreenFrame>
  );
}

/**
 * Satisfies the video tile's callback without changing anything on this page. Defined at module
 * level, so the tile gets the same function on each render.
 */
const keepLayout = async () => undefined;

/**
 * Everything shown follows from the kind derived from the section's type: the video entry, target,
 * tempo and the translation keys. A kind 'X' needs the texts 'X_SECTION_TITLE' and
 * 'X_SECTION_CAPTION' as well as an entry in SECTIONS_VIDEOS.
 */
function SectionKindDetails({ type, language }: { type: string; language: string }) {
  const kind = sectionKind(type);
  const video = SECTIONS_VIDEOS[kind];
  // Holds the tempo figures and a description; an empty description leaves out its line
  // altogether.
  const tempo = tempoText(kind, language);
  return (
    <View testID={`section-details-${kind}`}>
      <Text style={styles.heading}>{translate(`${kind}_SECTION_TITLE`)}</Text>
      <VideoTile
        pictureName={video.picture}
        videoName={video.video}
        title={translate(video.title)}
        videoTitle={`SECTION_VIDEO_${kind}`}
        isPause={false}
        fullScreenDisabled
        size="Big"
        changeVideoProperties={keepLayout}
      />
      <View style={styles.block}>
        <Text style={styles.blockTitle}>{translate('TARGET')}</Text>
        <Text style={styles.text} testID="section-target">
          {targetPieces(kind, language).map((piece, index) => (
            <Text key={index} style={piece.bold ? styles.bold : undefined}>
              {piece.text}
            </Text>
          ))}
        </Text>
      </View>
      <CoachingBox type="HINT" message={`${kind}_SECTION_CAPTION`} />
      <View style={styles.block}>
        <Text style={styles.blockTitle}>{translate('SPEED')}</Text>
        <Text style={styles.tempo} testID="section-tempo">
          {tempo.values}
        </Text>
        {tempo.description !== '' && <Text style={styles.text}>{tempo.description}</Text>}
      </View>
    </View>
  );
}

/**
 * The strip's minimum height of 140 reserves its space even when its own content is lower, so what
 * follows does not move up.
 */
const styles = StyleSheet.create({
  strip: { minHeight: 140, backgroundColor: '#FFFFFF' },
  phaseRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: PADDING_SMALL, gap: PADDING },
  phaseText: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3 },
  heading: {
    fontFamily: FONTS.TITLE,
    fontSize: FONT_SIZES.TITLE,
    color: COLORS.DARK_GREY_3,
    paddingHorizontal: PADDING,
    paddingTop: PADDING,
    paddingBottom: PADDING_SMALL,
  },
  block: { backgroundColor: '#FFFFFF', padding: PADDING },
  blockTitle: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.PRIMARY, marginBottom: PADDING_SMALL },
  text: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, lineHeight: FONT_SIZES.NORMAL * 1.4 },
  bold: { fontWeight: 'bold', color: COLORS.DARK_GREY_3 },
  tempo: { fontFamily: FONTS.NUMBERS_REGULAR, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3, marginBottom: 4 },
});

// The internal exercise list: every named exercise of the catalogue, and the switch between the
// staging and the live content.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Action } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import { bindActionSet } from '../../app/bindActionSets';
import { Theme } from '../../app/theme';
import type { Exercise } from '../../engine/records';
import { translate } from '../../i18n';
import { LocalSettings } from '../../services/localSettings';
import type { RootState } from '../../state';
import { exercisesActions } from '../../state/actions/contentActions';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { AppAlert } from '../../ui/dialogs';
import { PlatformIcon } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { listedExercises, updateExercises } from './exercisesRules';

const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

// One for the lifetime of the app.
let localSettings: LocalSettings | null = null;
/**
 * Creates the LocalSettings object on the first call and returns the same one afterwards. Because
 * the variable sits at module level, opening the screen a second time reuses it.
 */
const settings = () => (localSettings ??= new LocalSettings());

const mapState = (state: RootState) => ({ exercises: state.exercises });

/**
 * The thunks come out already bound to the store's dispatch, so the class can call them as plain
 * functions and pass them on without knowing about Redux.
 */
const mapDispatch = (dispatch: ThunkDispatch<RootState, unknown, Action>) => ({
  exercisesActions: bindActionSet(
    {
      getStagingExerciseList: exercisesActions.getStagingExerciseList,
      getStagingSkillTrees: exercisesActions.getStagingSkillTrees,
      getExerciseList: exercisesActions.getExerciseList,
      loadExercises: exercisesActions.loadExercises,
      loadSkillTrees: exercisesActions.loadSkillTrees,
    },
    dispatch,
  ),
});

type Props = BaseScreenProps & ReturnType<typeof mapState> & ReturnType<typeof mapDispatch>;

interface State {
  /**
   * Starts as true, so the overlay covers the page until the stored switch has been read.
   */
  loading: boolean;
  /**
   * Drives the icon and the wording of the staging button; it is set once, from the stored switch,
   * when the screen mounts.
   */
  useStaging: boolean;
  /**
   * A snapshot of the list taken at mount. Rendering reads this copy and not the exercises prop,
   * so a change in the store alone does not alter the rows.
   */
  sortedExercises: Exercise[];
}

export class ExercisesScreenView extends BaseScreen<Props, State> {
  override state: State = { loading: true, useStaging: false, sortedExercises: [] };
  /**
   * Kept outside the state because it must change at once and must not cause a render.
   * Asynchronous work checks it before touching the state.
   */
  private mounted = false;

  /**
   * Reads the staging switch first and then sets all three state fields in one update, so the
   * list, the button and the end of the overlay appear together.
   */
  override async componentDidMount(): Promise<void> {
    this.mounted = true;
    let useStaging = false;
    try {
      // The comparison with true turns a switch that was never stored into false, which means live
      // content.
      useStaging = (await settings().getUseStagingExercises()) === true;
    } catch (failure) {
      // A failed read is only logged. The code carries on with useStaging still false, so the list
      // is shown and the overlay goes away all the same.
      console.warn('staging switch could not be read', failure);
    }
    // The user may have left during the read above, hence the check. The exercises prop is read
    // after the wait, so anything that reached the store meanwhile is included.
    if (this.mounted) await this.promisedSetState({ useStaging, sortedExercises: listedExercises(this.props.exercises), loading: false });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  back = (): void => this.props.navigation.navigate('More');

  /**
   * Shares its name with the imported function: the bare name in the body is the import, while
   * this.updateExercises is this field. It supplies the storage, store, navigation and dialog
   * calls that the imported rules work with, so those rules need no access to the component.
   */
  updateExercises = (staging: boolean): Promise<boolean> => {
    const actions = this.props.exercisesActions;
    return updateExercises(staging, {
      // Returns undefined once the screen is gone, so an update still running can finish without
      // setting state on an unmounted component.
      setLoading: (loading) => (this.mounted ? this.promisedSetState({ loading }) : undefined),
      getUseStagingExercises: () => settings().getUseStagingExercises(),
      setUseStagingExercises: (flag) => settings().setUseStagingExercises(flag),
      getStagingExerciseList: () => actions.getStagingExerciseList(),
      getStagingSkillTrees: () => actions.getStagingSkillTrees(),
      getExerciseList: () => actions.getExerciseList(),
      loadExercises: () => actions.loadExercises(),
      loadSkillTrees: () => actions.loadSkillTrees(),
      toMore: this.back,
      alert: (title, message) => AppAlert.alert(title, message),
      translate,
    });
  };

  /**
   * An arrow field keeps the same function across renders, so FlatList is not handed a new
   * renderItem each time, and `this` stays bound when the list calls it.
   */
  renderRow = ({ item }: { item: Exercise }) => (
    <Pressable
      style={styles.row}
      onPress={() => this.props.navigation.navigate('ExerciseInformationMore', { exerciseId: item.id })}
      accessibilityRole="button"
      testID={`exercise-row-${item.id}`}
    >
      <Text style={styles.rowText}>{item.displayName}</Text>
    </Pressable>
  );

  /**
   * Both buttons start updateExercises and drop its promise with void, so neither the result nor a
   * rejection is handled here. The staging button has two wordings: with the switch on it offers
   * an update, with it off it offers to load and use staging. List rows are keyed by their index,
   * so keys stay unique even if two exercises had the same id.
   */
  override render() {
    const { loading, useStaging, sortedExercises } = this.state;
    return (
      <View style={styles.screen}>
        <ScreenFrame title={translate('EXERCISES')} fixed onBack={this.back} backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={() => void this.updateExercises(true)} accessibilityRole="button" testID="use-staging">
              <PlatformIcon name={useStaging ? 'checkmark' : 'close'} size={40} color={useStaging ? COLORS.SETTINGS_SWITCH_GREEN : COLORS.PRIMARY} testID={useStaging ? 'staging-on' : 'staging-off'} />
              <Text style={styles.buttonText}>{translate(useStaging ? 'UPDATE_STAGING_EXERCISES' : 'LOAD_AND_USE_STAGING_EXERCISES')}</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={() => void this.updateExercises(false)} accessibilityRole="button" testID="use-live">
              <PlatformIcon name="refresh" size={40} color={LIVE_BLUE} />
              <Text style={styles.buttonText}>{translate('USE_LIVE_EXERCISES')}</Text>
            </Pressable>
          </View>
          <FlatList data={sortedExercises} keyExtractor={(_item, index) => String(index)} renderItem={this.renderRow} initialNumToRender={20} testID="exercise-list" />
        </ScreenFrame>
        <LoadingOverlay show={loading} text={translate('LOADING')} />
      </View>
    );
  }
}

/**
 * Declared below the class that uses it, as is styles. This works because render runs only after
 * the whole module has been evaluated; using either in a static field would throw when the module
 * loads.
 */
const LIVE_BLUE = '#4791DE';

export const ExercisesScreen = connect(mapState, mapDispatch)(ExercisesScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: { flexDirection: 'row', padding: PADDING / 2, gap: PADDING / 2 },
  button: { flex: 1, alignItems: 'center', padding: PADDING / 2, backgroundColor: 'white', borderRadius: 8 },
  buttonText: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3, textAlign: 'center' },
  row: { paddingHorizontal: PADDING, paddingVertical: PADDING * 0.75, backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GREY_2 },
  rowText: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3 },
});

// The developer test tool: run the plan generator on a test persona, look at the plan's sections,
// and start a planned day's workout through the soreness screen in test mode.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { Theme } from '../app/theme';
import type { DeepReadonly } from '../engine/freeze';
import type { Exercise, TrainingPlan } from '../engine/records';
import { generatePlan } from '../engine/TrainingPlanGenerator';
import { PrimaryButton } from '../ui/PrimaryButton';
import type { RootState } from '../state/rootReducer';
import { BaseScreen, type BaseScreenProps } from '../ui/BaseScreen';
import { AppAlert } from '../ui/dialogs';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SelectField } from '../ui/SelectField';
import { TEST_PERSONA_LIST, testPersonaUser, type TestPersona, type TestUser } from './testPersonas';
import { TestPlanOverview } from './TestPlanOverview';
import { personaDetailLines, type TestStep } from './testScreenRules';
import { TestTrainingScreen } from './TestTrainingScreen';

const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

/**
 * The Record type demands a title for each step, so a new TestStep does not compile until it has
 * one here.
 */
const TITLES: Record<TestStep, string> = { SELECT: 'Test', RESULT: 'Ergebnis', TRAININGS: 'Test' };

export interface TestScreenProps extends BaseScreenProps {
  exercises: RootState['exercises'];
  skillTrees: RootState['skillTrees'];
  places: RootState['places'];
  /** The generator (tests hand in one that fails). */
  generate?: typeof generatePlan;
  /**
   * The clock whose time goes to the generator as its last argument; without it the current time
   * is used.
   */
  now?: () => Date;
}

/**
 * The step alone does not decide what shows: RESULT and TRAININGS also need both persona and
 * result, otherwise the select step is drawn.
 */
interface TestScreenState {
  step: TestStep;
  loading: boolean;
  persona: DeepReadonly<TestPersona> | undefined;
  result: TrainingPlan | undefined;
  selectedSection: number;
}

/**
 * Anything can be thrown in JavaScript, so the text is taken from an Error, then from any object
 * with a message, then from the value itself. For example { message: 5 } gives "5" and a thrown
 * null gives "null".
 */
function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) return String((failure as { message: unknown }).message);
  return String(failure);
}

/**
 * Moves through the steps SELECT, RESULT and TRAININGS by changing its own state, without a route
 * for each. generate() leads to RESULT, selectSection() to TRAININGS, and back() returns one step
 * at a time. The persona starts as the first of the list, so a plan can be generated without
 * choosing.
 */
export class TestScreenView extends BaseScreen<TestScreenProps, TestScreenState> {
  override state: TestScreenState = { step: 'SELECT', loading: false, persona: TEST_PERSONA_LIST[0]?.value, result: undefined, selectedSection: 0 };

  /**
   * Only the first value counts. An empty selection sets the persona to undefined, which
   * generate() then reports as a failure.
   */
  savePersona = (values: DeepReadonly<TestPersona>[]): void => {
    this.setState({ persona: values[0] });
  };

  generate = async (): Promise<void> => {
    // The overlay must be drawn before the generator takes the thread.
    await this.promisedSetState({ loading: true, result: undefined });
    // A missing persona is thrown inside the try, so it takes the same path to the alert as an
    // error of the generator.
    try {
      const { persona } = this.state;
      if (!persona) throw new Error('Keine Persona gewählt');
      const plan = (this.props.generate ?? generatePlan)(
        testPersonaUser(persona),
        (this.props.exercises ?? []) as Exercise[],
        this.props.skillTrees ?? {},
        {},
        persona.trainingDays,
        this.props.places ?? {},
        (this.props.now ?? (() => new Date()))(),
      );
      // Plan and step change together, so the result step is not drawn without its plan. On
      // failure neither is set, and the screen stays on the step it was on.
      this.setState({ result: plan, step: 'RESULT' });
    } catch (failure) {
      console.log('Generating the test plan failed', failure);
      AppAlert.alert('Ein Fehler ist aufgetreten', describeFailure(failure));
    } finally {
      // Runs after success and failure alike; without it a failed run would leave the overlay over
      // the screen.
      this.setState({ loading: false });
    }
  };

  selectSection = (index: number): void => {
    this.setState({ selectedSection: index, step: 'TRAININGS' });
  };

  /**
   * Going back keeps the plan: from TRAININGS the overview appears again without a new run. The
   * plan is dropped only when generate() starts again. From SELECT the screen is left with two
   * navigate calls, the stack first and then its screen.
   */
  back = (): void => {
    const { step } = this.state;
    if (step === 'SELECT') {
      this.props.navigation.navigate('HomeStack');
      this.props.navigation.navigate('Home');
    } else {
      this.setState({ step: step === 'TRAININGS' ? 'RESULT' : 'SELECT' });
    }
  };

  /**
   * Builds the user anew on each render from the current persona and plan, or gives undefined
   * while either is missing.
   */
  private testUser(): TestUser | undefined {
    const { persona, result } = this.state;
    return persona && result ? testPersonaUser(persona, result) : undefined;
  }

  private renderSelect() {
    const { persona } = this.state;
    return (
      <>
        <Text style={styles.prompt}>Wähle eine Persona</Text>
        <SelectField
          items={TEST_PERSONA_LIST}
          selectedItems={persona ? [persona] : []}
          singleSelection
          onChange={this.savePersona}
          testID="test-persona"
        />
        <PrimaryButton text="Generieren" onPress={() => void this.generate()} testID="test-generate" style={styles.button} />
        {personaDetailLines(persona).map((line) => (
          <Text key={line} style={styles.detail}>
            {line}
          </Text>
        ))}
      </>
    );
  }

  private renderStep() {
    const user = this.testUser();
    if (this.state.step === 'RESULT' && user) return <TestPlanOverview user={user} goToSectionDetails={this.selectSection} />;
    if (this.state.step === 'TRAININGS' && user) {
      // The training screen computes its tiles only when it mounts, so the key makes another
      // section mount a new instance instead of keeping the old tiles.
      return <TestTrainingScreen key={this.state.selectedSection} navigation={this.props.navigation} user={user} section={this.state.selectedSection} />;
    }
    // Also the fallback for the other two steps when no user can be built.
    return this.renderSelect();
  }

  /**
   * The back button sits outside the step's own content, so all three steps share it and back()
   * decides by the current step.
   */
  override render() {
    return (
      <ScreenFrame title={TITLES[this.state.step]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {this.renderStep()}
          <View style={styles.back}>
            <PrimaryButton text="Zurück" onPress={this.back} testID="test-back" />
          </View>
        </ScrollView>
        <LoadingOverlay show={this.state.loading} text="Trainingsplan wird generiert" />
      </ScreenFrame>
    );
  }
}

/**
 * The generator and the clock don't come from the store, so they take their defaults unless a
 * parent passes them.
 */
const mapState = (state: RootState) => ({ exercises: state.exercises, skillTrees: state.skillTrees, places: state.places });

export const TestScreen = connect(mapState)(TestScreenView);

const styles = StyleSheet.create({
  content: { padding: PADDING },
  prompt: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, marginBottom: PADDING / 2 },
  button: { marginVertical: PADDING },
  detail: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, marginBottom: 4 },
  back: { marginTop: PADDING * 2 },
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app/config';
import type { AppNavigation } from '../../app/navigation/types';
import { setEngineEnvironment } from '../../engine/environment';
import { initTranslations } from '../../i18n';
import { setFileSystem } from '../../platform/files';
import { MemoryFileSystem } from '../../platform/files/memory';
import { MemoryOrientation, setOrientationPort } from '../../platform/orientation';
import { setVideoView } from '../../platform/videoView';
import { MemoryVideoView } from '../../platform/videoView/memory';
import { Analytics } from '../../services/analytics';
import { ActionTypes, rootReducer, type RootState } from '../../state';
import { generatorActions } from '../../state/actions/contentActions';
import { userActions } from '../../state/actions/userActions';
import { DeviceBack } from '../../ui/deviceBack';
import { ExerciseInformationScreen } from './ExerciseInformationScreen';
import { SECTION_KINDS, SECTIONS_VIDEOS } from './sectionDetailsRules';
import { SectionDetailsScreen } from './SectionDetailsScreen';

const WEEK = 604800000;
const NOW = Date.UTC(2026, 0, 14, 12);
let files: MemoryFileSystem;
/**
 * Starts as a no-op so that afterEach can call it even when beforeEach fails before the engine
 * environment is set.
 */
let restore: () => void = () => {};

/**
 * Fakes the navigation prop with spies. getParam tests for the key, not the value, so a parameter
 * passed as undefined comes back as undefined and not as the fallback.
 */
function navigation(params: Record<string, unknown> = {}) {
  return {
    state: { key: 'k', routeName: 'X', params },
    navigate: vi.fn(),
    goBack: vi.fn(),
    dispatch: vi.fn(),
    getParam: (name: string, fallback?: unknown) => (name in params ? params[name] : fallback),
  } as unknown as AppNavigation & { navigate: ReturnType<typeof vi.fn>; goBack: ReturnType<typeof vi.fn> };
}

/**
 * Dispatches the set-up actions through the real reducer before anything renders, so a screen
 * finds its data on the first render. The thunk middleware is needed because the mocked action
 * creators return functions.
 */
function storeWith(setUp: Array<Record<string, unknown>>) {
  const store = createStore(rootReducer as (state: RootState | undefined, action: Action) => RootState, applyMiddleware(thunk));
  for (const action of setUp) store.dispatch(action as unknown as Action);
  return store;
}

/**
 * One byte is enough, since the tests need the file to exist, not to be a picture. The directory
 * path is everything before the last slash.
 */
async function storeFile(relative: string) {
  const full = `${AppConfig.DOCUMENT_DIR}/${relative}`;
  await files.makeDirectory(full.slice(0, full.lastIndexOf('/')));
  await files.writeBytes(full, new Uint8Array([1]));
}

beforeEach(() => {
  initTranslations('en-US');
  files = new MemoryFileSystem();
  setFileSystem(files);
  setOrientationPort(new MemoryOrientation());
  setVideoView(MemoryVideoView);
  // Freezes the engine's clock at NOW, so the weeks passed since a plan's start do not depend on
  // the day of the run.
  restore = setEngineEnvironment({ now: () => NOW });
  vi.spyOn(Analytics, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounts the screens while the fake ports are still installed; the clock, the spies and the
  // ports are put back after that.
  cleanup();
  restore();
  vi.restoreAllMocks();
  DeviceBack.reset();
  setFileSystem(null);
  setOrientationPort(null);
  setVideoView(null);
});

/**
 * Builds sections of 4, 4 and 3 weeks that follow without gaps: the starts at weeks 0, 4 and 8 are
 * the sums of the lengths before them. Changing a length means changing these offsets too.
 */
const plan = (firstStart: number) => ({
  start: new Date(firstStart).toISOString(),
  sections: [4, 4, 3].map((numOfWeeks, index) => ({
    start: new Date(firstStart + [0, 4, 8][index]! * WEEK).toISOString(),
    numOfWeeks,
    type: ['SWR1', 'SK', 'MAX'][index],
    cardioType: 'CARDIO_2',
    trainings: [],
  })),
});

describe('SectionDetailsScreen', () => {
  function renderDetails(options: { plan?: unknown; mail?: string; activeSection?: number }) {
    const getSectionPictures = vi.spyOn(generatorActions, 'getSectionPictures').mockImplementation(() => async () => []);
    // The mocked thunk does nothing, so the stored plan stays where it is and a test sees just the
    // direction and the number of weeks asked for.
    const skip = vi.spyOn(userActions, 'skipTrainingsWeeksInPhases').mockImplementation(() => async () => undefined);
    const actions: Array<Record<string, unknown>> = [];
    if (options.plan) actions.push({ type: ActionTypes.SET_USER_TRAINING_PLAN, trainingPlan: options.plan });
    if (options.mail) actions.push({ type: ActionTypes.SET_AUTH_DATA, auth: { type: 'MAIL', mail: options.mail } });
    const nav = navigation(options.activeSection === undefined ? {} : { activeSection: options.activeSection });
    render(
      <Provider store={storeWith(actions)}>
        <SectionDetailsScreen navigation={nav} />
      </Provider>,
    );
    return { nav, getSectionPictures, skip };
  }

  it('fetches only the missing posters, then shows the phase an internal user can move', async () => {
    await storeFile(SECTIONS_VIDEOS.MAX.picture);
    await storeFile(SECTIONS_VIDEOS.SA.picture);
    const { getSectionPictures, skip } = renderDetails({ plan: plan(NOW - 5 * WEEK), mail: 'Tester@Kestrova.Example' });
    // Five weeks in, the section at index 1 is running: 5 is past the first 4 weeks but under 4 +
    // 4 = 8. The label counts from 1.
    await screen.findByText('Phase: 2');
    // MAX and SA are stored, so SWR and SK remain, in the order of SECTION_KINDS.
    expect(getSectionPictures).toHaveBeenCalledWith([SECTIONS_VIDEOS.SWR.picture, SECTIONS_VIDEOS.SK.picture]);
    act(() => void fireEvent.click(screen.getByTestId('phase-forward')));
    // One of the section's 4 weeks has passed, so forwardWeeks gives 4 - 1 = 3.
    expect(skip).toHaveBeenLastCalledWith('forward', 3);
    await screen.findByText('Phase: 3');
    // The third section is the last, where forwardWeeks returns null, so this click must not call
    // the action again.
    act(() => void fireEvent.click(screen.getByTestId('phase-forward')));
    expect(skip).toHaveBeenCalledTimes(1);
  });

  it('issues no download with all four posters present, and hides the controls from others', async () => {
    for (const kind of SECTION_KINDS) await storeFile(SECTIONS_VIDEOS[kind].picture);
    // The plan has just begun its first section, but activeSection 1 picks the SK one, whose title
    // is awaited below.
    const { getSectionPictures } = renderDetails({ plan: plan(NOW), mail: 'player@example.com', activeSection: 1 });
    await screen.findByText('High-speed strength');
    expect(getSectionPictures).not.toHaveBeenCalled();
    expect(screen.queryByTestId('phase-controls')).toBeNull();
  });

  it('changes nothing without a stored plan; a section that does not exist asks for one; back goes home', async () => {
    // Without a plan there are no sections: currentPhase gives -1, and both rewindWeeks and
    // forwardWeeks answer null for it. The controls are on screen for this mail, yet neither click
    // may move anything.
    const { skip, nav } = renderDetails({ mail: 'internal.tester@example.org', activeSection: 7 });
    await screen.findByText('Please choose a training section.');
    act(() => void fireEvent.click(screen.getByTestId('phase-forward')));
    act(() => void fireEvent.click(screen.getByTestId('phase-rewind')));
    expect(skip).not.toHaveBeenCalled();
    act(() => void DeviceBack.press());
    expect(nav.navigate).toHaveBeenCalledWith('Home');
  });
});

describe('ExerciseInformationScreen', () => {
  // The ids run against the positions: id 0 stands at index 1, so a lookup by index, or one that
  // treats 0 as absent, would fail.
  const exercises = [
    { id: 3, displayName: 'Kniebeuge', name: 'Squat', picture: '', tags: ['EQ_KG', 'EQ_MED_BALL', 'MUSCLE_GESAESS'], description: '' },
    { id: 0, displayName: 'Plank', name: 'Plank', video: 'exerciseVideos/core.mp4', tags: [], description: 'Rücken gerade' },
  ];
  function renderInformation(exerciseId: unknown) {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const nav = navigation({ exerciseId });
    render(
      <Provider store={storeWith([{ type: ActionTypes.SET_EXERCISES, exercises }])}>
        <ExerciseInformationScreen navigation={nav} />
      </Provider>,
    );
    return nav;
  }

  it('finds the entry by id in an unordered list; no video area, equipment or hints where the entry has none', async () => {
    renderInformation(3);
    await screen.findByText('Kniebeuge');
    // Waits for loading to end first; until then the absence checks below could pass merely
    // because nothing is shown yet.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('exercise-video-area')).toBeNull();
    expect(screen.queryByTestId('exercise-equipment')).toBeNull();
    expect(screen.queryByTestId('exercise-hints')).toBeNull();
    expect(screen.getByTestId('exercise-muscles')).toBeTruthy();
  });

  it('shows the video and the hints of an entry that has them; back pops the screen', async () => {
    const nav = renderInformation(0);
    await screen.findByTestId('exercise-video-area');
    expect(screen.getByText('• Rücken gerade')).toBeTruthy();
    act(() => void DeviceBack.press());
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('shows only the frame for an id no entry has', async () => {
    renderInformation(42);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('exercise-information-blocks')).toBeNull();
  });
});

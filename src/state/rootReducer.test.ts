/*
 * Exercises the combined reducer as a whole: its action types, the order and initial values of its
 * slices, which slices are persisted, and how actions move the tree along. Most tests start from
 * started() and fold a list of actions over it with dispatchAll, then compare slices by value, or
 * by identity where nothing may have changed. The logout tests first fill a tree with values that
 * differ from the defaults and then run logoutActions on it. The last test follows a typed
 * password to show that it stays out of the persisted part.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import type { AppAction } from './actions';
import { ACTION_TYPE_LIST, ActionTypes } from './actionTypes';
import { fresh } from './copy';
import {
  DEFAULT_ANAMNESIS_DATA,
  DEFAULT_LOGIN_DATA,
  DEFAULT_PLACES,
  DEFAULT_PROGRESS,
  DEFAULT_REGISTRATION_DATA,
  DEFAULT_SYNCHRONIZATION_DATA,
  DEFAULT_TRAINING_DAYS,
  DEFAULT_USER,
  EMPTY_COMPLETED_DATA,
  FRESH_TRAINING_SESSION,
} from './defaults';
import { logoutActions } from './logout';
import { restoreAction } from './restore';
import { NON_PERSISTED_SLICE_NAMES, PERSISTED_SLICE_NAMES, persistedPart, rootReducer, SLICE_NAMES, type RootState } from './rootReducer';
import { days, HANDLED, HANDLED_BY_NONE, listEntry, plan } from './testFixtures';

/**
 * The expected order is written out here rather than taken from SLICES, so adding, moving or
 * removing a slice has to be repeated in this list.
 */
const ROOT_ORDER = [
  'auth', 'user', 'trainingDays', 'completed', 'progress', 'exerciseData', 'firebaseConnector', 'anamnesis', 'error',
  'registration', 'login', 'filesystem', 'seasonPhase', 'team', 'exercises', 'skillTrees', 'training', 'workoutDetails',
  'places', 'powerTest', 'synchronization',
];

/**
 * A left fold: each action gets the tree the one before it returned, so the order of the list
 * matters.
 */
const dispatchAll = (state: RootState, actions: AppAction[]): RootState => actions.reduce(rootReducer, state);
const started = (): RootState => rootReducer(undefined, { type: '@@INIT' });

describe('action types', () => {
  it('are 92 texts equal to their names, in definition order', () => {
    // A new action type changes this count, and also either the 86 handled ones or the six without
    // effect below: 86 + 6 = 92.
    expect(ACTION_TYPE_LIST).toHaveLength(92);
    for (const [name, value] of Object.entries(ActionTypes)) expect(value).toBe(name);
    expect(ACTION_TYPE_LIST.slice(0, 3)).toEqual(['SET_USER', 'SET_USER_ID', 'SET_AUTH_DATA']);
    expect(ACTION_TYPE_LIST.slice(-2)).toEqual(['SET_SYNCHRONIZATION', 'SET_VISIBILITY']);
  });

  it('each is handled by exactly one slice, or by none of the six that change nothing', () => {
    const handled = Object.values(HANDLED).flat();
    // A type listed under two slices would be counted once in the set but twice in the list, so
    // the sizes would differ.
    expect(new Set(handled).size).toBe(handled.length);
    expect(handled).toHaveLength(86);
    // Sorting both sides leaves order out of the comparison: it fails for a type missing from the
    // fixtures and for one they name that does not exist.
    expect([...handled, ...HANDLED_BY_NONE].sort()).toEqual([...ACTION_TYPE_LIST].sort());
  });
});

describe('rootReducer', () => {
  it('combines the 21 slices in root order; all but three are persisted', () => {
    expect(SLICE_NAMES).toEqual(ROOT_ORDER);
    // Slices that start as undefined, such as auth, must still be present as keys. The toEqual
    // check of the initial tree cannot show that, because it treats an undefined value and a
    // missing key alike.
    expect(Object.keys(started())).toEqual(ROOT_ORDER);
    expect(NON_PERSISTED_SLICE_NAMES).toEqual(['firebaseConnector', 'registration', 'login']);
    expect(PERSISTED_SLICE_NAMES).toEqual(ROOT_ORDER.filter((name) => !['firebaseConnector', 'registration', 'login'].includes(name)));
  });

  it('starts every slice at its initial value', () => {
    expect(started()).toEqual({
      auth: undefined,
      user: {},
      trainingDays: fresh(DEFAULT_TRAINING_DAYS),
      completed: fresh(EMPTY_COMPLETED_DATA),
      progress: fresh(DEFAULT_PROGRESS),
      exerciseData: { exerciseData: {}, branchData: {} },
      firebaseConnector: undefined,
      anamnesis: fresh(DEFAULT_ANAMNESIS_DATA),
      error: undefined,
      registration: fresh(DEFAULT_REGISTRATION_DATA),
      login: fresh(DEFAULT_LOGIN_DATA),
      filesystem: undefined,
      seasonPhase: undefined,
      team: undefined,
      exercises: undefined,
      skillTrees: {},
      training: fresh(FRESH_TRAINING_SESSION),
      workoutDetails: undefined,
      places: fresh(DEFAULT_PLACES),
      powerTest: undefined,
      synchronization: fresh(DEFAULT_SYNCHRONIZATION_DATA),
    });
  });

  it.each(['@@unknown', ...HANDLED_BY_NONE])('%s returns the very same tree', (type) => {
    const state = started();
    // Identity matters here: a slice that returned an equal copy would produce a new tree and
    // fail.
    expect(rootReducer(state, { type, exerciseId: 1 } as never)).toBe(state);
  });

  it('an action changes only the slice that handles it', () => {
    const state = started();
    const next = rootReducer(state, { type: 'SET_TEAM_ID', teamId: 't' } as never);
    // SET_TEAM_ID belongs to the user slice, so user is the one name left out; every other slice
    // must keep its reference.
    for (const name of SLICE_NAMES) if (name !== 'user') expect(next[name], name).toBe(state[name]);
  });

  it('turns an absent user and progress into their defaults at the next action only', () => {
    const afterLogout = dispatchAll(started(), [
      { type: 'SET_USER', user: undefined },
      { type: 'SET_USER_PROGRESS', userProgress: undefined },
    ]);
    // The user was unset one action before the last and is back at {}. Progress was unset by the
    // last action itself, so it is still undefined until another action runs.
    expect(afterLogout.user).toEqual({});
    expect(afterLogout.progress).toBeUndefined();
    const next = rootReducer(afterLogout, { type: '@@unknown' });
    expect(next.progress).toEqual(fresh(DEFAULT_PROGRESS));
    // Once the default is filled in, the same action returns the same tree, so the filling does
    // not repeat on each dispatch.
    expect(rootReducer(next, { type: '@@unknown' })).toBe(next);
  });

  it('SET_SYNCHRONIZATION followed by an unrelated action leaves the record as it was set', () => {
    const synchronization = { isVisible: true, updating: true, failed: false, finished: false, start: 1234 };
    // SET_USER_ID makes the synchronization slice run once more, which must not reset the flags or
    // the start of 1234.
    const state = dispatchAll(started(), [{ type: 'SET_SYNCHRONIZATION', synchronization }, { type: 'SET_USER_ID', userId: 'u' }]);
    expect(state.synchronization).toEqual(synchronization);
  });

  it('PROGRESS_SAVE_USER_SKIPPED changes no slice', () => {
    const state = started();
    expect(rootReducer(state, { type: 'PROGRESS_SAVE_USER_SKIPPED', exerciseId: 3 } as AppAction)).toBe(state);
  });

  it('works as the reducer of a Redux store with thunks', async () => {
    // The preloaded {} holds no slices, so each one starts from undefined and takes its initial
    // value when the store is created.
    const store = createStore(rootReducer, {} as never, applyMiddleware(thunk));
    expect(store.getState().progress).toEqual(fresh(DEFAULT_PROGRESS));
    // The thunk middleware calls the function and returns its promise, so the await covers the
    // dispatch inside. A store without it would reject a function as an action.
    await store.dispatch((async (dispatch: (action: AppAction) => void) => {
      dispatch({ type: 'SET_USER_ID', userId: 'u7' });
    }) as never);
    expect(store.getState().user).toEqual({ userId: 'u7' });
  });
});

describe('logout', () => {
  // Gives the slices checked after logout values other than their defaults, for example xp 500 and
  // branch level 4. Without them the checks for defaults could pass on a tree that logout never
  // changed.
  const signedIn = (): RootState =>
    dispatchAll(rootReducer(started(), restoreAction({})), [
      { type: 'SET_USER', user: { ...fresh(DEFAULT_USER), userId: 'u1', trainingPlan: plan() } },
      { type: 'SET_AUTH_DATA', auth: { type: 'MAIL', mail: 'a@b.de' } },
      { type: 'SET_USER_TRAINING_DAYS', trainingDays: days(() => ({ active: true, place: 'HALL' })) },
      { type: 'SET_COMPLETED_WORKOUT_LIST_ENTRY', completedWorkoutListEntry: listEntry('w1') },
      { type: 'PROGRESS_SET_XP', xp: 500 },
      { type: 'SET_USER_EXERCISE_DATA', userExerciseData: { '1': { exerciseId: 1, weight: 3 } } },
      { type: 'PROGRESS_UPDATE_USER_BRANCH_DATA', branchId: 'b', branchLevel: 4 },
      { type: 'SET_PLACE_EQUIPMENT', placeId: 'HOME', placeEquipment: ['WALL'] },
      { type: 'SAVE_MAX_VALUE', directions: ['HIP'], maxValue: { barbell: 1, dumbbells: null, oneSidedUpper: null, oneSidedBarbell: null, oneSidedLower: null, oneSidedLowerSupported: null } },
      { type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: { userId: 'u1' } },
    ]);

  it('dispatches the eleven actions in their order', () => {
    expect(logoutActions(null).map((action) => action.type)).toEqual([
      'SET_USER', 'SET_AUTH_DATA', 'SET_USER_TRAINING_DAYS', 'SET_USER_COMPLETED', 'SET_USER_PROGRESS',
      'SET_USER_EXERCISE_DATA', 'SET_PLACES', 'RESET_MAX_VALUES', 'RESET_ANAMNESIS_DATA', 'SET_ANAMNESIS_QUESTIONS', 'SET_FIREBASE_CONNECTOR',
    ]);
  });

  it('drops the questionnaire answers and keeps the downloaded questionnaire', () => {
    const questions = [{ groupTitle: { default: 'Schmerzen' }, questions: [], ordering: 1 }] as never;
    const before = dispatchAll(signedIn(), [
      { type: 'SET_ANAMNESIS_QUESTIONS', anamnesisQuestions: questions },
      { type: 'SET_ANAMNESIS_VALUE', anamnesisValue: { path: 'pains', value: ['KNIE'] } },
      { type: 'SET_ANAMNESIS_TAG', anamnesisTag: 'PAIN', anamnesisTagValues: ['PAIN_KNEE'] },
    ] as never);
    // The questionnaire is read from the tree before logout and handed in, because
    // SET_ANAMNESIS_QUESTIONS follows RESET_ANAMNESIS_DATA and sets what it was given. Without the
    // argument it would set an empty list.
    const after = dispatchAll(before, logoutActions(null, before.anamnesis.anamnesisQuestions));
    expect(after.anamnesis.anamnesisValues).toEqual(fresh(DEFAULT_ANAMNESIS_DATA).anamnesisValues);
    expect(after.anamnesis.anamnesisTags).toEqual(fresh(DEFAULT_ANAMNESIS_DATA).anamnesisTags);
    expect(after.anamnesis.anamnesisQuestions).toEqual(questions);
  });

  it('leaves an empty user, no sign-in, default days, places and progress, no exercise values but the branch levels', () => {
    const before = signedIn();
    const connector = { userId: undefined };
    const after = dispatchAll(before, logoutActions(connector));
    expect(after.user).toEqual({});
    expect(after.auth).toBeUndefined();
    expect(after.trainingDays).toEqual(fresh(DEFAULT_TRAINING_DAYS));
    expect(after.completed).toEqual(fresh(EMPTY_COMPLETED_DATA));
    // Logout unsets progress with its fifth action, and the six that follow give the slice its
    // chance to return to the default. As the last action it would leave undefined.
    expect(after.progress).toEqual(fresh(DEFAULT_PROGRESS));
    // Only the exercise values are dropped; branch b keeps level 4. newUserActions clears the
    // branches as well.
    expect(after.exerciseData).toEqual({ branchData: { b: { branchId: 'b', level: 4 } } });
    expect(after.places).toEqual(fresh(DEFAULT_PLACES));
    expect(after.powerTest).toBeUndefined();
    expect(after.firebaseConnector).toBe(connector);
    // No logout action touches the training slice, so the very same object remains.
    expect(after.training).toBe(before.training);
  });
});

describe('typed passwords', () => {
  it('never reach a persisted slice', () => {
    const password = 'Geheim-Passwort-42';
    const state = dispatchAll(started(), [
      { type: 'SET_REGISTRATION_MAIL_ADDRESS', mailAddress: 'a@b.de' },
      { type: 'SET_REGISTRATION_MAIL_PASSWORD', mailPassword: password },
      { type: 'SET_REGISTRATION_MAIL_PASSWORD_VERIFY', mailPasswordVerify: password },
      { type: 'SET_LOGIN_MAIL_PASSWORD', mailPassword: password },
      { type: 'SET_AUTH_DATA', auth: { type: 'MAIL', mail: 'a@b.de', password } as never },
    ]);
    // Shows that the password did reach the store, which gives the next check its meaning.
    expect(state.registration.mail.password).toBe(password);
    // Searching the serialized text finds the password at any depth and in any slice, including
    // the auth record it was passed in with.
    expect(JSON.stringify(persistedPart(state))).not.toContain(password);
    expect(Object.keys(persistedPart(state))).toEqual(PERSISTED_SLICE_NAMES);
  });
});

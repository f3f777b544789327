// The app's start-up: the connector, the reminder texts and reminders, the exercise list, the skill
// trees and, for a signed-in user, the completed workouts, in that order under one time limit.
import { AppConfig } from '../../app/config';
import { systemClock, type Clock, type TimerHandle } from '../../platform/clock';
import { Analytics, reportAnalytics } from '../../services/analytics';
import { NotificationService } from '../../services/NotificationService';
import type { TrainingPlan } from '../../engine/records';
import type { AuthData } from '../records';
import { firebaseConnectorActions as defaultConnectorActions } from './connectorActions';
import { exercisesActions as defaultExercisesActions } from './contentActions';
import { userActions as defaultUserActions } from './userActions';
import { type AsyncAction, type Dispatch } from './userActionSupport';

export type StartupStage =
  | 'FAILED_TO_INITIALIZE_CONNECTION'
  | 'FAILED_TO_LOAD_EXERCISE_LIST'
  | 'FAILED_TO_LOAD_SKILL_TREES'
  | 'FAILED_TO_LOAD_USER_DATA';

/** The failure the start-up limit reports. */
export const STARTUP_TIMEOUT_FAILURE = Object.freeze({ code: -1, message: 'timed out' });

/** A stored sign-in record and a user record with a user id; an empty id counts as signed out. */
export function isSignedIn(user: { userId?: string } | null | undefined, auth: AuthData | null | undefined): boolean {
  if (auth === null || auth === undefined) return false;
  if (user === null || user === undefined || Object.keys(user).length === 0) return false;
  return typeof user.userId === 'string' && user.userId !== '';
}

export type Reminders = Pick<NotificationService, 'checkForWorkoutReminderTextUpdates' | 'checkPermissionsAndCreateNotifications'>;

/** How the start-up ended first: in time, or at the stage that failed or was running at the limit. */
export type StartupOutcome = { failedStage?: undefined } | { failedStage: StartupStage; failure: unknown };

export interface StartupRun {
  /** Called when a signed-in user's steps have all ended, even after the limit. */
  onSignedInLoaded: () => void;
}

export interface StartupDependencies {
  /** The start-up limit runs on it. */
  clock?: Clock;
  /** A new reminder service per use. */
  createNotificationService?: () => Reminders;
  connectorActions?: Pick<typeof defaultConnectorActions, 'initializeFirebaseConnector'>;
  exercisesActions?: Pick<typeof defaultExercisesActions, 'checkForExercisesUpdate' | 'loadExercises' | 'checkForSkillTreesUpdate' | 'loadSkillTrees'> &
    Partial<Pick<typeof defaultExercisesActions, 'holdContentPreparation'>>;
  userActions?: Pick<typeof defaultUserActions, 'updateUserCompletedWorkoutList'>;
}

export function createStartupActions(dependencies: StartupDependencies = {}) {
  const clock = () => dependencies.clock ?? systemClock;
  const notifications = (): Reminders => dependencies.createNotificationService?.() ?? new NotificationService();
  const connector = dependencies.connectorActions ?? defaultConnectorActions;
  const content = dependencies.exercisesActions ?? defaultExercisesActions;
  const users = dependencies.userActions ?? defaultUserActions;

  /** The reminders run beside whatever else happens; nobody waits for them. */
  const setUpReminders = (userId: string, plan: TrainingPlan | null | undefined): void => {
    Promise.resolve()
      .then(() => notifications().checkPermissionsAndCreateNotifications(userId, plan))
      .catch((failure: unknown) => console.warn('setting up the workout reminders failed', failure));
  };

  /** The signed-in user's reminders, set up in the background (after a login). */
  const startReminders = (): AsyncAction<void> => async (_dispatch, getState) => {
    const { user } = getState();
    setUpReminders(user?.userId ?? '', user?.trainingPlan);
  };

  /** The start-up steps under one limit; the first of a step failure and the limit counts. */
  const startupLoading =
    ({ onSignedInLoaded }: StartupRun): AsyncAction<StartupOutcome> =>
    (dispatch, getState) => {
      const run = <R>(action: AsyncAction<R> | ((dispatch: Dispatch) => Promise<R>)) => action(dispatch, getState);
      const { user, auth } = getState();
      const signedIn = isSignedIn(user, auth);
      let stage: StartupStage = 'FAILED_TO_INITIALIZE_CONNECTION';
      let ended = false;
      let timer: TimerHandle | undefined;
      // The content's background indexing waits until the start-up has ended.
      const releasePreparation = content.holdContentPreparation?.();

      return new Promise<StartupOutcome>((resolve) => {
        const end = (failure?: unknown) => {
          if (ended) return;
          ended = true;
          if (timer !== undefined) clock().clearTimeout(timer);
          releasePreparation?.();
          if (failure === undefined) {
            resolve({});
            return;
          }
          reportAnalytics(Analytics.logError(failure));
          resolve({ failedStage: stage, failure });
        };
        timer = clock().setTimeout(() => end({ ...STARTUP_TIMEOUT_FAILURE }), AppConfig.CONNECTION_TIMOUT_MS);

        const steps = async () => {
          if (signedIn) await run(connector.initializeFirebaseConnector(user, auth));
          else await run(connector.initializeFirebaseConnector());

          stage = 'FAILED_TO_LOAD_EXERCISE_LIST';
          await notifications().checkForWorkoutReminderTextUpdates();
          if (signedIn) setUpReminders(user?.userId ?? '', user?.trainingPlan);
          await run(content.checkForExercisesUpdate());
          await run(content.loadExercises());

          stage = 'FAILED_TO_LOAD_SKILL_TREES';
          await run(content.checkForSkillTreesUpdate());
          await run(content.loadSkillTrees());

          if (signedIn) {
            stage = 'FAILED_TO_LOAD_USER_DATA';
            await run(users.updateUserCompletedWorkoutList());
            // The limit ends the waiting, not the steps: a late finish still leads on.
            onSignedInLoaded();
          } else {
            reportAnalytics(Analytics.logEvent('registration_opened'));
          }
          end();
        };
        steps().catch((failure: unknown) => end(failure ?? { code: -1, message: 'failed' }));
      });
    };

  return { startupLoading, startReminders };
}

export const startupActions = createStartupActions();

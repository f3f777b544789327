// The team feature's actions: create or join a team, its record and messages in the `team` slice,
// the live message query, and the team workout details.
import type { Progress, User } from '../../engine/records';
import { CompletedWorkoutService } from '../../services/CompletedWorkoutService';
import type { FirebaseConnector, TeamMessagesHandler } from '../../services/FirebaseConnector';
import { TeamService } from '../../services/TeamService';
import type { ActionOf } from '../actions';
import { ActionTypes } from '../actionTypes';
import type { TeamMessage, TeamMessages, TeamRecord } from '../records';
import type { RootState } from '../rootReducer';
import { setTeamId } from './userActions';
import { connectorOf, handleError, type AsyncAction } from './userActionSupport';

export interface TeamActionDependencies {
  teamService?: (connector: FirebaseConnector) => TeamService;
}

/**
 * The cast hides that the user can be missing, which is why the readers of `teamId` use `?.` on
 * the result.
 */
const userOf = (state: RootState): User => state.user as User;

/**
 * The thunks that reach the team service follow one pattern: read the state, call the service, put
 * a loaded record into the store where there is one, and hand a failure to `handleError`. The
 * plain setters are given out too, for callers that already hold the data.
 */
export function createTeamActions(dependencies: TeamActionDependencies = {}) {
  // Builds the service anew for each call, so it works with the connector that is in the state at
  // that moment. The thunks call it inside their `try`, so a failure here is handled like one of
  // the request.
  const service = (state: RootState): TeamService => {
    const connector = connectorOf(state);
    return dependencies.teamService?.(connector) ?? new TeamService(connector);
  };
  // Null becomes undefined, the one value that stands for "no team" in the action.
  const setTeam = (team: TeamRecord | null | undefined): ActionOf<'SET_TEAM'> => ({ type: ActionTypes.SET_TEAM, team: team ?? undefined });
  const setMessages = (messages: TeamMessages): ActionOf<'SET_TEAM_MESSAGES'> => ({ type: ActionTypes.SET_TEAM_MESSAGES, messages });

  return {
    /** Creates a team (`teamId` null) or joins the team `teamId` with the code that names it. */
    addTeam: (teamId: string | null, name: string, joinCode?: string): AsyncAction<TeamRecord> => async (dispatch, getState) => {
      try {
        // Read once before the wait: connector, user and progress belong to the same moment, even
        // if the store changes during the request.
        const state = getState();
        const team = await service(state).addTeam(teamId, name, userOf(state), state.progress as Progress | undefined, joinCode);
        dispatch(setTeam(team));
        // Runs only after the service has succeeded, so a failed create or join changes neither
        // the team nor the user's team id. The other actions find the team through that id; the
        // empty string used for a missing one is what their `!teamId` checks count as no team.
        dispatch(setTeamId(team.teamId ?? ''));
        return team;
      } catch (failure) {
        return handleError(failure);
      }
    },

    // The written message goes back to the caller and isn't dispatched to the `team` slice here.
    saveMessageInFirebase: (text: string): AsyncAction<TeamMessage> => async (_dispatch, getState) => {
      try {
        const state = getState();
        const message = await service(state).saveMessagesInFirebase(userOf(state), text);
        console.log('message written', message);
        return message;
      } catch (failure) {
        return handleError(failure);
      }
    },

    /** Also gives the record it put into the store. */
    loadTeamData: (): AsyncAction<TeamRecord | undefined> => async (dispatch, getState) => {
      try {
        const state = getState();
        const teamId = userOf(state)?.teamId;
        // Without a team id, be it missing or empty, no service is built and no request is made.
        if (!teamId) return undefined;
        const team = await service(state).getTeamById(teamId);
        // When no record is found, the team already in the store stays as it was.
        if (!team) return undefined;
        dispatch(setTeam(team));
        return team;
      } catch (failure) {
        return handleError(failure);
      }
    },

    /** Also gives the messages it put into the store. */
    loadTeamMessages: (): AsyncAction<TeamMessages | undefined> => async (dispatch, getState) => {
      try {
        const state = getState();
        const teamId = userOf(state)?.teamId;
        if (!teamId) return undefined;
        const messages = await service(state).loadTeamMessages(teamId);
        // Only a missing result stops here. An empty collection is truthy, so it is dispatched and
        // replaces the earlier messages.
        if (!messages) return undefined;
        dispatch(setMessages(messages));
        return messages;
      } catch (failure) {
        return handleError(failure);
      }
    },

    loadTeamWithShortIdentifier: (code: string): AsyncAction<string | null> => async (_dispatch, getState) => {
      try {
        // An empty code names no team; no lookup is made for it.
        if (code === '') return null;
        // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
        // bypass `handleError`.
        return await service(getState()).getTeamIdByShortIdentifier(code);
      } catch (failure) {
        return handleError(failure);
      }
    },

    // Registers the callback for the team of the current user and gives back what the service
    // returns; without a team nothing is registered and the result is undefined.
    initializeHandler: (callback: TeamMessagesHandler): AsyncAction<TeamMessagesHandler | undefined> => async (_dispatch, getState) => {
      const state = getState();
      const teamId = userOf(state)?.teamId;
      if (!teamId) return undefined;
      try {
        return service(state).setTeamMessagesHandler(teamId, callback);
      } catch (failure) {
        return handleError(failure);
      }
    },

    // Finds the handler by team id alone and reads that id from the state again. It therefore has
    // to run while the user still has the id `initializeHandler` registered with.
    unsetHandler: (): AsyncAction => async (_dispatch, getState) => {
      const state = getState();
      const teamId = userOf(state)?.teamId;
      if (!teamId) return;
      try {
        service(state).unsetTeamMessagesHandler(teamId);
      } catch (failure) {
        return handleError(failure);
      }
    },

    setTeam,
    setMessages,
    handleError,
  };
}

export const teamActions = createTeamActions();
export type TeamActions = ReturnType<typeof createTeamActions>;

export interface WorkoutDetailsDependencies {
  completedWorkoutService?: (connector: FirebaseConnector) => Pick<CompletedWorkoutService, 'getCompletedWorkoutData'>;
}

/**
 * Unlike the team actions, this one puts a failed load into the store through `SET_ERROR` and
 * doesn't call the shared `handleError`; the `handleError` it gives out is that action's creator.
 */
export function createWorkoutDetailsAction(dependencies: WorkoutDetailsDependencies = {}) {
  const setWorkoutDetails = (workoutDetails: unknown): ActionOf<'SET_WORKOUT_DETAILS'> => ({ type: ActionTypes.SET_WORKOUT_DETAILS, workoutDetails });
  const handleWorkoutError = (errorDetails: unknown): ActionOf<'SET_ERROR'> => ({ type: ActionTypes.SET_ERROR, errorDetails });
  return {
    setWorkoutDetails,
    loadWorkout: (workoutId: string): AsyncAction => async (dispatch, getState) => {
      const connector = connectorOf(getState());
      const service = dependencies.completedWorkoutService?.(connector) ?? new CompletedWorkoutService(connector);
      try {
        // The details are dispatched only once they have arrived, so the earlier ones stay in the
        // store during the load and after a failure.
        dispatch(setWorkoutDetails(await service.getCompletedWorkoutData(workoutId)));
      } catch (failure) {
        // The promise still resolves after a failed load; callers learn of the failure from the
        // store, not from a `catch`.
        dispatch(handleWorkoutError(failure));
      }
    },
    handleError: handleWorkoutError,
  };
}

export const workoutDetailsAction = createWorkoutDetailsAction();
export type WorkoutDetailsAction = ReturnType<typeof createWorkoutDetailsAction>;

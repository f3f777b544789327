// The season phase being edited in the anamnesis flow (the `seasonPhase` slice). Screens set the
// whole record first; the field setters change a record that is there.
import type { SeasonPhaseRecord } from '../../engine/records';
import type { SeasonPhaseType } from '../../engine/vocabulary';
import type { AppAction } from '../actions';
import { ActionTypes } from '../actionTypes';

/** Replaces the phase being edited; null clears it. */
export const setSeasonPhase = (seasonPhase: SeasonPhaseRecord | null | undefined): AppAction => ({
  type: ActionTypes.SET_ANAMNESIS_SEASON_PHASE,
  seasonPhase: seasonPhase ?? undefined,
});

export const setSeasonPhaseType = (seasonPhaseType: SeasonPhaseType): AppAction => ({
  type: ActionTypes.SET_SEASON_PHASE_TYPE,
  seasonPhaseType,
});

export const setSeasonPhaseEnd = (seasonPhaseEnd: string): AppAction => ({ type: ActionTypes.SET_SEASON_PHASE_END, seasonPhaseEnd });

export const setNumOfWeeks = (numOfWeeks: number): AppAction => ({ type: ActionTypes.SET_SEASON_PHASE_NUM_OF_WEEKS, numOfWeeks });

export const seasonPhaseActions = { setSeasonPhase, setSeasonPhaseType, setSeasonPhaseEnd, setNumOfWeeks };

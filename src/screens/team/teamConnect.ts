// What every team screen gets from the store: the user, the team, the progress and the workout
// details, with the team, user and workout-details actions bound to dispatch.
import { connect } from 'react-redux';
import { bindActionSet, type BoundActionSet } from '../../app/bindActionSets';
import type { Progress, User } from '../../engine/records';
import type { RootState } from '../../state/rootReducer';
import type { TeamRecord } from '../../state/records';
import { teamActions, workoutDetailsAction, type TeamActions, type WorkoutDetailsAction } from '../../state/actions/teamActions';
import { setTeamId } from '../../state/actions/userActions';
import type { BaseScreenProps } from '../../ui/BaseScreen';

export interface TeamStoreProps {
  user: User;
  team: TeamRecord | undefined;
  progress: Progress | undefined;
  /**
   * Left as `unknown`, so a screen has to narrow it, as the workout screens do with
   * `heldWorkoutDetails`.
   */
  workoutDetails: unknown;
}

/**
 * Calling a member of these sets dispatches the action, so screens need no access to `dispatch`
 * itself.
 */
export interface TeamBoundProps {
  teamActions: BoundActionSet<TeamActions>;
  userActions: BoundActionSet<{ setTeamId: typeof setTeamId }>;
  workoutDetailsAction: BoundActionSet<WorkoutDetailsAction>;
}

export type TeamScreenProps = BaseScreenProps & TeamStoreProps & TeamBoundProps;

/**
 * The casts hold for the compiler alone and check nothing at run time. Each field is a direct
 * reference into the state, so a change elsewhere in the store does not re-render these screens.
 */
const mapState = (state: RootState): TeamStoreProps => ({
  user: state.user as User,
  team: state.team as TeamRecord | undefined,
  progress: state.progress as Progress | undefined,
  workoutDetails: state.workoutDetails,
});

/**
 * Declared with `dispatch` alone, so react-redux does not run it again when props change and the
 * bound functions keep their identity. `setTeamId` is wrapped in an object because `bindActionSet`
 * works on a set.
 */
const mapDispatch = (dispatch: (action: never) => unknown): TeamBoundProps => ({
  teamActions: bindActionSet(teamActions, dispatch),
  userActions: bindActionSet({ setTeamId }, dispatch),
  workoutDetailsAction: bindActionSet(workoutDetailsAction, dispatch),
});

export const connectTeamScreen = connect(mapState, mapDispatch);

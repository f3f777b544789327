// What every team screen gets from the store: the user, the team, the progress and the workout
// details, with the team, user and workout-details actions bound to dispatch.
import { connect } from 'react-redux';
import type { Progress, User } from '../../engine/records';
import type { RootState } from '../../state/rootReducer';
import type { TeamRecord } from '../../state/records';
import { teamActions, workoutDetailsAction, type TeamActions, type WorkoutDetailsAction } from '../../state/actions/teamActions';
import { setTeamId } from '../../state/actions/userActions';
import type { BaseScreenProps } from '../../ui/BaseScreen';

/** What a bound member gives back: the completion of an asynchronous action, else the plain action. */
type Dispatched<R> = R extends (...args: never[]) => infer Result ? Result : R;
export type Bound<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Dispatched<R> : never };

type Dispatch = (action: never) => unknown;

function bind<T extends Record<string, (...args: never[]) => unknown>>(set: T, dispatch: Dispatch): Bound<T> {
  const bound: Record<string, unknown> = {};
  for (const [name, creator] of Object.entries(set)) bound[name] = (...args: never[]) => dispatch(creator(...args) as never);
  return bound as Bound<T>;
}

export interface TeamStoreProps {
  user: User;
  team: TeamRecord | undefined;
  progress: Progress | undefined;
  workoutDetails: unknown;
}

export interface TeamBoundProps {
  teamActions: Bound<TeamActions>;
  userActions: Bound<{ setTeamId: typeof setTeamId }>;
  workoutDetailsAction: Bound<WorkoutDetailsAction>;
}

export type TeamScreenProps = BaseScreenProps & TeamStoreProps & TeamBoundProps;

const mapState = (state: RootState): TeamStoreProps => ({
  user: state.user as User,
  team: state.team as TeamRecord | undefined,
  progress: state.progress as Progress | undefined,
  workoutDetails: state.workoutDetails,
});

const mapDispatch = (dispatch: Dispatch): TeamBoundProps => ({
  teamActions: bind(teamActions as unknown as Record<string, (...args: never[]) => unknown>, dispatch) as unknown as Bound<TeamActions>,
  userActions: bind({ setTeamId }, dispatch),
  workoutDetailsAction: bind(workoutDetailsAction as unknown as Record<string, (...args: never[]) => unknown>, dispatch) as unknown as Bound<WorkoutDetailsAction>,
});

export const connectTeamScreen = connect(mapState, mapDispatch);

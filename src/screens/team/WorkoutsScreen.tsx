/*
 * Lists the latest workouts under the team's name and opens the details screen from there. With a
 * team in the store, title and rows come from that record; with none, both come from placeholders.
 * The details screen is given no `return` target, so leaving it goes back through the navigation
 * history.
 */
import { BaseScreen } from '../../ui/BaseScreen';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { LatestWorkoutsList } from './LatestWorkoutsList';
import { connectTeamScreen, type TeamScreenProps } from './teamConnect';
import type { LatestWorkoutRow } from './teamRules';
import { PLACEHOLDER_LATEST_WORKOUTS, PLACEHOLDER_WORKOUTS_TEAM } from './teamWorkoutPlaceholders';

export class WorkoutsScreenView extends BaseScreen<TeamScreenProps> {
  goToWorkoutDetails = (workoutId = ''): void => {
    this.props.navigation.navigate('WorkoutDetails', { workoutId });
  };

  override render() {
    const held = this.props.team;
    // A team record carries neither a team name at this level nor workouts; both stay empty then.
    const team = held ? { teamName: typeof held.teamName === 'string' ? held.teamName : '' } : PLACEHOLDER_WORKOUTS_TEAM;
    // The array check keeps a value of another type from reaching the list, but the cast does not
    // check the rows themselves.
    const workouts = held ? (Array.isArray(held.workouts) ? (held.workouts as LatestWorkoutRow[]) : []) : PLACEHOLDER_LATEST_WORKOUTS;
    return (
      <ScreenFrame title={team.teamName} onBack={() => this.props.navigation.navigate('Team')}>
        <LatestWorkoutsList data={workouts} goToWorkoutDetails={() => this.goToWorkoutDetails()} />
      </ScreenFrame>
    );
  }
}

export const WorkoutsScreen = connectTeamScreen(WorkoutsScreenView);

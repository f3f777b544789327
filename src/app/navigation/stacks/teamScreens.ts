// The team feature's stack.
export { NewPostScreen } from '../../../screens/team/NewPostScreen';
export { NewTeamScreen } from '../../../screens/team/NewTeamScreen';
export { TeamInviteScreen } from '../../../screens/team/TeamInviteScreen';
export { TeamMessagesScreen } from '../../../screens/team/TeamMessagesScreen';
export { TeamRankingScreen } from '../../../screens/team/TeamRankingScreen';
export { TeamScreen } from '../../../screens/team/TeamScreen';
export { TeamWorkoutsScreen } from '../../../screens/team/TeamWorkoutsScreen';
export { WorkoutDetailsScreen } from '../../../screens/team/WorkoutDetailsScreen';
export { WorkoutsScreen } from '../../../screens/team/WorkoutsScreen';

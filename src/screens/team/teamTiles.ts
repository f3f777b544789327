import { deepFreeze } from '../../engine/freeze';
import type { NavigationTile } from '../../engine/screenContent';

/** The four overview tiles of the team home. */
export const TEAM_ACTION_TILES: readonly NavigationTile[] = deepFreeze([
  {
    iconType: 'AwesomeIonicon', iconName: 'user-plus',
    title: 'TEAM_ACTION_ADD_FRIENDS',
    description: { text: 'TEAM_ACTION_ADD_FRIENDS_DESC' },
    navigate: [{ key: 'TeamStack' }, { key: 'TeamInvite' }],
  },
  {
    iconType: 'AwesomeIonicon', iconName: 'list-ol',
    title: 'TEAM_RANKING',
    description: { text: 'TEAM_RANKING_DESC' },
    navigate: [{ key: 'TeamStack' }, { key: 'TeamRanking' }],
  },
  {
    iconType: 'AwesomeIonicon', iconName: 'comments',
    title: 'TEAM_MESSAGES',
    description: { text: 'TEAM_MESSAGES_DESC' },
    navigate: [{ key: 'TeamStack' }, { key: 'TeamMessages' }],
  },
  {
    iconType: 'Ionicon', iconName: 'fitness',
    title: 'TEAM_WORKOUTS',
    description: { text: 'TEAM_WORKOUTS_DESC' },
    navigate: [{ key: 'TeamStack' }, { key: 'TeamWorkouts' }],
  },
]) as readonly NavigationTile[];

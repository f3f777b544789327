// What a screen holds of navigation: the operations on the `navigation` object every screen
// receives. Names follow the app's own vocabulary (routeName, getParam, a navigate action with a
// nested action), whatever navigation library runs underneath.

import type { RouteName, ScreenName } from './routeTree';

export type { RouteName, ScreenName };

export type RouteParams = Record<string, unknown>;

/** What the workout's screens hand on to each other: the tile's choice and where the player came from. */
export type WorkoutRouteParams = {
  type?: string;
  origin?: string;
  /** Reached from the power-test coaching: back leaves the way it came. */
  test?: boolean;
  sectionIndex?: number;
  weekday?: number;
  sectionType?: string;
  sectionCardioType?: string;
  trainingFocus?: string;
};

/** Where a flow of the questionnaire was entered from ("Welcome", "MoreStack" ...). */
type FlowParams = { originPath?: string };
type WebPageParams = { url?: string; backPath?: string };

/** The parameters each screen route takes; `undefined` for a route that takes none. */
export type AppParamList = {
  Onboarding: undefined;
  OnboardingWebView: WebPageParams;
  Home: undefined;
  SectionDetails: { activeSection?: number };
  Statistics: undefined;
  More: undefined;
  Profile: undefined;
  Settings: undefined;
  Exercises: undefined;
  ExerciseInformationMore: { exerciseId?: number };
  Tutorials: undefined;
  Equipment: undefined;
  Imprint: undefined;
  Privacy: undefined;
  Notifications: undefined;
  WebView: WebPageParams;
  Welcome: undefined;
  Userprofile: FlowParams;
  Anamnesis: FlowParams;
  TrainingDays: FlowParams;
  SeasonPhase: FlowParams;
  Generating: FlowParams;
  SelectTraining: undefined;
  MuscleSoreness: WorkoutRouteParams;
  TrainingOverview: WorkoutRouteParams;
  Training: WorkoutRouteParams;
  TrainingSuccess: WorkoutRouteParams & { aborted?: boolean };
  ExerciseInformation: { exerciseId?: number };
  VideoPlayerView: { title?: string; videoName?: string; pictureName?: string; backPath?: string; isFullScreen?: boolean };
  Test: undefined;
  TestTraining: { user?: unknown; section?: number };
  Contact: undefined;
  Team: undefined;
  NewTeam: undefined;
  TeamInvite: undefined;
  TeamRanking: undefined;
  TeamMessages: undefined;
  TeamWorkouts: undefined;
  NewPost: undefined;
  WorkoutDetails: { workoutId?: string; return?: string };
  Workouts: undefined;
};

// Every screen of the route tree has its entry, and nothing else does.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const PARAM_LIST_MATCHES_ROUTES: Same<keyof AppParamList, ScreenName> = true;

/** What a route takes: a screen its parameters, a navigator nothing. */
export type ParamsOf<Name extends RouteName> = Name extends ScreenName ? AppParamList[Name] : undefined;

/** A screen's parameters as a record whose fields may all be absent. */
export type ScreenParams<Name extends ScreenName> = AppParamList[Name] extends undefined ? Record<never, never> : Partial<NonNullable<AppParamList[Name]>>;

export interface NavigateAction {
  readonly type: 'Navigation/NAVIGATE';
  readonly routeName: RouteName;
  readonly params?: RouteParams;
  /** A second navigation to run inside `routeName` (a navigator). */
  readonly action?: NavigateAction;
}

export const NavigationActions = {
  navigate<Name extends RouteName>(input: { routeName: Name; params?: ParamsOf<Name>; action?: NavigateAction }): NavigateAction {
    return { type: 'Navigation/NAVIGATE', ...input } as NavigateAction;
  },
};

/** The route as the navigator holds it: its key, name and parameters, whatever was passed. */
export interface ScreenRouteState {
  readonly key: string;
  readonly routeName: string;
  /** Absent when the route was reached without parameters. */
  readonly params: RouteParams | undefined;
}

/** The parameter names of a screen, or of any screen for the union. */
type ParamKey<Here extends ScreenName> = Here extends ScreenName ? keyof ScreenParams<Here> : never;
/** The type of one parameter of a screen, or of that name on any screen for the union. */
type ParamValue<Here extends ScreenName, Key> = Here extends ScreenName ? (Key extends keyof ScreenParams<Here> ? ScreenParams<Here>[Key] : never) : never;

export interface AppNavigation<Here extends ScreenName = ScreenName> {
  /** The screen's route: its key, name and parameters as of this render. */
  readonly state: ScreenRouteState;
  /**
   * Shows a route or navigator by name, wherever the tree has it: another branch is brought
   * forward, a route already in the current stack is returned to with the parameters merged,
   * a navigator shows its initial route; a name that no navigator holds changes nothing.
   */
  navigate<Name extends RouteName>(routeName: Name, params?: ParamsOf<Name>): void;
  /** One route parameter, or `fallback` when the route has none under that name. */
  getParam<Key extends ParamKey<Here>, Fallback = undefined>(name: Key, fallback?: Fallback): NonNullable<ParamValue<Here, Key>> | Fallback;
  /** Back to the screen below this one in its stack (nothing when there is none). */
  goBack(): void;
  /** A navigate action, possibly with a nested action inside its target. */
  dispatch(action: NavigateAction): void;
}

/** What the navigator hands the screen of route `Here`. */
export interface ScreenProps<Here extends ScreenName = ScreenName> {
  navigation: AppNavigation<Here>;
}

// The rules every screen of the anamnesis flow shares: how many steps its bar counts, and what
// its close control asks and where it leads. N is the number of question groups.
import { isRouteName, type RouteName } from '../../app/navigation/routeTree';

/** The screens of the flow that have a bar or a close control. */
export type AnamnesisFlowScreen = 'Welcome' | 'Userprofile' | 'Anamnesis' | 'SeasonPhase' | 'TrainingDays';

export interface StepBar {
  progress: number;
  maximum: number;
}

/** True when the list holds at least one active day; an absent or broken list holds none. */
export function hasActiveTrainingDay(trainingDays: unknown): boolean {
  return Array.isArray(trainingDays) && trainingDays.some((day) => (day as { active?: unknown } | null)?.active === true);
}

/** The number of question groups in whatever the slice holds. */
export function groupCount(questions: unknown): number {
  return Array.isArray(questions) ? questions.length : 0;
}

// With an active day a finished questionnaire goes straight to plan generation, so the season
// phase and the training days are not counted.
const flowTotal = (groups: number, activeDay: boolean): number => (activeDay ? 1 : 3) + groups;

/** Personal data: step 1; `activeDayAtMount` is taken once, when the screen mounted. */
export function userprofileStep(groups: number, activeDayAtMount: boolean): StepBar {
  return { progress: 1, maximum: flowTotal(groups, activeDayAtMount) };
}

/** Question page `groupIndex` (0 for the first). */
export function anamnesisStep(groups: number, groupIndex: number, activeDay: boolean): StepBar {
  return { progress: 2 + groupIndex, maximum: flowTotal(groups, activeDay) };
}

/**
 * The origin the season phase records when the flow is entered there: its own route parameter,
 * else the main tabs; undefined when it follows the questionnaire (the origin is set already).
 */
export function entryOrigin(routesBelow: readonly string[], routeOriginPath: string | undefined): string | undefined {
  if (routeOriginPath !== undefined) return routeOriginPath;
  return routesBelow.includes('Anamnesis') ? undefined : 'MainStack';
}

/** `routeOriginPath` is the screen's own route parameter, not the slice's origin. */
export function seasonPhaseStep(groups: number, routeOriginPath?: unknown): StepBar {
  return routeOriginPath === 'MoreStack' ? { progress: 1, maximum: 2 } : { progress: 2 + groups, maximum: 3 + groups };
}

export function trainingDaysStep(groups: number, routeOriginPath?: unknown): StepBar {
  return routeOriginPath === 'MoreStack' ? { progress: 2, maximum: 2 } : { progress: 3 + groups, maximum: 3 + groups };
}

/** What a screen knows when its close control is used. */
export interface LeaveContext {
  /** `anamnesisCompleted` of the user's workout data. */
  anamnesisCompleted?: boolean;
  /** The user's stored season phase has a type. */
  hasStoredPhaseType?: boolean;
  /** At least one training day is active. */
  hasActiveDay?: boolean;
  /** The `originPath` of the anamnesis slice. */
  originPath?: string;
  /** The screen's own `originPath` route parameter. */
  routeOriginPath?: unknown;
  /** The question page shown (questionnaire only). */
  groupIndex?: number;
}

export interface LeaveRule {
  /** Null: the screen leaves without asking. */
  popup: { titleKey: string; messageKey: string } | null;
  /** The `screen` parameter of the "anamnesis_skipped" event. */
  eventScreen: string;
  /** Routes to navigate to, in order. */
  target: RouteName[];
}

const DEFAULT_ORIGIN: RouteName = 'MainStack';

const popup = (prefix: string, complete: boolean) => ({
  titleKey: `${prefix}_QUESTIONMARK`,
  messageKey: complete ? `${prefix}_EXPLANATION` : `${prefix}_INCOMPLETE`,
});

const sliceOrigin = (context: LeaveContext): RouteName =>
  typeof context.originPath === 'string' && isRouteName(context.originPath) ? context.originPath : DEFAULT_ORIGIN;

// The season-phase and training-days screens prefer their own parameter.
const routeOrSliceOrigin = (context: LeaveContext): RouteName =>
  typeof context.routeOriginPath === 'string' && isRouteName(context.routeOriginPath) ? context.routeOriginPath : sliceOrigin(context);

/** The close pop-up of a screen and where leaving leads. */
export function leaveRule(screen: AnamnesisFlowScreen, context: LeaveContext = {}): LeaveRule {
  switch (screen) {
    case 'Welcome':
      return { popup: popup('ABORT_ANAMNESIS', context.anamnesisCompleted === true), eventScreen: 'Welcome', target: ['HomeStack', 'Home'] };
    case 'Anamnesis':
      return {
        popup: popup('ABORT_ANAMNESIS', context.anamnesisCompleted === true),
        eventScreen: `Playerdata_${context.groupIndex ?? 0}`,
        target: [sliceOrigin(context)],
      };
    case 'SeasonPhase':
      return {
        popup: popup('ABORT_SEASON_PHASE', context.hasStoredPhaseType === true),
        eventScreen: 'SeasonPhase',
        target: [routeOrSliceOrigin(context)],
      };
    case 'TrainingDays':
      return {
        popup: popup('ABORT_TRAINING_DATA', context.hasActiveDay === true),
        eventScreen: 'TrainingDays',
        target: [routeOrSliceOrigin(context)],
      };
    case 'Userprofile':
      return { popup: null, eventScreen: 'Userprofile', target: [sliceOrigin(context)] };
  }
}

/*
 * Checks the shared flow rules as plain functions, without rendering a screen. The tables cover
 * the step bar, the detection of an active day, the pop-up and target of the close control, and
 * the origin recorded on entry. Each row holds the inputs and the expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  anamnesisStep,
  entryOrigin,
  hasActiveTrainingDay,
  leaveRule,
  seasonPhaseStep,
  trainingDaysStep,
  userprofileStep,
  type AnamnesisFlowScreen,
  type LeaveContext,
} from './anamnesisFlowRules';

/**
 * Builds the expected bar, progress first and maximum second.
 */
const step = (progress: number, maximum: number) => ({ progress, maximum });

describe('step bar', () => {
  // Without an active day the total is the groups plus 3: personal data, season phase and training
  // days. So 3 groups give 6, and page index 2 is step 4. An active day drops the last two, giving
  // 4, which makes the same page the final step. From MoreStack the groups don't count and the bar
  // has 2 steps; another parameter such as Welcome changes nothing.
  it.each([
    ['personal data, 3 groups', userprofileStep(3, false), step(1, 6)],
    ['page 1 of 3', anamnesisStep(3, 0, false), step(2, 6)],
    ['page 3 of 3', anamnesisStep(3, 2, false), step(4, 6)],
    ['season phase, 3 groups', seasonPhaseStep(3), step(5, 6)],
    ['training days, 3 groups', trainingDaysStep(3), step(6, 6)],
    ['personal data with an active day', userprofileStep(3, true), step(1, 4)],
    ['last page with an active day', anamnesisStep(3, 2, true), step(4, 4)],
    ['season phase from More', seasonPhaseStep(3, 'MoreStack'), step(1, 2)],
    ['training days from More', trainingDaysStep(3, 'MoreStack'), step(2, 2)],
    ['season phase with another parameter', seasonPhaseStep(3, 'Welcome'), step(5, 6)],
    ['4 groups, first page', anamnesisStep(4, 0, false), step(2, 7)],
    ['4 groups, last page', anamnesisStep(4, 3, false), step(5, 7)],
    ['4 groups, first page, active day', anamnesisStep(4, 0, true), step(2, 5)],
    ['4 groups, last page, active day', anamnesisStep(4, 3, true), step(5, 5)],
    ['nothing loaded', userprofileStep(0, false), step(1, 3)],
  ])('%s', (_name, bar, expected) => {
    expect(bar).toEqual(expected);
  });

  // Values that are not a list count as having no active day, and null or empty entries inside a
  // list are skipped without throwing.
  it.each([
    [undefined, false],
    [null, false],
    ['days', false],
    [[], false],
    [[{ active: false }, null, {}], false],
    [[{ active: false }, { active: true }], true],
  ])('active day in %j: %s', (days, expected) => {
    expect(hasActiveTrainingDay(days)).toBe(expected);
  });
});

describe('leaving the flow', () => {
  // The type arguments check each row against the real screen names and context. The rows pin the
  // precedence: Welcome goes to Home even with MoreStack as origin, SeasonPhase takes its route
  // parameter MoreStack over the slice's MainStack, and TrainingDays without either ends at
  // MainStack. Userprofile is the one screen with a null popup.
  it.each<[AnamnesisFlowScreen, LeaveContext, ReturnType<typeof leaveRule>]>([
    [
      'Welcome',
      { anamnesisCompleted: true, originPath: 'MoreStack' },
      { popup: { titleKey: 'ABORT_ANAMNESIS_QUESTIONMARK', messageKey: 'ABORT_ANAMNESIS_EXPLANATION' }, eventScreen: 'Welcome', target: ['HomeStack', 'Home'] },
    ],
    [
      'Welcome',
      {},
      { popup: { titleKey: 'ABORT_ANAMNESIS_QUESTIONMARK', messageKey: 'ABORT_ANAMNESIS_INCOMPLETE' }, eventScreen: 'Welcome', target: ['HomeStack', 'Home'] },
    ],
    [
      'Anamnesis',
      { anamnesisCompleted: false, groupIndex: 1, originPath: 'Welcome' },
      { popup: { titleKey: 'ABORT_ANAMNESIS_QUESTIONMARK', messageKey: 'ABORT_ANAMNESIS_INCOMPLETE' }, eventScreen: 'Playerdata_1', target: ['Welcome'] },
    ],
    [
      'SeasonPhase',
      { hasStoredPhaseType: true, originPath: 'MainStack', routeOriginPath: 'MoreStack' },
      { popup: { titleKey: 'ABORT_SEASON_PHASE_QUESTIONMARK', messageKey: 'ABORT_SEASON_PHASE_EXPLANATION' }, eventScreen: 'SeasonPhase', target: ['MoreStack'] },
    ],
    [
      'SeasonPhase',
      { originPath: 'Welcome' },
      { popup: { titleKey: 'ABORT_SEASON_PHASE_QUESTIONMARK', messageKey: 'ABORT_SEASON_PHASE_INCOMPLETE' }, eventScreen: 'SeasonPhase', target: ['Welcome'] },
    ],
    [
      'TrainingDays',
      { hasActiveDay: true },
      { popup: { titleKey: 'ABORT_TRAINING_DATA_QUESTIONMARK', messageKey: 'ABORT_TRAINING_DATA_EXPLANATION' }, eventScreen: 'TrainingDays', target: ['MainStack'] },
    ],
    [
      'TrainingDays',
      { hasActiveDay: false, routeOriginPath: 'MoreStack' },
      { popup: { titleKey: 'ABORT_TRAINING_DATA_QUESTIONMARK', messageKey: 'ABORT_TRAINING_DATA_INCOMPLETE' }, eventScreen: 'TrainingDays', target: ['MoreStack'] },
    ],
    ['Userprofile', { originPath: 'MoreStack' }, { popup: null, eventScreen: 'Userprofile', target: ['MoreStack'] }],
  ])('%s %j', (screen, context, expected) => {
    expect(leaveRule(screen, context)).toEqual(expected);
  });
});

describe('the origin recorded where the flow is entered at the season phase', () => {
  // An explicit parameter wins. Without one the result is MainStack, unless Anamnesis lies below
  // in the stack: then it is undefined, because the origin was already recorded earlier in the
  // flow and must not be overwritten.
  it.each([
    [['Userprofile'], 'MoreStack', 'MoreStack'],
    [['Userprofile'], undefined, 'MainStack'],
    [[], undefined, 'MainStack'],
    [['Userprofile', 'Anamnesis'], undefined, undefined],
  ] as const)('below %j with the parameter %s: %s', (below, parameter, origin) => {
    expect(entryOrigin(below, parameter)).toBe(origin);
  });
});

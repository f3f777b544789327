// The fixed player profiles on which the developer test screen runs the plan generator. Together they
// cover both genders, birth years 1984 to 2006, both positions, all levels, up to three pains, all
// season phases and one to five training days at every place. The engine tests use them as fixtures.
import { DEFAULT_MAX_VALUES, type TrainingDay, type TrainingPlan, type User, type WorkoutData } from '../engine/records';
import { deepCopy, deepFreeze, type DeepReadonly } from '../engine/freeze';
import { getTagValues } from '../engine/tags';
import type { Gender, Level, PlaceName, SeasonPhaseType } from '../engine/vocabulary';
import { DEFAULT_USER, fresh } from '../state/defaults';
import type { SelectItem } from '../ui/SelectField';

/** A persona's profile: only what the generators read, and no maximum values. */
export type TestPersonaWorkoutData = Pick<WorkoutData, 'anamnesisCompleted' | 'gender' | 'birthday' | 'tags' | 'seasonPhase'> & {
  /** Centimetres. */
  height: number;
  /** Kilograms. */
  weight: number;
};

/** A persona as the user record the generators take, with the persona's name kept. */
export type TestUser = User & { name: string };

export interface TestPersona {
  /** "Persona 1" to "Persona 33", the number being the position in the list. */
  name: string;
  workoutData: TestPersonaWorkoutData;
  /** Seven days, position i being weekday i (0 = Monday). */
  trainingDays: TrainingDay[];
}

type Position = 'FIELD' | 'GOAL';
type Weekday = 'Mo' | 'Tu' | 'We' | 'Th' | 'Fr' | 'Sa' | 'Su';
type ActiveDay = `${Weekday} ${number} ${PlaceName}`;
type Row = [Gender, string, number, number, Position, Level, string[], SeasonPhaseType, number, ActiveDay[]];

const WEEKDAYS: readonly Weekday[] = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
// Inactive days carry the values of a fresh training day; nothing reads them.
const INACTIVE_DURATION = 30;
const INACTIVE_PLACE: PlaceName = 'STUDIO';
const END_DATE = '25-10-2019';

// gender, birthday, height, weight, position, level, pains, season phase, weeks, active days
const ROWS: readonly Row[] = [
  ['FEMALE', '6-3-2005', 154, 45, 'GOAL', 'BEGINNER', [], 'PREPATORY', 9, ['Tu 35 HOME', 'Th 35 HALL']],
  ['MALE', '7-8-2004', 170, 60, 'FIELD', 'ADVANCED', [], 'COMPETITION', 30, ['Mo 45 STUDIO', 'We 45 HALL', 'Sa 45 HOME']],
  ['MALE', '1-1-2006', 175, 65, 'GOAL', 'BEGINNER', ['HANDGELENK_RECHTS'], 'PREPATORY', 8, ['Th 35 HOME', 'Sa 35 HALL']],
  ['MALE', '7-8-2005', 170, 58, 'GOAL', 'BEGINNER', ['SCHULTER_RECHTS', 'KNIE_LINKS'], 'PREPATORY', 12, ['Tu 40 HOME', 'Fr 45 HALL']],
  ['FEMALE', '8-8-2002', 165, 53, 'FIELD', 'PROFESSIONAL', [], 'PREPATORY', 12, ['Mo 70 STUDIO', 'Tu 60 STUDIO', 'Th 60 STUDIO']],
  ['FEMALE', '8-8-2002', 165, 53, 'GOAL', 'PROFESSIONAL', [], 'PREPATORY', 12, ['Mo 50 HOME', 'Tu 35 HALL', 'We 40 HOME', 'Fr 30 HOME']],
  ['FEMALE', '8-8-2002', 165, 53, 'GOAL', 'PROFESSIONAL', ['KNIE_LINKS', 'SPRUNGGELENK_LINKS'], 'PREPATORY', 12,
    ['Mo 50 HOME', 'Tu 35 HALL', 'We 40 HOME', 'Fr 30 HOME']],
  ['FEMALE', '8-8-2002', 165, 53, 'FIELD', 'BEGINNER', [], 'PREPATORY', 12, ['Mo 45 STUDIO', 'Tu 40 STUDIO', 'Th 45 HOME']],
  ['FEMALE', '8-8-2002', 165, 53, 'FIELD', 'BEGINNER', [], 'PREPATORY', 12, ['Mo 45 STUDIO', 'Tu 40 HOME', 'Th 45 STUDIO']],
  ['FEMALE', '8-8-2002', 165, 53, 'FIELD', 'BEGINNER', [], 'PREPATORY', 12, ['Mo 40 STUDIO', 'Tu 35 HOME', 'Th 40 STUDIO']],
  ['MALE', '5-4-1988', 184, 88, 'GOAL', 'ADVANCED', ['WIRBELSAEULE'], 'COMPETITION', 16, ['Mo 45 HOME', 'We 60 STUDIO', 'Fr 35 OUTSIDE']],
  ['FEMALE', '9-12-1990', 168, 56, 'FIELD', 'BEGINNER', ['ELLBOGEN_RECHTS'], 'PAUSE', 5, ['We 40 STUDIO']],
  ['FEMALE', '8-12-2002', 180, 64, 'FIELD', 'ADVANCED', ['SCHULTER_LINKS'], 'PAUSE', 4, ['We 60 STUDIO']],
  ['MALE', '5-4-1988', 184, 88, 'FIELD', 'ADVANCED', [], 'COMPETITION', 18, ['Mo 50 STUDIO', 'We 60 STUDIO']],
  ['MALE', '5-4-1988', 184, 88, 'FIELD', 'ADVANCED', ['SCHULTER_RECHTS'], 'COMPETITION', 18, ['Mo 50 STUDIO', 'We 60 STUDIO']],
  ['MALE', '6-1-1996', 175, 65, 'FIELD', 'PROFESSIONAL', [], 'PREPATORY', 13, ['Mo 45 STUDIO', 'Tu 45 HOME', 'We 45 STUDIO', 'Sa 60 HALL']],
  ['FEMALE', '7-4-1995', 167, 60, 'GOAL', 'PROFESSIONAL', [], 'COMPETITION', 15, ['Mo 75 STUDIO', 'We 60 STUDIO']],
  ['MALE', '11-12-2000', 198, 105, 'FIELD', 'ADVANCED', [], 'PREPATORY', 11, ['Tu 20 HOME', 'Th 20 HALL']],
  ['MALE', '11-12-2000', 198, 105, 'FIELD', 'ADVANCED', ['SPRUNGGELENK_RECHTS'], 'COMPETITION', 24, ['Th 20 HALL', 'Fr 20 HOME']],
  ['FEMALE', '10-12-2002', 185, 70, 'GOAL', 'BEGINNER', [], 'PAUSE', 10, ['Tu 25 HOME', 'We 25 STUDIO', 'Th 25 HALL']],
  ['FEMALE', '10-12-2002', 185, 70, 'GOAL', 'BEGINNER', ['ELLBOGEN_LINKS', 'KNIE_RECHTS'], 'PREPATORY', 9,
    ['We 25 HOME', 'Th 25 HALL', 'Fr 25 STUDIO']],
  ['MALE', '25-3-1985', 182, 103, 'GOAL', 'ADVANCED', [], 'COMPETITION', 31, ['Tu 60 STUDIO', 'Th 45 STUDIO', 'Fr 45 STUDIO']],
  ['FEMALE', '21-1-2003', 163, 56, 'FIELD', 'PROFESSIONAL', [], 'COMPETITION', 13, ['Mo 75 STUDIO', 'We 35 HOME', 'Th 55 STUDIO']],
  ['FEMALE', '21-1-2003', 163, 56, 'FIELD', 'PROFESSIONAL', [], 'PAUSE', 13, ['Mo 75 STUDIO', 'We 35 HOME', 'Th 55 STUDIO']],
  ['MALE', '30-7-1992', 201, 98, 'FIELD', 'PROFESSIONAL', ['HUEFTE_RECHTS'], 'PREPATORY', 8, ['We 45 STUDIO', 'Su 45 STUDIO']],
  ['FEMALE', '30-7-2005', 154, 45, 'GOAL', 'ADVANCED', [], 'COMPETITION', 14, ['We 35 HALL', 'Fr 45 HOME']],
  ['MALE', '17-8-1990', 192, 95, 'FIELD', 'PROFESSIONAL', [], 'COMPETITION', 11, ['Mo 65 STUDIO', 'Tu 40 HOME', 'Th 75 STUDIO']],
  ['MALE', '15-2-2003', 159, 48, 'GOAL', 'BEGINNER', [], 'PREPATORY', 7, ['Mo 30 HALL', 'We 35 HALL', 'Fr 30 HOME']],
  ['FEMALE', '8-11-1984', 168, 72, 'GOAL', 'ADVANCED', ['ELLBOGEN_LINKS', 'WIRBELSAEULE'], 'COMPETITION', 22, ['Tu 50 STUDIO', 'Su 35 HOME']],
  ['MALE', '23-4-2006', 149, 48, 'FIELD', 'BEGINNER', [], 'PREPATORY', 14, ['Mo 35 HOME', 'We 35 HALL', 'Sa 25 HOME']],
  ['FEMALE', '11-4-1995', 188, 71, 'FIELD', 'ADVANCED', ['HANDGELENK_RECHTS'], 'PREPATORY', 12,
    ['Mo 25 HOME', 'Tu 60 STUDIO', 'Th 50 STUDIO', 'Fr 25 OUTSIDE']],
  ['FEMALE', '17-5-2003', 168, 56, 'FIELD', 'PROFESSIONAL', [], 'PREPATORY', 15,
    ['Mo 45 STUDIO', 'Tu 50 STUDIO', 'We 30 HALL', 'Fr 50 STUDIO', 'Sa 30 OUTSIDE']],
  ['MALE', '26-3-1987', 190, 96, 'FIELD', 'PROFESSIONAL', ['SCHULTER_LINKS', 'KNIE_RECHTS', 'SPRUNGGELENK_RECHTS'], 'COMPETITION', 21,
    ['Mo 60 STUDIO', 'Tu 30 HALL', 'Th 60 STUDIO']],
];

function trainingDays(active: readonly ActiveDay[]): TrainingDay[] {
  const days: TrainingDay[] = WEEKDAYS.map((_, weekday) => ({ active: false, weekday, duration: INACTIVE_DURATION, place: INACTIVE_PLACE }));
  for (const entry of active) {
    const [day, minutes, place] = entry.split(' ') as [Weekday, string, PlaceName];
    days[WEEKDAYS.indexOf(day)] = { active: true, weekday: WEEKDAYS.indexOf(day), duration: Number(minutes), place };
  }
  return days;
}

function persona(row: Row, index: number): TestPersona {
  const [gender, birthday, height, weight, position, level, pains, type, numOfWeeks, active] = row;
  return {
    name: `Persona ${index + 1}`,
    workoutData: {
      anamnesisCompleted: true,
      gender,
      birthday,
      height,
      weight,
      tags: [`POSITION_${position}`, `LEVEL_${level}`, ...pains.map((pain) => `PAIN_${pain}`)],
      seasonPhase: { type, numOfWeeks, endDate: END_DATE },
    },
    trainingDays: trainingDays(active),
  };
}

/** The persona choices of the developer test screen, "Persona 1" first. */
export const TEST_PERSONA_LIST: DeepReadonly<SelectItem<TestPersona>[]> = deepFreeze(
  ROWS.map((row, index) => {
    const value = persona(row, index);
    return { value, displayName: { default: value.name } };
  }),
);

/**
 * The persona as the user record the generators take: its profile and training days, optionally a
 * plan. A persona never tested, so its maximum values are the untested defaults; height and weight
 * become the texts a stored profile holds.
 */
export function testPersonaUser(testPersona: DeepReadonly<TestPersona>, trainingPlan?: DeepReadonly<TrainingPlan>): TestUser {
  const { workoutData } = testPersona;
  const user = fresh(DEFAULT_USER) as TestUser;
  // The developer tool's headings read the persona's name off the test user.
  user.name = testPersona.name;
  user.workoutData = {
    ...(deepCopy(workoutData) as TestPersonaWorkoutData),
    height: String(workoutData.height),
    weight: String(workoutData.weight),
    level: getTagValues(workoutData.tags, 'LEVEL')[0] ?? 'BEGINNER',
    position: getTagValues(workoutData.tags, 'POSITION')[0] ?? 'FIELD',
    maxValues: deepCopy(DEFAULT_MAX_VALUES) as WorkoutData['maxValues'],
  };
  user.trainingDays = deepCopy(testPersona.trainingDays) as TrainingDay[];
  if (trainingPlan !== undefined) user.trainingPlan = deepCopy(trainingPlan) as TrainingPlan;
  return user;
}

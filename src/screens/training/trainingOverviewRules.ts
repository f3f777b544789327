// The overview before a workout: the equipment it needs, the rows grouped by skill and set group,
// and the values shown per exercise.
import { getEquipmentList } from '../../engine/setListEquipment';
import { getMaxValueForExercise, roundWeightValue } from '../../engine/maxValues';
import { PAUSE_EXERCISE_ID, type Exercise, type MaxValues, type SetListEntry } from '../../engine/records';

export interface SetGroup {
  /** Sets of the group. */
  length: number;
  exercises: SetListEntry[];
}

export interface SkillGroup {
  skill: string;
  sets: SetGroup[];
}

export function exerciseRows(setList: readonly SetListEntry[] | null | undefined): SetListEntry[] {
  return (setList ?? []).filter((row) => row.exerciseId !== PAUSE_EXERCISE_ID);
}

function indexById(exercises: readonly Exercise[] | null | undefined): Map<number, Exercise> {
  const byId = new Map<number, Exercise>();
  for (const exercise of exercises ?? []) if (!byId.has(Number(exercise.id))) byId.set(Number(exercise.id), exercise);
  return byId;
}

/** The equipment the rows need, sorted by its shown name. */
export function sortedEquipment(
  rows: readonly SetListEntry[],
  exercises: readonly Exercise[] | null | undefined,
  place: string,
  nameOf: (code: string) => string,
): string[] {
  const codes = getEquipmentList(rows, exercises ?? [], place);
  const named = codes.map((code) => ({ code, name: nameOf(code).toLowerCase() }));
  named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return named.map((entry) => entry.code);
}

/**
 * Skill groups of set groups. A set group starts with a first set that follows a finished
 * exercise, except that a left and a right variant stay together; a later set of an exercise
 * takes the place of its earlier one. Rows whose exercise the catalogue lacks are left out.
 */
export function groupRows(rows: readonly SetListEntry[], exercises: readonly Exercise[] | null | undefined): SkillGroup[] {
  const byId = indexById(exercises);
  const groups: SkillGroup[] = [];
  let previous: SetListEntry | undefined;
  for (const row of rows) {
    let skillGroup = groups[groups.length - 1];
    if (!skillGroup || previous === undefined || row.skill !== skillGroup.skill) {
      skillGroup = { skill: row.skill, sets: [] };
      groups.push(skillGroup);
    }
    const [setNumber, setCount] = row.set ?? [1, 1];
    const previousFinished = previous !== undefined && previous.set?.[0] === previous.set?.[1];
    const otherSide = previous !== undefined && byId.get(Number(previous.exerciseId))?.otherSideExerciseId === row.exerciseId;
    if (previous === undefined || (setNumber === 1 && previousFinished && !otherSide)) {
      skillGroup.sets.push({ length: setCount, exercises: [] });
    }
    const setGroup = skillGroup.sets[skillGroup.sets.length - 1];
    if (setGroup) {
      const same = setGroup.exercises.findIndex((shown) => shown.exerciseId === row.exerciseId);
      if (same === -1) setGroup.exercises.push(row);
      else setGroup.exercises[same] = row;
    }
    previous = row;
  }
  return groups
    .map((group) => ({
      skill: group.skill,
      sets: group.sets
        .map((set) => ({ length: set.length, exercises: set.exercises.filter((row) => byId.has(Number(row.exerciseId))) }))
        .filter((set) => set.exercises.length > 0),
    }))
    .filter((group) => group.sets.length > 0);
}

export interface ValueText {
  key: string;
  params: Record<string, string | number>;
}

/** The one or two values of an exercise line, as translation keys and their placeholders. */
export function rowValueTexts(
  row: SetListEntry,
  exercise: Exercise | undefined,
  maxValues: Readonly<Partial<MaxValues>> | null | undefined,
  maxText: string,
): ValueText[] {
  const texts: ValueText[] = [];
  if (Object.hasOwn(row, 'repetition') && row.repetition !== undefined) {
    texts.push({ key: 'X_REPETITIONS', params: { repetition: row.repetition === -1 ? maxText : row.repetition } });
  } else {
    texts.push({ key: 'X_SECONDS', params: { seconds: row.duration ?? 0 } });
  }
  const weight = Number(row.weight ?? 0);
  if (weight !== 0 && Number.isFinite(weight)) {
    if (row.weightType === 'weightFMax') {
      // Without a tested maximum a share of it means nothing: no weight line then.
      const maximum = getMaxValueForExercise(exercise, maxValues);
      if (typeof maximum === 'number' && Number.isFinite(maximum) && maximum > 0) {
        texts.push({ key: 'X_KILOS', params: { weight: roundWeightValue((weight / 100) * maximum) } });
      }
    } else {
      texts.push({ key: 'X_KILOS', params: { weight: roundWeightValue(weight) } });
    }
  } else if (Number(row.height ?? 0) !== 0) {
    texts.push({ key: 'X_CM_HIGH', params: { height: Number(row.height) } });
  }
  return texts;
}

// The active weekdays as runs of consecutive days (the week read as a cycle) and the focus of each
// day: strength of the section, cardio, stability, or both in one training.
import { hasRunEquipment, hasWeights } from './equipment';
import type { DeepReadonly } from './freeze';
import type { PlaceRecord, TrainingDay } from './records';
import type { TrainingFocus } from './screenContent';

type Day = DeepReadonly<TrainingDay>;
export type PlaceRecords = DeepReadonly<Record<string, Pick<PlaceRecord, 'equipment'>>>;

/** The equipment of the place a day names; a place without a record makes the plan fail. */
export function equipmentOfPlace(places: PlaceRecords, place: string): readonly string[] {
  const record = places && Object.hasOwn(places, place) ? places[place] : undefined;
  if (!record || !Array.isArray(record.equipment)) {
    throw new Error(`The training place ${JSON.stringify(place)} has no record`);
  }
  return record.equipment;
}

/**
 * Runs of active days in the order a walk from the first inactive day closes them, so a run across
 * the week's end comes after the runs inside the week.
 */
export function getTrainingDayGroups<D extends Day>(trainingDays: readonly D[]): D[][] {
  const count = trainingDays.length;
  const firstInactive = trainingDays.findIndex((day) => !day.active);
  const from = firstInactive < 0 ? 0 : firstInactive;
  const groups: D[][] = [];
  let current: D[] = [];
  for (let step = 0; step < count; step += 1) {
    const day = trainingDays[(from + step) % count];
    if (day?.active) {
      current.push(day);
    } else if (current.length > 0) {
      groups.push(current);
      current = [];
    }
  }
  if (current.length > 0) groups.push(current);
  return groups;
}

interface DayFacts {
  place: string;
  duration: number;
  weights: boolean;
  run: boolean;
}

function factsOf(day: Day, places: PlaceRecords): DayFacts {
  const equipment = equipmentOfPlace(places, day.place);
  return { place: day.place, duration: day.duration, weights: hasWeights(equipment), run: hasRunEquipment(equipment) };
}

function twoDayFocus(first: DayFacts, second: DayFacts): TrainingFocus[] {
  const firstInStudio = first.place === 'STUDIO';
  if (firstInStudio !== (second.place === 'STUDIO')) {
    const other = firstInStudio ? second : first;
    const otherFocus: TrainingFocus = other.run ? 'CARDIO' : 'STABILITY';
    return firstInStudio ? ['PHASE', otherFocus] : [otherFocus, 'PHASE'];
  }
  if (first.run !== second.run) return first.run ? ['CARDIO', 'PHASE'] : ['PHASE', 'CARDIO'];
  const lighter: TrainingFocus = first.run ? 'CARDIO' : 'STABILITY';
  // The longer day carries the strength work; on a tie the first one does.
  return second.duration > first.duration ? [lighter, 'PHASE'] : ['PHASE', lighter];
}

function threeDayFocus(days: readonly DayFacts[]): TrainingFocus[] {
  if (!days.some((day) => day.run)) return ['PHASE', 'STABILITY', 'PHASE'];
  const [first, middle, third] = days;
  if (first?.place === 'HOME' && middle?.place === 'STUDIO' && third?.place === 'HOME') {
    const firstFocus: TrainingFocus = first.run ? 'CARDIO' : 'STABILITY';
    return [firstFocus, 'PHASE', firstFocus !== 'CARDIO' && third.run ? 'CARDIO' : 'STABILITY'];
  }
  const rank = (day: DayFacts) => (day.place === 'STUDIO' ? 0 : day.place === 'HOME' ? 2 : 1);
  // Array sort is stable, so among equal durations the earlier day stays first.
  const order = days
    .map((day, index) => ({ day, index }))
    .sort((a, b) => rank(a.day) - rank(b.day) || b.day.duration - a.day.duration);
  const dealt: TrainingFocus[] = ['PHASE', 'CARDIO', 'STABILITY'];
  const result: TrainingFocus[] = new Array<TrainingFocus>(days.length).fill('STABILITY');
  order.forEach(({ day, index }, position) => {
    const focus = dealt[position] ?? 'STABILITY';
    result[index] = focus === 'CARDIO' && day.place === 'HOME' && !day.run ? 'STABILITY' : focus;
  });
  if (!result.includes('CARDIO')) return result.map((focus) => (focus === 'PHASE' ? 'COMBINED' : focus));
  return result;
}

const ROTATION: readonly TrainingFocus[] = ['PHASE', 'CARDIO', 'STABILITY'];

/** One focus per day of the group, in the group's order. */
export function getFocusForTrainingDayGroup(group: readonly Day[], ageGroup: string, places: PlaceRecords): TrainingFocus[] {
  const days = group.map((day) => factsOf(day, places));
  if (ageGroup === 'CHILD' || days.length === 1) return days.map(() => 'PHASE');
  if (days.length === 2) return twoDayFocus(days[0] as DayFacts, days[1] as DayFacts);
  if (days.length === 3) return threeDayFocus(days);
  return days.map((_, index) => ROTATION[index % 3] ?? 'PHASE');
}

/**
 * The focuses of every group; a week that got no cardio day moves one strength day to cardio, or
 * turns one long strength day into a combined one.
 */
export function getTrainingDayGroupsFocuses(groups: readonly (readonly Day[])[], ageGroup: string, places: PlaceRecords): TrainingFocus[][] {
  const focuses = groups.map((group) => getFocusForTrainingDayGroup(group, ageGroup, places));
  const dayCount = groups.reduce((sum, group) => sum + group.length, 0);
  if (ageGroup === 'CHILD' || dayCount <= 1 || focuses.some((list) => list.includes('CARDIO'))) return focuses;

  let phaseDays = 0;
  let cardio: { group: number; day: number; facts: DayFacts } | undefined;
  let combined: { group: number; day: number; facts: DayFacts } | undefined;
  groups.forEach((group, groupIndex) => {
    group.forEach((day, dayIndex) => {
      if (focuses[groupIndex]?.[dayIndex] !== 'PHASE') return;
      phaseDays += 1;
      const facts = factsOf(day, places);
      // Cardio at home needs running equipment there.
      if (day.place === 'HOME' && !facts.run) return;
      const here = { group: groupIndex, day: dayIndex, facts };
      if (!cardio || (cardio.facts.weights && !facts.weights) || facts.duration < cardio.facts.duration) cardio = here;
      if (facts.duration >= 45 && (!combined || facts.duration > combined.facts.duration)) combined = here;
    });
  });

  const change = (at: { group: number; day: number }, focus: TrainingFocus) => {
    const list = focuses[at.group];
    if (list) list[at.day] = focus;
  };
  if (cardio && phaseDays >= 2) change(cardio, 'CARDIO');
  else if (combined) change(combined, 'COMBINED');
  return focuses;
}

// The rules of the equipment screen: which rows the checklist has and in which order, when the
// working copy differs from the stored list, and which training days each place holds.
import { TRAINING_DAYS_TITLE } from '../../engine/screenContent';
import type { TrainingDay } from '../../engine/records';
import { DEACTIVATED_EQUIPMENT, EQUIPMENT } from '../../engine/vocabulary';
import { PLACE_ORDER } from '../../ui/placeListRules';

const DEACTIVATED = new Set(DEACTIVATED_EQUIPMENT);

/** The pieces still offered, in the catalogue's own order. */
export const OFFERED_EQUIPMENT: readonly string[] = Object.freeze(Object.keys(EQUIPMENT).filter((code) => !DEACTIVATED.has(code)));

/**
 * The checklist's ids ordered by their shown text in upper case, compared by character code, so the
 * order follows the language shown (an umlaut sorts after the plain letters).
 */
export function checklistOrder(translate: (key: string) => string): string[] {
  const keyed = OFFERED_EQUIPMENT.map((code) => ({ code, text: translate(code).toUpperCase() }));
  keyed.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
  return keyed.map((entry) => entry.code);
}

/** Order alone is no change: the two lists differ only in what they hold. */
export function equipmentDiffers(working: readonly string[], stored: readonly string[] | null | undefined): boolean {
  const a = [...working].sort();
  const b = [...(stored ?? [])].sort();
  return a.length !== b.length || a.some((code, index) => code !== b[index]);
}

/** A tap: takes a ticked piece out, appends an unticked one at the end. */
export function toggleEquipment(working: readonly string[], code: string): { equipment: string[]; activated: boolean } {
  return working.includes(code)
    ? { equipment: working.filter((piece) => piece !== code), activated: false }
    : { equipment: [...working, code], activated: true };
}

/** Per place the weekday keys of the active training days held there. */
export function trainingDaysAtPlaces(trainingDays: readonly (TrainingDay | null | undefined)[] | null | undefined): Record<string, string[]> {
  const days: Record<string, string[]> = Object.fromEntries(PLACE_ORDER.map((place) => [place, [] as string[]]));
  for (const day of trainingDays ?? []) {
    if (day?.active !== true) continue;
    const title = TRAINING_DAYS_TITLE[day.weekday];
    if (title === undefined || !Object.hasOwn(days, day.place)) continue;
    days[day.place]!.push(title);
  }
  return days;
}

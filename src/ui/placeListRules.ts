// What the place list shows: the four places in a fixed order and how many usable pieces each holds.
import { DEACTIVATED_EQUIPMENT } from '../engine/vocabulary';
import type { PlaceRecord } from '../engine/records';

/** The places' own map has no order the list could rely on. */
export const PLACE_ORDER = Object.freeze(['HOME', 'STUDIO', 'HALL', 'OUTSIDE'] as const);

const DEACTIVATED = new Set(DEACTIVATED_EQUIPMENT);

/** Equipment of the place that is still offered; a place missing from the record holds none. */
export function placePieceCount(places: Readonly<Record<string, Pick<PlaceRecord, 'equipment'> | undefined>> | null | undefined, place: string): number {
  const record = places && Object.hasOwn(places, place) ? places[place] : undefined;
  const equipment = Array.isArray(record?.equipment) ? record.equipment : [];
  return equipment.filter((code) => !DEACTIVATED.has(code)).length;
}

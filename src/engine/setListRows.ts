// What kind a set-list row is, as the player and the progression both need to know.
import { PAUSE_EXERCISE_ID, type SetListEntry } from './records';

export const isPauseRow = (row: SetListEntry | undefined): boolean => row?.exerciseId === PAUSE_EXERCISE_ID;
export const isTestRow = (row: SetListEntry | undefined): boolean => row?.repetition === -1;
export const isLastSet = (row: SetListEntry | undefined): boolean => row !== undefined && row.set?.[0] === row.set?.[1];

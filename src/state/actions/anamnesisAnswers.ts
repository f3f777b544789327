// How the questionnaire's answers become stored records: the sorted groups, the tag list and the
// database paths of the field answers. Pure; the anamnesis actions use it.
import { buildPath } from '../../services/connector/paths';
import type { AnamnesisQuestion, AnamnesisQuestionGroup } from '../records';

/** The groups of the stored node in read order, then sorted by `ordering` (a stable sort). */
export function questionGroupsFrom(stored: unknown): AnamnesisQuestionGroup[] {
  if (stored === null || typeof stored !== 'object') return [];
  const groups = Object.values(stored as Record<string, unknown>)
    .filter((child): child is Record<string, unknown> => child !== null && typeof child === 'object')
    .map((child) => ({
      groupTitle: child.groupTitle,
      questions: Array.isArray(child.questions) ? child.questions : Object.values((child.questions as object | null | undefined) ?? {}),
      ordering: child.ordering,
    })) as AnamnesisQuestionGroup[];
  return groups.sort((a, b) => Number(a.ordering) - Number(b.ordering));
}

export const isTagQuestion = (question: AnamnesisQuestion): boolean => question.dataType === 'tag';

const tagValuesOf = (answer: unknown): string[] => {
  if (Array.isArray(answer)) return answer.filter((value) => value !== null && value !== undefined && value !== '').map(String);
  // An input that reports one value (a text, a switch, a date) gives one tag, never one per character.
  if (answer === null || answer === undefined || answer === '') return [];
  return typeof answer === 'object' ? [] : [String(answer)];
};

/** Category + "_" + value for each category in the order it entered the answers, each value in list order. */
export function buildTagList(anamnesisTags: Record<string, unknown>): string[] {
  const tags: string[] = [];
  for (const [category, answer] of Object.entries(anamnesisTags ?? {})) {
    for (const value of tagValuesOf(answer)) tags.push(`${category}_${value}`);
  }
  return tags;
}

// Keys the database refuses, beside "/" and the names of absent values.
const FORBIDDEN_KEY_CHARACTERS = /[.#$[\]]/;

/** A questionnaire field name usable as one key of the user's node. */
export function isCleanFieldName(field: string): boolean {
  return !FORBIDDEN_KEY_CHARACTERS.test(field) && buildPath('UserWorkoutData', 'user', field) !== undefined;
}

/**
 * The database path of every field answer. A field name that is not one clean key is left out and
 * logged, so a bad entry of the downloaded questionnaire neither writes elsewhere in the user's
 * node nor fails the whole save.
 */
export function buildPathMap(userId: unknown, anamnesisValues: Record<string, unknown>): Record<string, unknown> {
  const paths: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(anamnesisValues ?? {})) {
    if (!isCleanFieldName(field)) {
      console.warn('questionnaire field left out of the save:', JSON.stringify(field));
      continue;
    }
    Object.defineProperty(paths, `UserWorkoutData/${String(userId)}/${field}`, { value, enumerable: true, writable: true, configurable: true });
  }
  return paths;
}

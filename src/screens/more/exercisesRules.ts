// The internal exercise list: which catalogue entries it shows, and the switch between the staging
// and the live copy of the content.
import type { Exercise } from '../../engine/records';

/** Entries with a name, by their lower-cased name. */
export function listedExercises(exercises: readonly Exercise[] | null | undefined): Exercise[] {
  const named = (exercises ?? []).filter((exercise) => typeof exercise?.displayName === 'string' && exercise.displayName !== '');
  const key = (exercise: Exercise) => String(exercise.displayName).toLowerCase();
  return named.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export interface ContentSwitchSteps {
  setLoading: (loading: boolean) => Promise<void> | void;
  getUseStagingExercises: () => Promise<unknown>;
  setUseStagingExercises: (flag: boolean) => Promise<unknown>;
  getStagingExerciseList: () => Promise<unknown>;
  getStagingSkillTrees: () => Promise<unknown>;
  getExerciseList: () => Promise<unknown>;
  loadExercises: () => Promise<boolean>;
  loadSkillTrees: () => Promise<unknown>;
  toMore: () => void;
  alert: (title: string, message: string) => void;
  translate: (key: string) => string;
}

class ContentSwitchFailure {
  constructor(
    readonly messageKey: 'FAILED_TO_LOAD_EXERCISE_LIST' | 'FAILED_TO_LOAD_SKILL_TREES',
    readonly cause: unknown,
  ) {}
}

async function step(messageKey: ContentSwitchFailure['messageKey'], work: () => Promise<unknown>): Promise<unknown> {
  try {
    return await work();
  } catch (failure) {
    throw new ContentSwitchFailure(messageKey, failure);
  }
}

/**
 * Switches to the staging (or live) content. The files come first and the flag is stored only
 * once they are on the phone, so a failed download leaves the device on the content it has.
 * Any failure keeps the old flag and the old content in the store, ends the overlay and tells
 * the player; the page stays.
 */
export async function updateExercises(staging: boolean, steps: ContentSwitchSteps): Promise<boolean> {
  await steps.setLoading(true);
  let previous = false;
  let flagStored = false;
  try {
    previous = (await steps.getUseStagingExercises()) === true;
    if (staging) {
      await step('FAILED_TO_LOAD_EXERCISE_LIST', steps.getStagingExerciseList);
      await step('FAILED_TO_LOAD_SKILL_TREES', steps.getStagingSkillTrees);
    } else {
      await step('FAILED_TO_LOAD_EXERCISE_LIST', steps.getExerciseList);
    }
    await step('FAILED_TO_LOAD_EXERCISE_LIST', () => steps.setUseStagingExercises(staging));
    flagStored = true;
    const loaded = await step('FAILED_TO_LOAD_EXERCISE_LIST', steps.loadExercises);
    if (loaded !== true) throw new ContentSwitchFailure('FAILED_TO_LOAD_EXERCISE_LIST', new Error('no exercise list on the phone'));
    await step('FAILED_TO_LOAD_SKILL_TREES', steps.loadSkillTrees);
  } catch (failure) {
    const reason = failure instanceof ContentSwitchFailure ? failure : new ContentSwitchFailure('FAILED_TO_LOAD_EXERCISE_LIST', failure);
    console.error('content switch failed', reason.cause);
    if (flagStored && previous !== staging) {
      await steps.setUseStagingExercises(previous).catch(() => undefined);
      // The store may hold part of the other content by now: read the old one back in whole.
      await steps.loadExercises().catch(() => undefined);
      await steps.loadSkillTrees().catch(() => undefined);
    }
    await steps.setLoading(false);
    steps.alert(steps.translate('ERROR'), steps.translate(reason.messageKey));
    return false;
  }
  steps.toMore();
  await steps.setLoading(false);
  return true;
}

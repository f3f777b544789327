// Writes the sample content under content/: the exercise list, the skill trees (each with a staging
// copy), the reminder texts and the database nodes Versions and Anamnesis/Questions.
// Run: npx tsx scripts/content/generateContent.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { SKILL_TREES } from '../../src/engine/vocabulary';
import { buildCatalogue } from './buildCatalogue';
import { BRANCHES, LOOSE_EXERCISES } from './catalogue';
import { ANAMNESIS_QUESTIONS } from './questionnaire';
import { WORKOUT_REMINDER_TEXTS } from './reminderTexts';

export const CONTENT_DIR = resolve(__dirname, '..', '..', 'content');

// Raise a number when its file changes, so installed apps fetch the file again.
export const CONTENT_VERSIONS = {
  exerciseData: 2,
  skillTrees: 1,
  workoutReminderText: 1,
};

/** The live list with the first exercise's name marked as work in progress. */
export function stagingExercises<T extends { displayName?: unknown }>(exercises: readonly T[]): T[] {
  return exercises.map((exercise, index) => (index === 0 && typeof exercise.displayName === 'string' ? { ...exercise, displayName: `${exercise.displayName} (Staging)` } : exercise));
}

/** Relative path under content/ to the JSON value stored there. */
export function contentFiles(): Map<string, unknown> {
  const { exercises, skillTrees } = buildCatalogue(BRANCHES, LOOSE_EXERCISES);
  const files = new Map<string, unknown>();
  files.set('exerciseData/Exercises.json', exercises);
  // The staging copy differs by one name, so a switch to it can be seen.
  files.set('exerciseData/Exercises_Staging.json', stagingExercises(exercises));
  for (const name of SKILL_TREES) {
    files.set(`skillTrees/${name}.json`, skillTrees[name]);
    files.set(`skillTrees/Staging/${name}.json`, skillTrees[name]);
  }
  files.set('notificationsData/workoutReminderTexts.json', WORKOUT_REMINDER_TEXTS);
  files.set('database/Versions.json', {
    ExerciseData: CONTENT_VERSIONS.exerciseData,
    SkillTrees: Object.fromEntries(SKILL_TREES.map((name) => [name, CONTENT_VERSIONS.skillTrees])),
    WorkoutReminderText: CONTENT_VERSIONS.workoutReminderText,
  });
  files.set('database/Anamnesis/Questions.json', ANAMNESIS_QUESTIONS);
  return files;
}

/** The file text: one record per line keeps the large lists diffable without doubling their size. */
export function serialise(value: unknown): string {
  if (Array.isArray(value)) return `[\n${value.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`;
  if (value !== null && typeof value === 'object') {
    const lines = Object.entries(value).map(([key, entry]) => `${JSON.stringify(key)}: ${JSON.stringify(entry)}`);
    return `{\n${lines.join(',\n')}\n}\n`;
  }
  return `${JSON.stringify(value)}\n`;
}

function main(): void {
  const files = contentFiles();
  for (const [path, value] of files) {
    const target = join(CONTENT_DIR, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, serialise(value));
  }
  console.log(`wrote ${files.size} content files to ${CONTENT_DIR}`);
}

if (require.main === module) main();

// The sample content shipped in content/ (exercise list and skill trees), read from disk for the
// plan generator's invariant run and its benchmark. Node only: the app downloads its content.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deepFreeze } from './freeze';
import type { Exercise, SkillTree } from './records';

export interface SampleContent {
  exercises: Exercise[];
  skillTrees: Record<string, SkillTree>;
}

const CONTENT = join(__dirname, '..', '..', 'content');

/** The live (not the staging) exercise list and skill trees, frozen all the way down. */
export function loadSampleContent(): SampleContent {
  const exercises = JSON.parse(readFileSync(join(CONTENT, 'exerciseData', 'Exercises.json'), 'utf8')) as Exercise[];
  const folder = join(CONTENT, 'skillTrees');
  const skillTrees: Record<string, SkillTree> = {};
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.json')).sort()) {
    skillTrees[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(folder, file), 'utf8')) as SkillTree;
  }
  return deepFreeze({ exercises, skillTrees }) as SampleContent;
}

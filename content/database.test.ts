/*
 * Holds the JSON files for versions, questionnaire and reminder texts to fixed expectations and to
 * the engine's list of skill trees. The questionnaire is read once while the module loads,
 * flattened into one question list and shared by the tests that look at it; the version and
 * reminder files are read inside their own tests. An unreadable questionnaire therefore stops the
 * whole suite, while a bad version file fails only the version test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SKILL_TREES } from '../src/engine/vocabulary';

/**
 * Paths resolve against this test's own folder, not the working directory. The result is unknown,
 * so callers name the shape they expect by a cast that checks nothing at run time.
 */
const read = (path: string): unknown => JSON.parse(readFileSync(join(__dirname, path), 'utf8'));

interface Question {
  type: string;
  dataType?: string;
  tag?: string;
  dataField?: string;
  title: Record<string, string>;
  values?: { value: string; displayName: Record<string, string> }[];
  bodyPartType?: string;
}
interface Group {
  groupTitle: Record<string, string>;
  questions: Question[];
  ordering: number;
}

const groups = Object.values(read('database/Anamnesis/Questions.json') as Record<string, Group>);
const questions = groups.flatMap((group) => group.questions);
/**
 * German sits under the key default and English under en; an absent record, an absent key or an
 * empty text makes the answer false.
 */
const bilingual = (text: Record<string, string> | undefined): boolean =>
  typeof text?.default === 'string' && text.default !== '' && typeof text.en === 'string' && text.en !== '';

describe('database content', () => {
  it('gives every content file a version number', () => {
    const versions = read('database/Versions.json') as { ExerciseData: number; SkillTrees: Record<string, number>; WorkoutReminderText: number };
    expect(versions.ExerciseData).toBeGreaterThan(0);
    expect(versions.WorkoutReminderText).toBeGreaterThan(0);
    // Array equality is strict on order, so the file must list the trees in the order of
    // SKILL_TREES, with none extra or lacking.
    expect(Object.keys(versions.SkillTrees)).toEqual([...SKILL_TREES]);
    expect(Object.values(versions.SkillTrees).every((version) => version > 0)).toBe(true);
  });

  it('orders the questionnaire pages uniquely and titles everything in German and English', () => {
    const orderings = groups.map((group) => group.ordering);
    // A Set drops repeats: orderings 1, 2, 2 would leave size 2 for three groups and fail.
    expect(new Set(orderings).size).toBe(groups.length);
    expect(groups.every((group) => bilingual(group.groupTitle))).toBe(true);
    expect(questions.every((question) => bilingual(question.title))).toBe(true);
    expect(questions.flatMap((question) => question.values ?? []).every((choice) => bilingual(choice.displayName))).toBe(true);
  });

  it.each([
    ['POSITION', ['FIELD', 'GOAL']],
    ['LEVEL', ['BEGINNER', 'ADVANCED', 'PROFESSIONAL']],
  ])('asks the %s tag with its choices', (tag, values) => {
    const question = questions.find((entry) => entry.dataType === 'tag' && entry.tag === tag);
    expect(question?.type).toBe('select');
    expect(question?.values?.map((choice) => choice.value)).toEqual(values);
  });

  it.each(['height', 'weight'])('asks the %s as a field', (field) => {
    expect(questions.find((entry) => entry.dataField === field)?.type).toBe('text');
  });

  it('asks the pains with the joint body map', () => {
    const pains = questions.find((entry) => entry.tag === 'PAIN');
    expect(pains).toMatchObject({ type: 'bodyParts', dataType: 'tag', bodyPartType: 'PAIN' });
  });

  it('holds reminder texts in German and English', () => {
    const texts = read('notificationsData/workoutReminderTexts.json') as Record<string, string>[];
    expect(texts.length).toBeGreaterThan(5);
    expect(texts.every(bilingual)).toBe(true);
  });
});

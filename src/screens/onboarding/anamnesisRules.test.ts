/*
 * Exercises the questionnaire's pure rules by calling them directly on small hand-built questions
 * and comparing what they return, with no store, rendering or mocks. Questions come from the `q`
 * builder, and several rules run from `it.each` tables whose columns line up with the callback's
 * parameters, so a new row must keep that order.
 */
import { describe, expect, it } from 'vitest';
import type { AnamnesisQuestion } from '../../state/records';
import { bodyPartsInput, finishDestination, painEvents, refusedAnswer, shownQuestions, snapInput, storedAnswer } from './anamnesisRules';

/**
 * `dataType` defaults to an empty string, which makes a field question; a row passes 'tag' to
 * override it, since `fields` is spread last. The cast lets a row name just the fields its rule
 * reads.
 */
const q = (fields: Partial<AnamnesisQuestion> & Record<string, unknown>): AnamnesisQuestion => ({ dataType: '', ...fields }) as AnamnesisQuestion;

describe('questionnaire rules', () => {
  it('shows only questions of a known type', () => {
    const group = { groupTitle: { default: 'x' }, ordering: 1, questions: [q({ type: 'text' }), q({ type: 'slider' }), q({ type: 'snap' })] };
    expect(shownQuestions(group).map((question) => question.type)).toEqual(['text', 'snap']);
    expect(shownQuestions(undefined)).toEqual([]);
  });

  // 'toString' is inherited by ordinary objects, so its undefined result proves that only a
  // record's own keys count as answers.
  it.each([
    [q({ dataType: 'tag', tag: 'LEVEL' }), ['BEGINNER']],
    [q({ dataField: 'height' }), '180'],
    [q({ dataField: 'toString' }), undefined],
    [q({ dataType: 'tag', tag: 'PAIN' }), undefined],
  ])('stored answer of %j', (question, answer) => {
    expect(storedAnswer(question, { height: '180' }, { LEVEL: ['BEGINNER'] })).toEqual(answer);
  });

  it('a snap question starts at the stop of its answer, else the first', () => {
    const question = q({ type: 'snap', values: [{ value: 'A', displayName: { default: 'a', en: 'A!' } }, { value: 'B', displayName: { default: 'b' } }] });
    expect(snapInput(question, ['B'], 'en').startItem).toBe(1);
    expect(snapInput(question, undefined, 'en').startItem).toBe(0);
    // An answer matching no choice still yields all the stops. Their values are positions, not 'A'
    // and 'B', and the second label falls back to the default text because it has no English one.
    expect(snapInput(question, ['Z'], 'en').options).toEqual([{ value: 0, label: 'A!' }, { value: 1, label: 'b' }]);
    expect(snapInput(question, [], 'en').answerOf(1)).toEqual(['B']);
  });

  // Only 'MALE' selects 'm'; a missing gender gives 'w'. An answer that is not a list, such as
  // 'x', selects nothing.
  it.each([
    [{}, 'MALE', ['KNIE_LINKS'], { type: 'PAIN', gender: 'm', tags: ['KNIE_LINKS'] }],
    [{ bodyPartType: 'MUSCLE' }, 'FEMALE', undefined, { type: 'MUSCLE', gender: 'w', tags: [] }],
    [{}, undefined, 'x', { type: 'PAIN', gender: 'w', tags: [] }],
  ])('body parts %j for %s', (fields, gender, answer, expected) => {
    expect(bodyPartsInput(q({ type: 'bodyParts', ...fields }), gender, answer)).toEqual(expected);
  });

  it('pain events name each value in lower case', () => {
    expect(painEvents(['KNIE_LINKS', 'SCHULTER_RECHTS'], 'u1')).toEqual([
      { name: 'anamnesis_pains_added', params: { userId: 'u1', parts: ['KNIE_LINKS', 'SCHULTER_RECHTS'] } },
      { name: 'anamnesis_pains_added_knie_links', params: { userId: 'u1' } },
      { name: 'anamnesis_pains_added_schulter_rechts', params: { userId: 'u1' } },
    ]);
    expect(painEvents([], 'u1')).toEqual([]);
  });

  // Generation needs the active day, the end date and the type together: row two lacks the type
  // and so goes to the phase screen. The origin matters only once that test has failed.
  it.each([
    [true, { type: 'PAUSE', endDate: '01-01-2030' }, 'MoreStack', 'Generating'],
    [true, { endDate: '01-01-2030' }, 'MainStack', 'SeasonPhase'],
    [false, { type: 'PAUSE', endDate: '01-01-2030' }, 'MoreStack', 'MORE_ALERT'],
    [false, undefined, 'Welcome', 'SeasonPhase'],
  ] as const)('active day %s, phase %j, from %s: %s', (active, phase, origin, destination) => {
    expect(finishDestination(active, phase, origin)).toBe(destination);
  });

  const bodyPage = [q({ type: 'text', dataField: 'height' }), q({ type: 'text', dataField: 'weight' })];
  // Both bounds are inclusive, blanks around a number are trimmed, and '180,5' is read as 180.5.
  // '1e2' is refused by the digit pattern, although Number would turn it into an acceptable 100.
  it.each([
    [{ height: '180', weight: '75' }, null],
    [{ height: ' 100 ', weight: '250' }, null],
    [{ height: '180,5', weight: '75.5' }, null],
    [{ height: 180, weight: 30 }, null],
    [{ height: 'abc', weight: '75' }, 'INVALID_HEIGHT_MSG'],
    [{ height: '99', weight: '75' }, 'INVALID_HEIGHT_MSG'],
    [{ height: '251', weight: '75' }, 'INVALID_HEIGHT_MSG'],
    [{ height: '', weight: '75' }, 'INVALID_HEIGHT_MSG'],
    [{ height: '1e2', weight: '75' }, 'INVALID_HEIGHT_MSG'],
    [{ height: '180', weight: '-5' }, 'INVALID_WEIGHT_MSG'],
    [{ height: '180', weight: '29' }, 'INVALID_WEIGHT_MSG'],
    [{ height: '180', weight: '5000' }, 'INVALID_WEIGHT_MSG'],
  ])('a body page with %j: refused with %s', (values, refused) => {
    expect(refusedAnswer(bodyPage, values)).toBe(refused);
  });

  it('checks no other answer', () => {
    expect(refusedAnswer([q({ type: 'text', dataField: 'name' }), q({ type: 'select', dataType: 'tag', tag: 'LEVEL' })], { name: 'x' })).toBeNull();
  });
});

// The questionnaire screen's rules: which questions show, what each input starts from, the pain
// events and where finishing leads. Pure.
import type { SeasonPhaseRecord } from '../../engine/records';
import { readLocalizedText, type LocalizedText } from '../../i18n';
import type { AnamnesisQuestion, AnamnesisQuestionGroup } from '../../state/records';

export const QUESTION_TYPES = ['text', 'select', 'selectMultiple', 'switch', 'email', 'password', 'bodyParts', 'date', 'time', 'snap'] as const;
export type QuestionType = (typeof QUESTION_TYPES)[number];

/** The questions of a page that have an input; any other type shows nothing, not even its title. */
export function shownQuestions(group: AnamnesisQuestionGroup | undefined): (AnamnesisQuestion & { type: QuestionType })[] {
  const questions = Array.isArray(group?.questions) ? group.questions : [];
  return questions.filter((question): question is AnamnesisQuestion & { type: QuestionType } =>
    (QUESTION_TYPES as readonly unknown[]).includes(question?.type),
  );
}

const isTag = (question: AnamnesisQuestion) => question.dataType === 'tag';

/** A tag question's answer is held under its category, a field question's under its field. */
export function storedAnswer(question: AnamnesisQuestion, values: Record<string, unknown>, tags: Record<string, unknown>): unknown {
  const [record, key] = isTag(question) ? [tags, question.tag] : [values, question.dataField];
  return typeof key === 'string' && record && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The answer as the list of chosen values a select field starts from. */
export function selectedValues(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  return answer === undefined || answer === null || answer === '' ? [] : [answer];
}

export const textOf = (answer: unknown): string => (typeof answer === 'string' || typeof answer === 'number' ? String(answer) : '');

export interface ChoiceValue {
  value: unknown;
  displayName: LocalizedText;
}

const choicesOf = (question: AnamnesisQuestion): ChoiceValue[] => (Array.isArray(question.values) ? (question.values as ChoiceValue[]) : []);

/** The slider's stops (numbered by position) and its start: the first choice equal to the answer's first element. */
export function snapInput(question: AnamnesisQuestion, answer: unknown, language: string) {
  const choices = choicesOf(question);
  const first = Array.isArray(answer) ? answer[0] : undefined;
  const start = choices.findIndex((choice) => choice.value === first);
  return {
    options: choices.map((choice, index) => ({ value: index, label: readLocalizedText(choice.displayName, language) })),
    startItem: start < 0 ? 0 : start,
    answerOf: (stop: number): unknown[] => (choices[stop] === undefined ? [] : [choices[stop].value]),
  };
}

/** The body-part selector of a question: its map family, the body and the selected names. */
export function bodyPartsInput(question: AnamnesisQuestion, gender: unknown, answer: unknown) {
  return {
    type: typeof question.bodyPartType === 'string' && question.bodyPartType !== '' ? question.bodyPartType : 'PAIN',
    gender: gender === 'MALE' ? 'm' : 'w',
    tags: Array.isArray(answer) ? answer.map(String) : [],
  };
}

/** The analytics events of the pain answer, values lower-cased in the event names. */
export function painEvents(pains: unknown, userId: unknown): { name: string; params: Record<string, unknown> }[] {
  if (!Array.isArray(pains) || pains.length === 0) return [];
  return [
    { name: 'anamnesis_pains_added', params: { userId, parts: pains } },
    ...pains.map((pain) => ({ name: `anamnesis_pains_added_${String(pain).toLowerCase()}`, params: { userId } })),
  ];
}

export type FinishDestination = 'Generating' | 'MORE_ALERT' | 'SeasonPhase';

/** An active day and a complete stored phase go straight to generation; from More the player is told to finish there. */
export function finishDestination(hasActiveDay: boolean, storedPhase: Partial<SeasonPhaseRecord> | null | undefined, originPath: unknown): FinishDestination {
  if (hasActiveDay && Boolean(storedPhase?.endDate) && Boolean(storedPhase?.type)) return 'Generating';
  return originPath === 'MoreStack' ? 'MORE_ALERT' : 'SeasonPhase';
}

/** Answers that must be a number in a plausible range, by data field, with the text shown when one is refused. */
export const NUMBER_ANSWERS: Readonly<Record<string, { min: number; max: number; messageKey: string }>> = {
  height: { min: 100, max: 250, messageKey: 'INVALID_HEIGHT_MSG' },
  weight: { min: 30, max: 250, messageKey: 'INVALID_WEIGHT_MSG' },
};

const NUMBER_TEXT = /^\d+(?:[.,]\d+)?$/;

/** The message key of the first answer of a page that is refused, or null when the page may be left. */
export function refusedAnswer(questions: readonly AnamnesisQuestion[], values: Record<string, unknown>): string | null {
  for (const question of questions) {
    const rule = typeof question.dataField === 'string' && Object.hasOwn(NUMBER_ANSWERS, question.dataField) ? NUMBER_ANSWERS[question.dataField] : undefined;
    if (!rule || question.dataType === 'tag') continue;
    const text = textOf(values[question.dataField as string]).trim();
    const number = NUMBER_TEXT.test(text) ? Number(text.replace(',', '.')) : Number.NaN;
    if (!(number >= rule.min && number <= rule.max)) return rule.messageKey;
  }
  return null;
}

/*
 * Checks the text built for a failed workout generation by pinning the engine's `translate`
 * function and comparing whole strings. The first group pins a lookup that echoes key and values
 * in brackets, so the expected strings show which keys are asked for and how they nest. The second
 * sends the same builder through the real translations in English and German, once with a record
 * thrown by the soreness filter itself. The builder fetches `translate` from the environment when
 * it is called, so a lookup has to be pinned before the message is built.
 */
import { describe, expect, it } from 'vitest';
import { initTranslations, translate as lookUp } from '../i18n';
import { filterBySoreness } from './branchFilters';
import type { TranslationParams } from './environment';
import { buildGeneratorErrorMessage, isGeneratorError } from './failureTexts';
import { pinEngineEnvironment } from './testSupport';
import { soreness } from './testFixtures';

/** A lookup that shows which key was asked for, and with which values. */
function pinBracketLookup(): void {
  pinEngineEnvironment({
    // Values are inserted as they arrive, so a subtype that was looked up first keeps its own
    // brackets: EQUIPMENT ends up as `subtype=[EQUIPMENT]`. An empty parameter list still passes a
    // params object and shows as `params=`.
    translate: (key: string, params?: TranslationParams) =>
      params ? `[${key} ${Object.entries(params).map(([name, value]) => `${name}=${String(value)}`).join(' ')}]` : `[${key}]`,
  });
}

/**
 * Hands back the thrown value whatever its type, because the generator throws plain records, not
 * Error objects. If nothing is thrown the result is undefined, which the builder turns into the
 * general error text, so the comparison then fails.
 */
function thrownBy(call: () => unknown): unknown {
  try {
    call();
  } catch (failure) {
    return failure;
  }
  return undefined;
}

describe('buildGeneratorErrorMessage through the injected lookup', () => {
  // The JSON line has a fixed field order of type, subtype, params, whatever order the record came
  // in, and an undefined subtype drops out of it. Values that are not generator records print
  // `{}`.
  it.each([
    [
      'missing equipment',
      { type: 'NO_EXERCISES', subtype: 'EQUIPMENT', params: ['DUMBBELL', 'BENCH'] },
      '[ERROR_TITLE_NO_EXERCISES_SUBTYPE_X subtype=[EQUIPMENT]]\n[ERROR_TITLE_NO_EXERCISES_PARAMS_X params=[DUMBBELL], [BENCH]]',
    ],
    [
      'no parameters',
      { type: 'NO_EXERCISES', subtype: 'EQUIPMENT', params: [] },
      '[ERROR_TITLE_NO_EXERCISES_SUBTYPE_X subtype=[EQUIPMENT]]\n[ERROR_TITLE_NO_EXERCISES_PARAMS_X params=]',
    ],
    ['soreness before a power test', { type: 'TOO_MUCH_SORENESS', subtype: 'TEST_WORKOUT', params: [] }, '[ERROR_TITLE_TOO_MUCH_SORENESS_TEST_WORKOUT]'],
    [
      'soreness in several regions',
      { type: 'TOO_MUCH_SORENESS', subtype: 'MULTIPLE_REGIONS', params: ['OBERKOERPER', 'UNTERKOERPER'] },
      '[ERROR_TITLE_TOO_MUCH_SORENESS_SUBTYPE_X subtype=[MULTIPLE_REGIONS]]\n[ERROR_TITLE_TOO_MUCH_SORENESS_PARAMS_X params=[OBERKOERPER], [UNTERKOERPER]]',
    ],
    ['another failure', { type: 'OTHER', params: [] }, '[ERROR_MSG_OTHER]\n{"type":"OTHER","params":[]}'],
    [
      'an unknown type, fields in their order',
      { params: ['X'], subtype: 'S', type: 'NO_ANAMNESIS' },
      '[ERROR_MSG_OTHER]\n{"type":"NO_ANAMNESIS","subtype":"S","params":["X"]}',
    ],
    ['an internal fault', new TypeError('x is undefined'), '[ERROR_MSG_OTHER]\n{}'],
    ['nothing at all', undefined, '[ERROR_MSG_OTHER]\n{}'],
  ])('%s', (_, failure, text) => {
    pinBracketLookup();
    expect(buildGeneratorErrorMessage(failure)).toBe(text);
  });

  it('tells the generator records from internal faults', () => {
    // The three rejections rest on different checks: an Error has no string `type`, null would
    // pass `typeof` as an object, and so would an array.
    expect([isGeneratorError({ type: 'OTHER', subtype: '', params: [] }), isGeneratorError(new Error('x')), isGeneratorError(null), isGeneratorError(['OTHER'])]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('buildGeneratorErrorMessage in both languages', () => {
  const useLanguage = (language: string) => {
    initTranslations(language);
    // Nothing is awaited here, so these cases rely on the language being in place once
    // `initTranslations` returns.
    pinEngineEnvironment({ translate: (key, params) => lookUp(key, params as Readonly<Record<string, string | number>>) });
  };

  it.each([
    [
      'en',
      'No exercises can be used because of the following reasons: Equipment\nThe following problems occurred: dumbbells, flat bench',
    ],
    ['de', 'Aus folgendem Grund konnten keinen Übungen gefunden werden: Ausrüstung\nFolgende Probleme traten auf: Kurzhanteln, Flachbank'],
  ])('missing equipment in %s', (language, text) => {
    useLanguage(language);
    expect(buildGeneratorErrorMessage({ type: 'NO_EXERCISES', subtype: 'EQUIPMENT', params: ['DUMBBELL', 'BENCH'] })).toBe(text);
  });

  // The builder joins two translated parts with one line break, so the third line here belongs to
  // the translation of the params key.
  it.each([
    [
      'en',
      'You should not stress your body right now: Muscles soreness in multiple regions\nSome areas need more regeneration: Upper body, Lower body\nTry a regenerative workout instead.',
    ],
    [
      'de',
      'Momentan solltest du deinen Körper nicht belasten: Muskelkater in mehreren Regionen\nFolgende Bereiche benötigen noch Regeneration: Oberkörper, Unterkörper\nDu kannst stattdessen ein regeneratives Training machen.',
    ],
  ])('the soreness filter failure in %s', (language, text) => {
    useLanguage(language);
    // No branches are needed to provoke the failure. BRUST and WADE lie in different regions,
    // hence the wording for several regions with upper and lower body as its params.
    const failure = thrownBy(() => filterBySoreness({}, soreness('BRUST', 'WADE'), 'SWR1'));
    expect(buildGeneratorErrorMessage(failure)).toBe(text);
  });

  it.each([
    ['en', 'An unexpected error occurred.\n{}'],
    ['de', 'Ein unerwarteter Fehler ist aufgetreten.\n{}'],
  ])('an internal fault in %s', (language, text) => {
    useLanguage(language);
    // The error's own message, 'boom', must not reach the text.
    expect(buildGeneratorErrorMessage(new RangeError('boom'))).toBe(text);
  });
});

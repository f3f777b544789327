/*
 * Drives the text lookup through its public entry, from device tag to finished text, and the two
 * helpers for localized records and link texts. The lookup is one instance shared by the whole
 * module, so initTranslations in a test sets language and tables for whatever runs next. Tests
 * that translate therefore set their language first, and afterEach puts English back. Many
 * expected texts come from the real tables, so rewording an entry there means changing it here
 * too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  getLanguage,
  hasTranslation,
  initTranslations,
  languageOfTag,
  readLocalizedText,
  splitLinkText,
  translate,
  type LocalizedText,
} from './index';

afterEach(() => {
  // With no second argument this also restores the default tables, which one test below swaps for
  // small ones of its own.
  initTranslations('en');
});

describe('languageOfTag', () => {
  // The first two characters decide, in lower case: "DE-de" gives "de". An empty or undefined tag
  // has no two characters and gives English, while "fr" is kept although it has no table.
  it.each([
    ['de-DE', 'de'],
    ['de-AT', 'de'],
    ['en-US', 'en'],
    ['fr-FR', 'fr'],
    ['DE-de', 'de'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });
});

describe('translate', () => {
  it.each([
    ['de-DE', 'DAY_0_SHORT', 'Mo'],
    ['de-DE', 'DAY_1_SHORT', 'Di'],
    ['de-AT', 'TABS_TITLE_STATISTICS', 'Auswertung'],
    ['en-US', 'TABS_TITLE_STATISTICS', 'Statistics'],
    ['fr-FR', 'TABS_TITLE_STATISTICS', 'Statistics'],
    ['fr-FR', 'DAY_1_SHORT', 'Tu'],
    // The German table lacks it, so German readers get the English text.
    ['de-DE', 'QUICKSTART', 'Quickstart'],
    ['en-US', 'LOADING_THREE_DOTS', 'Loading... '],
    ['de-DE', 'E-MAIL', ' E-Mail Adresse'],
    ['en-US', 'KNIE_HUEFTE', 'knee/hip'],
    ['de-DE', 'HANDGELENK_ELLENBOGEN', 'Handgelenk/Ellbogen'],
    ['de-DE', 'CORE', 'Rumpf'],
  ])('on a %s device %s reads %j', (tag, key, text) => {
    initTranslations(tag);
    expect(translate(key)).toBe(text);
  });

  it('reports the active two-letter language, also one without a table', () => {
    initTranslations('de-AT');
    expect(getLanguage()).toBe('de');
    initTranslations('fr-FR');
    expect(getLanguage()).toBe('fr');
  });

  it('falls back to English for a key the active table lacks', () => {
    // Both tables hold ONLY_GERMAN despite its name, which shows the active language winning;
    // ONLY_ENGLISH is missing from the German one, which shows the fallback.
    initTranslations('de', { de: { ONLY_GERMAN: 'nur deutsch' }, en: { ONLY_GERMAN: 'German only', ONLY_ENGLISH: 'English only' } });
    expect(translate('ONLY_GERMAN')).toBe('nur deutsch');
    expect(translate('ONLY_ENGLISH')).toBe('English only');
  });

  it('shows the key itself when no table holds it', () => {
    initTranslations('de');
    expect(translate('NO_SUCH_KEY_ANYWHERE')).toBe('NO_SUCH_KEY_ANYWHERE');
  });

  // An empty value is still filled in, so "Hallo " keeps its blank, and 22.5 keeps its decimal
  // point in the text. The characters < and & come through unchanged because escaping is switched
  // off.
  it.each([
    ['de', 'HELLO_X', { name: '' }, 'Hallo '],
    ['en', 'HELLO_X', { name: 'Lena' }, 'Hello Lena'],
    ['en', 'X_PIECES', { count: 0 }, '0 pieces'],
    ['de', 'X_PIECES', { count: 3 }, '3 Geräte'],
    ['en', 'X_KILOS', { weight: 22.5 }, '22.5 Kilogramm'],
    ['en', 'TRAINING_DAY_TOOLTIP', { days: 3, minutes: 45, phase: 'prepatory phase' }, 'I recommend 3 days with 45 minutes each for your prepatory phase.'],
    ['en', 'SET_COUNT_X', { length: 4 }, '4 sets'],
    // Unused names change nothing; values are not escaped.
    ['en', 'OK', { name: 'x' }, 'Ok'],
    ['en', 'SENDS_TO', { team: 'A/B <&> "C"' }, 'sends to A/B <&> "C"'],
    ['de', 'ERROR_TITLE_NO_EXERCISES_PARAMS_X', { params: 'Knie/Hüfte, Schulter' }, 'Folgende Probleme traten auf: Knie/Hüfte, Schulter'],
  ])('in %s fills %s', (language, key, params, text) => {
    initTranslations(language);
    expect(translate(key, params)).toBe(text);
  });

  it('composes the generator failure lines from translated subtype and parameters', () => {
    initTranslations('en');
    const subtype = translate('ERROR_TITLE_NO_EXERCISES_SUBTYPE_X', { subtype: translate('SKILL_TREE') });
    // Parameters are inserted as they stand, so a code such as KNIE_HUEFTE has to be translated
    // before it goes in; otherwise the code itself would show up in the sentence.
    const params = translate('ERROR_TITLE_NO_EXERCISES_PARAMS_X', { params: ['KNIE_HUEFTE'].map((key) => translate(key)).join(', ') });
    expect(`${subtype}\n${params}`).toBe(
      'No exercises can be used because of the following reasons: Skilltree\nThe following problems occurred: knee/hip',
    );
    initTranslations('de');
    expect(translate('ERROR_TITLE_TOO_MUCH_SORENESS_SUBTYPE_X', { subtype: translate('MULTIPLE_REGIONS') })).toBe(
      'Momentan solltest du deinen Körper nicht belasten: Muskelkater in mehreren Regionen',
    );
    expect(translate('ERROR_TITLE_TOO_MUCH_SORENESS_PARAMS_X', { params: `${translate('OBERKOERPER')}, ${translate('UNTERKOERPER')}` })).toBe(
      'Folgende Bereiche benötigen noch Regeneration: Oberkörper, Unterkörper\nDu kannst stattdessen ein regeneratives Training machen.',
    );
  });

  it('keeps line breaks of a text with placeholders', () => {
    initTranslations('en');
    expect(translate('ERROR_TITLE_TOO_MUCH_SORENESS_PARAMS_X', { params: 'Core' })).toBe(
      'Some areas need more regeneration: Core\nTry a regenerative workout instead.',
    );
  });

  it('tells whether a language has its own text', () => {
    initTranslations('en');
    expect(hasTranslation('QUICKSTART', 'en')).toBe(true);
    // translate would still give the English text for this key in German. hasTranslation switches
    // the fallback off and asks the named language, whichever one is active.
    expect(hasTranslation('QUICKSTART', 'de')).toBe(false);
    expect(hasTranslation('DAY_0_SHORT', 'de')).toBe(true);
  });
});

describe('readLocalizedText', () => {
  // There is no `de` entry: German readers get `default`, as do readers of a language the record
  // lacks or holds as an empty text.
  const text: LocalizedText = { default: 'Zuhause', en: 'Home' };
  it.each([
    ['en', text, 'Home'],
    ['de', text, 'Zuhause'],
    ['fr', text, 'Zuhause'],
    ['en', { default: 'Nur deutsch', en: '' }, 'Nur deutsch'],
    ['en', { default: 'Nur deutsch' }, 'Nur deutsch'],
    ['en', undefined, ''],
  ] as const)('in %s reads %j', (language, record, expected) => {
    expect(readLocalizedText(record, language)).toBe(expected);
  });
});

describe('splitLinkText', () => {
  // Writes the parts as one string, a link as [text|index], so that both the blanks and the link
  // numbers show. A blank inside the bracket belongs to the link.
  const words = (parts: ReturnType<typeof splitLinkText>) => parts.map((part) => (part.kind === 'link' ? `[${part.text}|${part.linkIndex}]` : part.text)).join('');

  it('runs a link up to a closing full stop without a blank', () => {
    initTranslations('en');
    // The piece after the English link is just ".", so the link carries no blank. The full stop is
    // itself a word and brings the closing one.
    const parts = splitLinkText(translate('PRIVACY_POLICY_TEXT'));
    expect(parts.filter((part) => part.kind === 'link')).toEqual([{ kind: 'link', text: 'privacy policy', linkIndex: 0 }]);
    expect(words(parts)).toBe('You can find all details about the use of your data in our [privacy policy|0]. ');
  });

  it('puts a blank after a link followed by more words', () => {
    initTranslations('de');
    expect(words(splitLinkText(translate('PRIVACY_POLICY_TEXT')))).toBe(
      'In unseren [Datenschutzbestimmungen |0]findest du alle Details zur Verarbeitung deiner Daten. ',
    );
  });

  // The text splits into "Read  ", "terms", " and ", "privacy" and ".". Piece 3 gets index 1 only
  // with more than one link action; with one, both links run action 0.
  it.each([
    [1, 'Read [terms |0]and [privacy|0]. '],
    [2, 'Read [terms |0]and [privacy|1]. '],
  ])('with %i link action(s) numbers the second link accordingly', (linkCount, expected) => {
    expect(words(splitLinkText('Read  @link@terms@link@ and @link@privacy@link@.', linkCount))).toBe(expected);
  });

  // Trimming takes the outer blanks, but inner ones survive as empty words: "plain", "", "",
  // "text" each draw one blank. An empty piece before a leading link draws one too. In the last
  // row "three" is piece 5 and stays plain, as only pieces 1 and 3 are links.
  it.each([
    ['  plain   text ', 'plain   text '],
    ['@link@first@link@ then', ' [first |0]then '],
    ['a @link@one@link@ b @link@two@link@ c @link@three@link@ d', 'a [one |0]b [two |0]c three d '],
  ])('draws %j as %j', (text, expected) => {
    expect(words(splitLinkText(text))).toBe(expected);
  });
});

describe('counted texts', () => {
  // The singular is chosen by the one number among the values, whatever its name: `repetition` and
  // `seconds` work like `count`. "max." is a string, so no count is found and the key's own text
  // is read. The French row takes its singular from the English table.
  it.each([
    ['en', 'X_PIECES', { count: 1 }, '1 piece'],
    ['en', 'X_PIECES', { count: 0 }, '0 pieces'],
    ['en', 'X_PIECES', { count: 7 }, '7 pieces'],
    ['de', 'X_PIECES', { count: 1 }, '1 Gerät'],
    ['de', 'X_PIECES', { count: 3 }, '3 Geräte'],
    ['en', 'X_EQUIPMENT_PIECES_SELECTED', { count: 1 }, '(1 piece selected)'],
    ['de', 'X_EQUIPMENT_PIECES_SELECTED', { count: 2 }, '(2 Geräte ausgewählt)'],
    ['en', 'X_REPETITIONS', { repetition: 1 }, '1 repetition'],
    ['en', 'X_REPETITIONS', { repetition: 'max.' }, 'max. repetitions'],
    ['de', 'X_SECONDS', { seconds: 1 }, '1 Sekunde'],
    ['en', 'X_SECONDS', { seconds: 30 }, '30 seconds'],
    ['fr', 'X_PIECES', { count: 1 }, '1 piece'],
  ])('%s %s %j reads "%s"', (language, key, params, text) => {
    initTranslations(language);
    expect(translate(key, params)).toBe(text);
  });
});

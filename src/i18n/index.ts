// The text lookup: per-language tables, English for whatever the active language lacks,
// "{{name}}" placeholders. Plain TypeScript on i18next, so the engine and the services can
// translate in Node too; React wiring lives in ./react.ts.
import i18next, { type i18n as I18nInstance, type Resource } from 'i18next';
import { EnglishTranslations, GermanTranslations, type TranslationTables } from './tables';

export { EnglishTranslations, GermanTranslations } from './tables';
export type { TranslationTable, TranslationTables } from './tables';
export { readLocalizedText, type LocalizedText } from './localizedText';
export { LINK_MARKER, splitLinkText, type LinkTextPart } from './linkText';

export const FALLBACK_LANGUAGE = 'en';
export const DEFAULT_TRANSLATION_TABLES: TranslationTables = { de: GermanTranslations, en: EnglishTranslations };

/** Placeholder values by name; numbers are written in their plain decimal form. */
export type TranslationParams = Readonly<Record<string, string | number>>;

const NAMESPACE = 'translation';
const lookup: I18nInstance = i18next.createInstance();

/** The two-letter language of a device language tag ("de-AT" gives "de"); English when there is none. */
export function languageOfTag(tag: string | null | undefined): string {
  const language = (tag ?? '').trim().slice(0, 2).toLowerCase();
  return language.length === 2 ? language : FALLBACK_LANGUAGE;
}

function toResources(tables: TranslationTables): Resource {
  const resources: Resource = {};
  for (const [language, table] of Object.entries(tables)) {
    resources[language] = { [NAMESPACE]: { ...table } };
  }
  return resources;
}

/**
 * Sets the lookup up for the device's language tag. Synchronous: the tables are in memory,
 * so the first render already has its texts. Calling it again replaces tables and language.
 */
export function initTranslations(
  languageTag?: string | null,
  tables: TranslationTables = DEFAULT_TRANSLATION_TABLES,
): I18nInstance {
  const language = languageOfTag(languageTag);
  if (!lookup.isInitialized) {
    void lookup.init({
      resources: toResources(tables),
      lng: language,
      fallbackLng: FALLBACK_LANGUAGE,
      ns: [NAMESPACE],
      defaultNS: NAMESPACE,
      initAsync: false,
      // Texts render as text, never as HTML; keys hold neither "." nor ":" structure.
      interpolation: { escapeValue: false },
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
    });
    return lookup;
  }
  for (const language of Object.keys(lookup.store.data)) {
    lookup.removeResourceBundle(language, NAMESPACE);
  }
  for (const [language, table] of Object.entries(tables)) {
    lookup.addResourceBundle(language, NAMESPACE, { ...table }, false, true);
  }
  void lookup.changeLanguage(language);
  return lookup;
}

function ready(): I18nInstance {
  // Node callers (engine, services, benchmarks) may translate before any set-up: English then.
  return lookup.isInitialized ? lookup : initTranslations(FALLBACK_LANGUAGE);
}

/** The text of `key` in the active language, else in English, else the key itself. */
export function translate(key: string, params?: TranslationParams): string {
  // Values go in as `replace` so a placeholder named like a lookup option (count) stays a placeholder.
  if (!params) return ready().t(key);
  const count = countOf(key, params);
  return ready().t(key, count === undefined ? { replace: params } : { replace: params, count });
}

/**
 * The count that picks a counted text's form: the one number among the values of a key whose
 * tables hold a singular beside it ("X_PIECES_one"); other counts read the key's own text.
 */
function countOf(key: string, params: TranslationParams): number | undefined {
  if (!ready().exists(`${key}_one`)) return undefined;
  const numbers = Object.values(params).filter((value): value is number => typeof value === 'number');
  return numbers.length === 1 ? numbers[0] : undefined;
}

/** The active two-letter language code (also when it has no table of its own). */
export function getLanguage(): string {
  return ready().language;
}

/** True when `key` has a text in the given language's own table (no fallback). */
export function hasTranslation(key: string, language: string): boolean {
  return ready().exists(key, { lng: language, fallbackLng: false });
}

/** The i18next instance behind the lookup, for the React binding. */
export function getTranslationInstance(): I18nInstance {
  return ready();
}

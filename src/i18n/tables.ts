// The two translation tables, as flat maps from key to text.
import de from './de.json';
import en from './en.json';

export type TranslationTable = Readonly<Record<string, string>>;

export const EnglishTranslations: TranslationTable = en;
export const GermanTranslations: TranslationTable = de;

/** Tables by two-letter language code. */
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

/** Texts by two-letter language code, plus the `default` entry (the German text in our data). */
export type LocalizedText = { readonly default: string } & { readonly [language: string]: string | undefined };

/** The entry of `language` when present and not empty, else `default`; downloaded records may be malformed. */
export function readLocalizedText(text: LocalizedText | null | undefined, language: string): string {
  if (text === null || typeof text !== 'object') return '';
  const entry = text[language];
  if (typeof entry === 'string' && entry !== '') return entry;
  return typeof text.default === 'string' ? text.default : '';
}

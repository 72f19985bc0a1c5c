/**
 * A section of the UI dictionary: exact Persian text (as the call site writes it) to its
 * English text. Values carry the same `{placeholders}` and `<b>` pieces as their keys,
 * and no Persian letters or digits.
 */
export type DictionarySection = Readonly<Record<string, string>>

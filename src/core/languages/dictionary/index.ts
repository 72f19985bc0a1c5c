/**
 * The UI dictionary: every Persian text the interface shows, to its English text.
 * Sections live in `main/` (every edition) and `iran/` (features that exist for players
 * in Iran); both are merged in every edition, the Iran sections last.
 *
 * To add texts: put them in the section of the screen that shows them (or a new section
 * file, listed here). `npm test` checks that every literal passed to `translate` or
 * `msg` has an entry, that values hold no Persian, and that placeholders and `<b>` pieces match.
 */
import type { DictionarySection } from './types'
import core from './main/core'
import iranCore from './iran/core'

export const mainSections: readonly DictionarySection[] = [core]
export const iranSections: readonly DictionarySection[] = [iranCore]

function merge(sections: readonly DictionarySection[]): Record<string, string> {
  return Object.assign({}, ...sections) as Record<string, string>
}

export const mainDictionary: Readonly<Record<string, string>> = merge(mainSections)
export const iranDictionary: Readonly<Record<string, string>> = merge(iranSections)

/** Both tables, the Iran supplement merged over the main table. */
export const uiDictionary: Readonly<Record<string, string>> = { ...mainDictionary, ...iranDictionary }

/** English text to Turkish text, consulted only in Turkish. Empty: Turkish shows English. */
export const turkishDictionary: Readonly<Record<string, string>> = {}

export type { DictionarySection }

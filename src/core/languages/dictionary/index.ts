/**
 * The UI dictionary: every Persian text the interface shows, to its English text.
 * Sections live in `main/` (every edition) and `iran/` (features that exist for players
 * in Iran); every file there is picked up, and both tables are merged in every edition,
 * the Iran sections last.
 *
 * To add texts: put them in the section of the screen that shows them (or a new section
 * file in one of the two folders). `npm test` checks that every literal passed to
 * `translate` or `msg` has an entry, that values hold no Persian, that placeholders and
 * `<b>` pieces match, that no key stands twice, and that keys are in standard Persian spelling.
 */
import type { DictionarySection } from './types'

type SectionModule = { default: DictionarySection }

const mainModules = import.meta.glob<SectionModule>('./main/*.ts', { eager: true })
const iranModules = import.meta.glob<SectionModule>('./iran/*.ts', { eager: true })

function merge(modules: Record<string, SectionModule>): Record<string, string> {
  const sections = Object.keys(modules)
    .sort()
    .map((name) => modules[name].default)
  return Object.assign({}, ...sections) as Record<string, string>
}

export const mainDictionary: Readonly<Record<string, string>> = merge(mainModules)
export const iranDictionary: Readonly<Record<string, string>> = merge(iranModules)

/** Both tables, the Iran supplement merged over the main table. */
export const uiDictionary: Readonly<Record<string, string>> = { ...mainDictionary, ...iranDictionary }

/** English text to Turkish text, consulted only in Turkish; what it lacks shows in English. */
export const turkishDictionary: Readonly<Record<string, string>> = {
  // The word for a creature without a name stands alone in the toast, so it is worth its Turkish.
  'a creature': 'bir yaratık',
}

export type { DictionarySection }

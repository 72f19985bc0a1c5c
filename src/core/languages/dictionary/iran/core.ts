import type { DictionarySection } from '../types'

/** Texts of features that exist for players in Iran: the page's Iranian title and description. */
export default {} satisfies DictionarySection

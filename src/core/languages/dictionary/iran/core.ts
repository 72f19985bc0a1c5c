import type { DictionarySection } from '../types'

/** Texts of features that exist for players in Iran: the page's Iranian title and description. */
export default {
  'لیرانو | بازی معمایی مکان‌محور در شهرهای ایران': 'Lirano | A location-based puzzle game in the cities of Iran',
} satisfies DictionarySection

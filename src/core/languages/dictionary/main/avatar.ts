import type { DictionarySection } from '../types'

/** Texts of the map's walking avatar and its follow camera. */
export default {
  'دنبال‌کردن با دوربین': 'Follow with the camera',
  'خروج از دنبال‌کردن': 'Stop following',
} satisfies DictionarySection

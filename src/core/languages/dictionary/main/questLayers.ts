import type { DictionarySection } from '../types'

/** Texts of the riddles on the map: the hide-solved button and its notices. */
export default {
  'نشون دادن معماهای حل‌شده': 'Show solved riddles',
  'پنهان کردن معماهای حل‌شده': 'Hide solved riddles',
  '{n} معمای حل‌شده از نقشه پنهان شد.': '{n} solved riddles hidden from the map.',
  'معماهای حل‌شده دوباره روی نقشه‌ان.': 'Solved riddles are back on the map.',
} satisfies DictionarySection

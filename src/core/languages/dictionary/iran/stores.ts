import type { DictionarySection } from '../types'

/** The Iranian app stores and the direct download. */
export default {
  'کافه‌بازار': 'Cafe Bazaar',
  'دریافت از کافه‌بازار': 'Get it on Cafe Bazaar',
  'دانلود مستقیم': 'Direct download',
  'دانلود مستقیم اپ': 'Download the app',
  'مایکت': 'Myket',
  'دریافت از مایکت': 'Get it on Myket',
} satisfies DictionarySection

import type { DictionarySection } from '../types'

/** The character: hair colours and the names of the wardrobe's pieces. */
export default {
  'طبیعی': 'Natural',
  'مشکی': 'Black',
  'بلوند': 'Blonde',
  'قرمز': 'Red',
  'نقره‌ای': 'Silver',
  'صورتی': 'Pink',
  'آبی': 'Blue',
} satisfies DictionarySection

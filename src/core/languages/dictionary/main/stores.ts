import type { DictionarySection } from '../types'

/** App stores outside Iran. */
export default {
  'گوگل‌پلی': 'Google Play',
  'دریافت از گوگل‌پلی': 'Get it on Google Play',
  'اپ‌استور': 'App Store',
  'دریافت از اپ‌استور': 'Download on the App Store',
} satisfies DictionarySection

import type { DictionarySection } from '../types'

/** Texts of the screen kit: the back control and the shared empty and failure states. */
export default {
  'بازگشت': 'Back',
  'اینجا هنوز چیزی نیست.': 'Nothing here yet.',
  'بارگذاری نشد.': "This didn't load.",
  'انجام نشد. دوباره امتحان کن.': "That didn't work. Try again.",
} satisfies DictionarySection

import type { DictionarySection } from '../types'

/** Texts of the error screen's ways back. */
export default {
  'با برگشت به خانه، بازی بدون معمایی که باز بود از نو شروع می‌شه.': 'Going back home restarts the game without the puzzle that was open.',
  'بازی این بار هم باز نشد. چند دقیقه‌ی دیگه دوباره امتحان کن؛ اگه باز هم نشد، به پشتیبانی خبر بده.':
    'The game did not open this time either. Try again in a few minutes; if it still does not open, tell support.',
} satisfies DictionarySection

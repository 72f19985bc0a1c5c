import type { DictionarySection } from '../types'

/** The public pages' frame: head tags, the marketing header and footer, the back button. */
export default {
  '{a} | لیرانو': '{a} | Lirano',
  'بازی معمایی مکان‌محور روی نقشه‌ی واقعی شهرهای ایران. معماها را خود بازیکن‌ها می‌سازند؛ برای حل هر معما باید به همان مکان بروید.':
    "A location-based puzzle game on the real map of Iran's cities. Players build the puzzles themselves; to solve one, you have to go to that place.",
  'پیشنهاد کوئست': 'Suggest a quest',
  'بازی معمایی مکان‌محور روی نقشه‌ی واقعی شهرهای ایران.': "A location-based puzzle game on the real map of Iran's cities.",
  'محصول': 'Product',
  'معماهای هر استان': 'Puzzles by province',
  'شرکت': 'Company',
  'قانونی': 'Legal',
  '© لیرانو. همه‌ی حقوق محفوظ است.': '© Lirano. All rights reserved.',
  'بخش‌های سایت': 'Site sections',
} satisfies DictionarySection

import type { DictionarySection } from '../types'

/** Texts of the forced-update screen. */
export default {
  'یک به‌روزرسانی حیاتی برای ادامه بازی لازم است. لطفاً نسخه جدید را دریافت کنید.': 'A critical update is needed to keep playing. Please get the new version.',
  'نسخه جدیدی از بازی در دسترس است. برای استفاده از آخرین ویژگی‌ها بازی را به‌روزرسانی کنید.': 'A new version of the game is out. Update to get the latest features.',
  'نسخه': 'Version',
  'حیاتی': 'Critical',
  'در حال به‌روزرسانی…': 'Updating...',
  'اگر به‌روزرسانی متوقف شد، لطفاً روی سه نقطه (⋯) در بالای صفحه کلیک کنید و «Reload app» را انتخاب کنید.':
    'If the update gets stuck, tap the three dots (⋯) at the top of the screen and choose "Reload app".',
} satisfies DictionarySection

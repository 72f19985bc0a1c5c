import type { DictionarySection } from '../types'

/** The what's-new dialog and the rate prompt. */
export default {
  'آپدیت بعدی، {a}': 'Next update, {a}',
  'نسخه‌ی {a} اپ اومده؛ از {b} به‌روزش کن تا همه‌ی این‌ها رو داشته باشی.': 'Version {a} of the app is out; update it from {b} to get all of this.',
  'دانلود نسخه‌ی {a}': 'Download version {a}',
  'از لیرانو خوشت اومد؟': 'Enjoying Lirano?',
  'یه امتیاز و یه نظر کوتاه تو {a}، برای یه بازی تازه‌وارد خیلی کمک می‌کنه.': 'A rating and a short review on {a} help a new game a lot.',
  'امتیاز می‌دم': 'Rate it',
  'دیگه نپرس': 'Don’t ask again',
} satisfies DictionarySection

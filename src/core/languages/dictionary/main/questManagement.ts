import type { DictionarySection } from '../types'

/** The quest management menu: reporting a riddle, the player's submissions and reports. */
export default {
  'مدیریت سؤالات': 'Manage questions',
  'مدیریت سؤال‌ها': 'Manage questions',
  'گزارش این کوئست': 'Report this quest',
  'ساخت معمای جدید': 'Build a new puzzle',
  'تأیید شده': 'Approved',
  'رد شده': 'Rejected',
  'گزارش‌های من': 'My reports',
  'کوئست‌های ارسالی': 'Submitted quests',
  'شما هنوز کوئستی ارسال نکرده‌اید.': 'You haven’t submitted a quest yet.',
  'بدون عنوان': 'Untitled',
  'دلیل رد:': 'Rejected because:',
  'شما هنوز گزارشی ارسال نکرده‌اید.': 'You haven’t sent a report yet.',
  'دلیل: {a}': 'Reason: {a}',
  'گزارشت ثبت شد، بررسیش می‌کنیم 🙏': 'Your report is in, we’ll look into it 🙏',
  'گزارش ثبت نشد، دوباره امتحان کن': 'The report didn’t go through, try again',
} satisfies DictionarySection

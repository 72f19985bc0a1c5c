import type { DictionarySection } from '../types'

/** The question on the map: the single question, the quiz, the badges and the wrong-answer dialog. */
export default {
  'سؤال مأموریت': 'Quest question',
  'برای دریافت پاداش، این مأموریت را تأیید کنید.': 'Confirm this quest to get your reward.',
  'تکمیل مأموریت': 'Complete quest',
  'در حال بررسی پاسخ…': 'Checking your answer...',
  'سؤال لود نشد — اینترنتت رو چک کن و دوباره بزن.': "The question didn't load. Check your internet and tap again.",
  'سؤال الان اومد — دوباره جواب بده.': 'The question just arrived. Answer again.',
  'برای تکمیل مأموریت باید در محل حضور داشته باشید!': 'You have to be at the place to complete the quest!',
  'خطا در داده‌های کوئست: گزینه‌ها یافت نشد.': 'Quest data error: no options found.',
  '{c} از {n} درست! ✅ مرحله‌ی بعد باز شد': '{c} of {n} right! ✅ The next stage is open',
  '{c} از {n} درست. برای باز شدن مرحله‌ی بعد حداقل نصف رو درست جواب بده.': '{c} of {n} right. Get at least half right to open the next stage.',
  'ثبت پاسخ‌ها': 'Submit answers',
  'مأموریت اصلی': 'Main quest',
  'معمای تصویری': 'Picture puzzle',
  'معمای شروع لیرانو': 'Lirano starter puzzle',
  'استودیو': 'Studio',
  'ساخته بازیکن': 'Player-made',
  'جواب درست نبود': "That wasn't right",
  'این مأموریت ۲۴ ساعت بسته می‌مونه.': 'This quest stays closed for 24 hours.',
  'ولی اگه همین الان اونجایی و مطمئنی جوابت درست بود، بهمون بگو — سؤال رو خودمون چک می‌کنیم.':
    "But if you're there right now and sure your answer was right, tell us and we'll check the question ourselves.",
  'مطمئنم جوابم درست بود': "I'm sure my answer was right",
  'باشه، بعداً': 'OK, later',
  'ممنون — چکش می‌کنیم.': "Thanks, we'll check it.",
  'گزارش نرفت، بعداً دوباره امتحان کن.': "The report didn't go through. Try again later.",
} satisfies DictionarySection

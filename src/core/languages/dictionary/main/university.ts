import type { DictionarySection } from '../types'

/** Texts of the university league, and the stand-in's university refusals. */
export default {
  'هر معمایی که سر جاش حل کنی برای دانشگاهت امتیازه.': 'Every quest you solve on the spot scores for your university.',
  'فصل هنوز شروع نشده. از همین الان دانشگاهت رو انتخاب کن.': "The season hasn't started yet. Pick your university now.",
  'اسم دانشگاه یا شهر…': 'University or city…',
  'چیزی پیدا نشد.': 'Nothing found.',
  'با عوض کردن دانشگاه، امتیازی که تا الان آوردی همون‌جا می‌مونه و برات از صفر شروع می‌شه.': "If you switch, the points you've scored stay behind and you start again from zero.",
  'سهم تو: {a} معما': 'Your share: {a} quests',
  'رتبه‌ی دانشگاه: {a}': 'University rank: {a}',
  'عوض کردن دانشگاه': 'Change university',
  'تأییدشده': 'Verified',
  'دانشجوی اینجایی؟ تأیید کن': 'Student here? Confirm it',
  'با ایمیل دانشگاهت تأیید کن. جایزه فقط به عضوهای تأییدشده می‌رسه. خود ایمیلت ذخیره نمی‌شه.': "Confirm with your university email. Only confirmed members can win a prize. Your email itself isn't stored.",
  'ایمیل دانشگاه': 'University email',
  'فرستادن کد': 'Send code',
  'کد به ایمیلت رفت. ۲ دقیقه وقت داری.': 'The code is in your inbox. You have 2 minutes.',
  'عوض کردن ایمیل': 'Change email',
  'جدول دانشگاه‌ها': 'University table',
  '{a} معما': '{a} quests',
  'برترین‌های دانشگاهت': 'Top players at your university',
  // The stand-in's universities and refusals
  'این ایمیل مال دانشگاه خودت نیست.': "This email isn't from your university.",
  'این ایمیل درست نیست.': "This email isn't valid.",
  'کد درست نیست.': "That code isn't right.",
  'کد منقضی شده؛ یه کد تازه بخواه.': 'The code has expired; ask for a new one.',
  'کمی صبر کن و دوباره بخواه.': 'Wait a little and ask again.',
  'عضویتت تأیید شده و دیگه نمی‌شه دانشگاه رو عوض کرد.': "Your membership is verified; you can't change university any more.",
} satisfies DictionarySection

import type { DictionarySection } from '../types'

/** Texts of the quest list screen and of the pieces the riddle screens share. */
export default {
  'مأموریت‌های روزانه': 'Daily quests',
  '{a} مأموریت امروز موجود است': '{a} quests available today',
  'برای مشاهده کلیک کنید': 'Tap to see them',
  'در دسترس': 'Available',
  '{a} تا نزدیک تو · {b} تا رو کل نقشه': '{a} near you · {b} on the whole map',
  'نزدیک تو معمایی نیست — {a} تا رو کل نقشه هست': 'No puzzles near you. There are {a} on the whole map',
  'در حال بارگذاری مأموریت‌ها…': 'Loading quests...',
  'مأموریت جدیدی موجود نیست': 'No new quests right now',
  'بعداً دوباره سر بزنید!': 'Check back later!',
  'هیچ مأموریت فعالی ندارید': 'You have no active quests',
  'برای یافتن مأموریت‌ها به تب «در دسترس» مراجعه کنید.': "Find quests in the 'Available' tab.",
  'هنوز مأموریتی تکمیل نکرده‌اید': "You haven't completed any quests yet",
  'برای دریافت پاداش، مأموریت‌ها را تکمیل کنید.': 'Complete quests to earn rewards.',
  'در حال بارگذاری بیشتر…': 'Loading more...',
  'این مأموریت را برای دریافت پاداش تکمیل کنید.': 'Complete this quest to earn the reward.',
  'افسانه‌ای': 'Legendary',
  'حماسی': 'Epic',
  'کمیاب': 'Rare',
  'رایج': 'Common',
  '{n}+ تجربه': '+{n} XP',
  '{n}+ طلا': '+{n} gold',
  'در انتظار بازنشانی': 'Waiting to reset',
  'آیتم بازنشانی': 'Reset item',
  'پاسخ اشتباه بود. این مأموریت به مدت ۲۴ ساعت غیرفعال شد.': 'Wrong answer. This quest is locked for 24 hours.',
  'شما یک مأموریت فعال دارید. ابتدا آن را تمام یا لغو کنید.': 'You already have an active quest. Finish or cancel it first.',
  // The stand-in's name of the reset item, as the server sends it.
  'طومار بازگشت': 'Scroll of Return',
} satisfies DictionarySection

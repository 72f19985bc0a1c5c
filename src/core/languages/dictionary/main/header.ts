import type { DictionarySection } from '../types'

/** Texts of the top bar, its riddle banner and its dialogs (XP and ranking, gold, about). */
export default {
  // Boosts
  'XP دو برابر': 'Double XP',
  'طلا دو برابر': 'Double gold',
  'رادار نقشه روشن': 'Map radar on',
  'کفش سرعت — شعاع دو برابر': 'Speed shoes — double reach',
  'سپر کمبو آماده': 'Combo shield ready',
  'جرقه‌ی کمبو آماده': 'Combo spark ready',
  // The bar
  'دفترچه‌ی موجودات': 'Creature book',
  'سطح': 'Level',
  // The riddle banner
  'هدف فعلی': 'Current target',
  'فاصله: {d}': 'Distance: {d}',
  '{n} کیلومتر': '{n} km',
  '{n} متر': '{n} m',
  'لغو': 'Cancel',
  // XP and ranking
  'تجربه کسب شده': 'Experience earned',
  'شما تا کنون {a} واحد تجربه کسب کرده‌اید': 'You have earned {a} XP so far',
  'وضعیت سطح {a}': 'Level {a} progress',
  'تاریخچه فعالیت‌ها': 'Activity history',
  'در حال دریافت…': 'Loading...',
  'فعالیتی یافت نشد.': 'No activity found.',
  'رتبه‌بندی ماجراجویان': 'Adventurer rankings',
  'برترین بازیکنان لیرانو': 'Top Lirano players',
  'در حال دریافت رتبه‌بندی…': 'Loading the rankings...',
  'شما ({a})': 'You ({a})',
  'سطح {a}': 'Level {a}',
  'متوجه شدم': 'Got it',
  // Gold
  'موجودی سکه طلا': 'Gold coin balance',
  'سکه‌های قابل استفاده در فروشگاه': 'Coins to spend in the shop',
  'تراکنش‌های اخیر': 'Recent transactions',
  'در حال بارگذاری…': 'Loading...',
  'هنوز تراکنشی ثبت نشده است.': 'No transactions yet.',
  'خرید سکه': 'Buy coins',
  // About
  'نسخه فعلی': 'Current version',
  'تاریخ انتشار:': 'Release date:',
  'نامشخص': 'Unknown',
  'آخرین نسخه:': 'Latest version:',
  'بررسی به‌روزرسانی': 'Check for updates',
  'در حال بررسی…': 'Checking...',
  'لینک‌های مفید': 'Useful links',
  'درباره ما': 'About us',
  'قوانین و مقررات': 'Terms and rules',
} satisfies DictionarySection

import type { DictionarySection } from '../types'

/** Texts of the activity feed, and the badge, item and species names its events quote. */
export default {
  'تازه‌ها 📣': 'Latest 📣',
  'کارهای خفن بازیکن‌های لیرانو': 'Big moments from Lirano players',
  'هنوز خبری نیست': 'Nothing here yet',
  'وقتی بازیکن‌ها به مایلستون‌های بزرگ برسن — مثل حل ۱۰۰ تا معما یا پیدا کردن آیتم کمیاب — اینجا می‌بینیش. تو اولین نفر باش!':
    "When players hit big milestones — like solving 100 puzzles or finding a rare item — you'll see it here. Be the first!",
  'به آخر رسیدی 🎉': "You've reached the end 🎉",
  'لِوِل {a}': 'Level {a}',
  'نشان «{a}» رو باز کرد! {b}': 'unlocked the “{a}” badge! {b}',
  '{a}مین معماش رو حل کرد! 🎯': 'solved their {a} puzzle! 🎯',
  'امروز {a} تا معما پشت سر هم حل کرد! 🔥': 'solved {a} puzzles in a row today! 🔥',
  'به لِوِل {a} رسید! ⭐': 'reached level {a}! ⭐',
  'استریکش به {a} روز رسید! 🔥': 'hit a {a}-day streak! 🔥',
  'یه گونه‌ی جدید («{a}») پیدا کرد! 🐾': 'found a new species (“{a}”)! 🐾',
  'آیتم کمیاب «{a}» رو پیدا کرد! 💎': 'found the rare item “{a}”! 💎',
  '«{a}» رو از فروشگاه خرید! 🛍️': 'bought “{a}” from the shop! 🛍️',
  'اولین معمای {a} رو ساخت! 🌍': 'built the first puzzle in {a}! 🌍',
  'یه معمای جدید ساخت که تأیید شد! 🧩': 'built a new puzzle that got approved! 🧩',
  'همین الان': 'Just now',
  '{a} دقیقه پیش': '{a} min ago',
  '{a} ساعت پیش': '{a} h ago',
  '{a} روز پیش': '{a} d ago',
  'کاشف شهر': 'City explorer',
  'شب‌گرد': 'Night owl',
  'قدم اول': 'First step',
  'شکارچی معما': 'Puzzle hunter',
  'کت چرمی': 'Leather jacket',
} satisfies DictionarySection

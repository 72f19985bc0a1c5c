import type { DictionarySection } from '../types'

/** The map's buttons, the searching pill, the first-riddle and dead-end cards and the neighbourhood chip. */
export default {
  'برگرد به موقعیت من': 'Back to my location',
  'حالت سه‌بعدی': '3D mode',
  'حالت دوبعدی (سبک‌تر)': '2D mode (lighter)',
  'هنوز دنبال موقعیتتیم — فعلاً می‌تونی نقشه رو بگردی': 'Still looking for your location — you can explore the map meanwhile',
  'اولین معمات رو انتخاب کن': 'Pick your first puzzle',
  'نزدیک‌ترین‌ها به تو — بزن روش تا نشونت بدم': 'The nearest ones — tap one and I’ll show you',
  'اولین معما {n} سکه جایزه داره — امروز حلش کنی، {m} سکه': 'Your first puzzle pays {n} coins — solve it today for {m}',
  'اولین معما {n} سکه جایزه داره': 'Your first puzzle pays {n} coins',
  '{n} دقیقه': '{n} min',
  'پیشرفت محله': 'Neighbourhood progress',
  'محله‌ت': 'Your area',
  '{d} از {n}': '{d} of {n}',
  'این محله رو کامل کردی 🏆 — یه محله‌ی دیگه، یا اولین معمای بعدی رو خودت بساز.': 'You finished this neighbourhood 🏆 — try another one, or build the next puzzle yourself.',
  '{n} معمای دیگه تا ۱ کیلومتریت مونده. رو پین‌های طلایی بزن.': '{n} more puzzles within 1 km of you. Tap the gold pins.',
  'این محله رو کامل کردی — {n} از {n}!': 'You finished this neighbourhood — {n} of {n}!',
  'نصف معماهای این محله رو حل کردی ({d} از {n})': 'You solved half of this neighbourhood’s puzzles ({d} of {n})',
  'نزدیک‌ترین معما خیلی دوره': 'The nearest puzzle is far away',
  'این اطراف هنوز معمایی نیست': 'No puzzles around here yet',
  '{n} معما رو نقشه هست — نزدیک‌ترینش {d} با تو فاصله داره.': 'There are {n} puzzles on the map — the nearest is {d} away.',
  '{n} معما رو نقشه هست، ولی هیچ‌کدوم نزدیک تو نیست.': 'There are {n} puzzles on the map, but none near you.',
  'مأموریت امروز رو رایگان بازی کن': 'Play today’s mission for free',
  'کوئست‌های مکانی رو خود بازیکن‌ها سر جای واقعی می‌سازن. بیرون از ایران فعلاً فقط این شهرها برای ساختن بازن: {a}.':
    'Location quests are built by players at the real spot. Outside Iran, only these cities are open for building for now: {a}.',
  'کوئست‌های مکانی رو خود بازیکن‌ها می‌سازن. یه جای خوب تو محله‌ت بلدی؟ اولین معمای اینجا رو تو بساز.':
    'Location quests are built by players. Know a good spot in your area? Build the first puzzle here.',
  'اولین معمای اینجا رو بساز': 'Build the first puzzle here',
} satisfies DictionarySection

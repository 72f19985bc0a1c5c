import type { DictionarySection } from '../types'

/** Texts of the day's artifacts and their creatures on the map. */
export default {
  'گربه ایرانی': 'Persian cat',
  'هدهد': 'Hoopoe',
  'لاک‌پشت': 'Turtle',
  'سنجاب': 'Squirrel',
  'پروانه': 'Butterfly',
  'گنجشک': 'Sparrow',
  'روباه کویری': 'Desert fox',
  'جغد': 'Owl',
  'آهو': 'Gazelle',
  'فلامینگو': 'Flamingo',
  'سیمرغ': 'Simorgh',
  'هما': 'Homa',
  'موجود': 'a creature',
  'برای دریافت آیتم باید به آن نزدیک شوید! (فاصله: {n} متر)': 'Get closer to collect it! (distance: {n} m)',
  'آیتم کمیاب پیدا کردی: {item}! 🎉': 'You found a rare item: {item}! 🎉',
  '{name} رو گرفتی! +{n} {kind} 🐾': 'You caught {name}! +{n} {kind} 🐾',
  'گونه‌ی جدید تو دفترچه‌ت! ✨ {name}': 'New species in your book! ✨ {name}',
  'این آیتم رو امروز قبلاً جمع کردی': 'You already collected this one today',
  'این آیتم منقضی شده — فردا آیتم‌های جدید میان!': 'This one has expired — new ones arrive tomorrow!',
  'موقعیتت هنوز درست شناسایی نشده، یه لحظه دیگه دوباره امتحان کن': 'Your location is not pinned down yet — try again in a moment',
} satisfies DictionarySection

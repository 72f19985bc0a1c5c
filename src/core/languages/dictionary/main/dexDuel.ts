import type { DictionarySection } from '../types'

/** The creature book and the duel page. */
export default {
  // The creature book
  'دفترچه‌ی موجودات 🐾': 'Creature collection 🐾',
  '{a} از {b} گونه پیدا شده': '{a} of {b} species found',
  'موجودات روی نقشه پیدا می‌شن — بهشون نزدیک شو و بگیرشون': 'Creatures appear on the map — get close and catch them',
  'معمولی': 'Common',
  '؟؟؟': '???',
  'هنوز پیدا نشده': 'Not found yet',
  'تعداد پیدا شده: {a}': 'Times found: {a}',
  'اولین بار: {a}': 'First found: {a}',
  'این گونه رو هنوز از روی نقشه جمع نکردی': "You haven't caught this species on the map yet",

  // The duel page
  'در حال باز شدن…': 'Opening…',
  'تو رو به دوئل دعوت کرده:': 'invited you to a duel:',
  'یه دوست': 'A friend',
  'قبول می‌کنم، شروع کنیم': "I accept, let's go",
} satisfies DictionarySection

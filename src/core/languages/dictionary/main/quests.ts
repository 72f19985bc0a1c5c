import type { DictionarySection } from '../types'

/**
 * Riddle texts the server sends in Persian only and the client translates: the titles and
 * descriptions of the riddles of the day, which come without an English overlay.
 */
export default {
  'معمای روز: تابلوی ایستگاه مترو': 'Riddle of the day: the metro station sign',
  'برو به نزدیک‌ترین ایستگاه مترو و ببین روی تابلوی ورودی چه رنگی بیشتره.':
    'Go to the nearest metro station and see which colour fills most of the entrance sign.',
  'معمای روز: درخت کهن پارک': 'Riddle of the day: the old tree in the park',
  'قدیمی‌ترین درخت پارک نزدیکت رو پیدا کن و ببین دورش نرده هست یا نه.':
    'Find the oldest tree in the park near you and see whether there is a fence around it.',
  'معمای روز: ساعت میدان': 'Riddle of the day: the square clock',
  'ساعت بزرگ میدان رو پیدا کن و بشمار چند تا عقربه داره.': 'Find the big clock on the square and count its hands.',
} satisfies DictionarySection

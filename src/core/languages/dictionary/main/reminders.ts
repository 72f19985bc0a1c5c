import type { DictionarySection } from '../types'

/** Texts of the local reminders of the native app. */
export default {
  'معمایی که قبول کردی {a} دقیقه پیاده باهات فاصله داره': "The puzzle you accepted is {a} minutes' walk away",
  'معمایی که قبول کردی منتظرته': 'The puzzle you accepted is waiting for you',
  '«{a}» — سر راهت یه سر بزن؛ رسیدی، سؤالش باز می‌شه.': '“{a}” — drop by on your way; once you\'re there, its question opens.',
  'معما': 'Puzzle',
  'دو روزه نیومدی': "You haven't played in two days",
  'یه معمای نزدیکت رو امروز بردار — نقشه منتظرته.': 'Pick up a puzzle near you today — the map is waiting.',
} satisfies DictionarySection

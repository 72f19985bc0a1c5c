import type { DictionarySection } from '../types'

/** The connection screen of a signed-in player whose profile cannot be loaded, and the map's riddle-list failure. */
export default {
  'به سرور بازی وصل نشدیم': "Can't reach the game server",
  'معماهای اطرافت بارگذاری نشد.': "The puzzles around you didn't load.",
} satisfies DictionarySection

/**
 * The signed-in player's record as the profile load builds it. Field names are the game
 * server's; every field may be missing in what the server sends (screens take their own
 * defaults), apart from xp and gold, which the load always fills.
 */

/** One day of the week strip: a short day label and whether the player played that day. */
export interface WeeklyActivityDay {
  day: string
  active: boolean
}

/** Running boosts, by the server's snake_case keys: end times, or charges of the combo items. */
export interface ActiveBoosts {
  xp2x_until?: number | string | null
  gold2x_until?: number | string | null
  radar_until?: number | string | null
  wide_reach_until?: number | string | null
  combo_shield?: number | boolean | null
  combo_jump?: number | boolean | null
}

/** The riddle the player has accepted: the riddle's fields as copied at accept, with its id. */
export interface ActiveQuestRecord {
  id?: string | number
  questId?: string
  title?: string
  [field: string]: unknown
}

export interface User {
  /** The server's player id; inside the messenger, until the server answers, the messenger user id. */
  id?: string | number
  /** "telegram:", "phone:" or "email:" followed by the identifier. */
  externalId?: string
  username?: string
  firstName?: string
  lastName?: string
  photoUrl?: string | null
  telegramId?: number | null
  instagramHandle?: string | null
  level?: number
  xp: number
  gold: number
  streak?: number
  maxStreak?: number
  streakFreezeCount?: number
  weeklyActivity?: WeeklyActivityDay[]
  questsCompleted?: number
  completedCount?: number
  referralsCount?: number
  factionId?: string | null
  activeQuest?: ActiveQuestRecord | null
  activeBoosts?: ActiveBoosts
  isBanned?: false
}

/** What the load gives for a banned account instead of a record: nothing but the ban. */
export interface BanRecord {
  isBanned: true
  banMessage: string
}

/** What the shell keeps as `user`: a player, a ban, or (elsewhere) none. */
export type UserRecord = User | BanRecord

export function isBanRecord(record: UserRecord | null | undefined): record is BanRecord {
  return record?.isBanned === true
}

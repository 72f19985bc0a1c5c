/**
 * The signed-in player's record as the profile load builds it. Field names are the game
 * server's; every field may be missing in what the server sends (screens take their own
 * defaults), apart from xp and gold, which the load always fills.
 */
import * as read from '../records'
import { readQuest } from '../quests/records'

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

const boostUntil = read.either(read.num, read.text)
const boostCharge = read.either(read.num, read.bool)
const readBoosts = read.shape({
  xp2x_until: boostUntil,
  gold2x_until: boostUntil,
  radar_until: boostUntil,
  wide_reach_until: boostUntil,
  combo_shield: boostCharge,
  combo_jump: boostCharge,
})

// Only the client sets these, from a ban reply; a field of that name in a record means nothing.
const never = (): undefined => undefined

const readPlayerFields = read.shape(
  {
    id: read.sentId,
    externalId: read.text,
    username: read.text,
    firstName: read.text,
    lastName: read.text,
    photoUrl: read.nullable(read.text),
    telegramId: read.nullable(read.num),
    instagramHandle: read.nullable(read.text),
    level: read.num,
    xp: read.num,
    gold: read.num,
    streak: read.num,
    maxStreak: read.num,
    streakFreezeCount: read.num,
    weeklyActivity: read.arrayOf(read.shape({ day: read.text, active: read.bool })),
    questsCompleted: read.num,
    completedCount: read.num,
    referralsCount: read.num,
    factionId: read.nullable(read.id),
    activeQuest: never,
    activeBoosts: readBoosts,
    isBanned: never,
    banMessage: never,
  },
  { keep: true },
)

/**
 * The accepted riddle of a profile reply's top-level `activeQuest` ({questId, meta}): its
 * meta's fields with its id (meta's id, else the questId), read as a riddle; none without
 * a usable id.
 */
export function readActiveQuest(value: unknown): ActiveQuestRecord | null {
  if (!read.isRecord(value)) return null
  const meta = read.record(value.meta) ?? {}
  const id = read.sentId(meta.id) ?? read.sentId(value.questId)
  if (id === undefined) return null
  return (readQuest({ ...meta, id }) as ActiveQuestRecord | undefined) ?? null
}

/**
 * The player's record from a profile reply: every field in its kind (a field of another
 * kind is missing, and the screens take their defaults), xp and gold 0 when missing, the
 * accepted riddle from the reply's own `activeQuest`. None when the reply holds no player.
 */
export function readProfileUser(reply: unknown): User | null {
  const body = read.record(reply)
  const player = readPlayerFields(body?.user)
  if (!body || !player) return null
  return { ...player, gold: player.gold ?? 0, xp: player.xp ?? 0, activeQuest: readActiveQuest(body.activeQuest) } as User
}

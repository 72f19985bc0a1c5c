/**
 * The riddle records as the game server sends them. Field names are the server's; every
 * field not named here passes through unchanged, and every named one may be missing.
 */

/** A position pair as the server writes it: [longitude, latitude]. */
export type LngLatPair = [number, number]

export type QuestType = 'location' | 'quiz' | 'social' | 'video'
export type QuestFrequency = 'daily' | 'one_time'
export type QuestRarity = 'common' | 'rare' | 'epic' | 'legendary'
export type UserQuestState = 'active' | 'completed' | 'failed'

/** An answer option: a plain text, or a record with its text (other fields are kept). */
export type QuestOption = string | { text?: string; [field: string]: unknown }

export interface QuestQuestion {
  text?: string
  /** A list, or the same list as JSON text. */
  options?: QuestOption[] | string
  /** Index of the right option from 0; may arrive as a numeric text. */
  correct?: number | string | null
  [field: string]: unknown
}

/** The en or tr overlay of a riddle, matched to the Persian record by position. */
export interface QuestTranslation {
  title?: string
  description?: string
  questions?: Array<{ text?: string; options?: QuestOption[] }>
  [field: string]: unknown
}

/** The catalogue fields of a riddle; they stand at the top level or under `meta`. */
export interface QuestFields {
  title?: string
  description?: string
  city?: string
  category?: string
  type?: QuestType | (string & {})
  frequency?: QuestFrequency | (string & {})
  rarity?: QuestRarity | (string & {})
  socialPlatform?: string
  actionUrl?: string
  createdBy?: string | number | null
  errandId?: string | null
  /** [longitude, latitude]; objects with lat/lng names are tolerated by the map. */
  loc?: LngLatPair | Record<string, unknown> | null
  radiusMeters?: number
  xp?: number
  gold?: number
  reachable?: boolean
  /** A list of questions, or that list as JSON text. */
  questions?: QuestQuestion[] | string
  /** The single-question form. */
  question?: string
  options?: QuestOption[] | string
  correctOption?: number | string | null
  correct?: number | string | null
  /** False for a riddle with no questions at all. */
  hasQuestions?: boolean
}

/** One riddle as listed. */
export interface Quest extends QuestFields {
  id?: string
  questId?: string
  meta?: QuestFields & Record<string, unknown>
  en?: QuestTranslation
  tr?: QuestTranslation
  /** Added by the client: the player's progress state ("available" without progress). */
  state?: string
  completed?: boolean
  /** Added by the client: milliseconds since the epoch. */
  cooldownUntil?: number | string
  [field: string]: unknown
}

/** The player's progress on one riddle. */
export interface UserQuest {
  questId: string
  state: UserQuestState | (string & {})
  updatedAt?: string | number
  loc?: LngLatPair | Record<string, unknown> | null
  /** The riddle's fields copied at accept, and the lock after a failure. */
  meta?: QuestFields & { cooldownUntil?: string | number; [field: string]: unknown }
  [field: string]: unknown
}

/** A list reply: bare, or wrapped in `quests` beside other keys. */
export type QuestListReply<T> = T[] | { quests: T[]; [key: string]: unknown }

export interface QuestVisitors {
  off?: boolean
  people?: number
  lastAt?: string | number | null
  firstBonus?: number
}

/** The questions of one riddle, loaded when it is opened. */
export interface QuestContent {
  questions?: QuestQuestion[]
  en?: QuestTranslation
  tr?: QuestTranslation
  [field: string]: unknown
}

/** The example riddle of the dead-end card. */
export interface ExampleQuest {
  id?: string
  city?: string
  xp?: number
  gold?: number
  question?: string
  options?: QuestOption[]
}

export interface LevelUpInfo {
  from: number
  to: number
  bonusGold?: number
}

export interface ComboInfo {
  count: number
  multiplier: number
}

export interface FirstQuestBonus {
  bonusGold: number
  sameDay: boolean
}

/** The reply of a completion (also of a failure). */
export interface QuestCompletion {
  progress?: {
    state?: string
    leveledUp?: LevelUpInfo | null
    combo?: ComboInfo | null
    firstQuest?: FirstQuestBonus | null
    countryCompleted?: { provinceCount: number } | null
    cityCompleted?: { city: string } | null
    /** The player's new rank when they just entered this month's top ten. */
    enteredTop10?: number | null
    meta?: {
      xp?: number
      gold?: number
      questHourBonus?: boolean
      questOfDay?: boolean
      firstSolverGold?: number
      [field: string]: unknown
    }
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** How the client reports an answer: right, wrong, or left to the server to grade. */
export type QuestOutcome = 'success' | 'failed' | 'answer'

export interface QuestCompletionExtra {
  /** Chosen option index per question; null for a question left unanswered. */
  answers?: Array<number | null>
  xp?: number
  gold?: number
  lat?: number
  lng?: number
  [field: string]: unknown
}

export interface AbandonReply {
  xpDeducted?: number
  goldDeducted?: number
  newXp?: number
  newGold?: number
  [field: string]: unknown
}

export interface ResetCooldownReply {
  /** Title of the backpack item spent. */
  itemUsed?: string
  [field: string]: unknown
}

/** A position a list is asked for; anything without finite lat and lng counts as none. */
export type QuestOrigin = { lat?: unknown; lng?: unknown } | null | undefined

/** A city offered to a player without a position (and as a filter): its Persian name and centre. */
export interface QuestCity {
  name: string
  lat: number
  lng: number
  /** Riddles the server holds in the city. */
  questCount?: number
  /** A city abroad (the built-in list marks the open cities so). */
  abroad?: boolean
  [field: string]: unknown
}

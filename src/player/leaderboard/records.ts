/**
 * Reading the boards' replies. Every board answers in one shape with the fields its tab
 * reads; a field of another kind goes missing alone, a row without an id drops alone.
 */
import * as read from '../../core/records'
import { leaderboardFigures, readLeaderboardEntry, type LeaderboardEntry } from '../../core/header/records'

export type BoardRow = LeaderboardEntry

const readMyStats = read.shape(leaderboardFigures)
export type MyStats = NonNullable<ReturnType<typeof readMyStats>>

const readWalkPrize = read.shape({ rank: read.num, label: read.text }, { require: ['rank', 'label'] })
const readMonth = read.shape({ name: read.text, daysLeft: read.num })

export interface CreatorPrizes {
  started: boolean
  /** The cash prizes of places 1 to 3; none unless the reply gave exactly three numbers. */
  toman: [number, number, number] | null
  min: number
}

function readCreatorPrizes(value: unknown): CreatorPrizes | undefined {
  const raw = read.record(value)
  if (!raw || Array.isArray(value)) return undefined
  const sums = Array.isArray(raw.toman) ? raw.toman.map(read.num) : []
  const toman = sums.length === 3 && sums.every((sum) => sum !== undefined) ? (sums as [number, number, number]) : null
  return { started: read.bool(raw.started) ?? false, toman, min: read.num(raw.min) ?? 0 }
}

export interface BoardReply {
  /** The rows, best first; none when the reply had no list (then no empty text either). */
  rows: BoardRow[] | null
  myRank: number | null
  myStats: MyStats | null
  // all-time with a province
  myCompleted?: number
  totalQuests?: number
  cityCoveragePercent?: number
  recentContributors: string[]
  // weekly
  weekEndsAt?: number
  city?: string
  // monthly
  monthName?: string
  monthEndsAt?: number
  walkPrizes: Array<{ rank: number; label: string }>
  minWalks?: number
  // creators
  month?: { name?: string; daysLeft?: number }
  creatorPrizes?: CreatorPrizes
}

export function readBoardReply(reply: unknown): BoardReply {
  const raw = read.record(reply) ?? {}
  const listed = Array.isArray(reply) || Array.isArray(raw.leaderboard)
  const city = read.text(raw.city)
  return {
    rows: listed ? read.listOf(reply, readLeaderboardEntry, 'leaderboard') : null,
    myRank: read.num(raw.myRank) ?? null,
    myStats: readMyStats(raw.myStats) ?? null,
    myCompleted: read.num(raw.myCompleted),
    totalQuests: read.num(raw.totalQuests),
    cityCoveragePercent: read.num(raw.cityCoveragePercent),
    recentContributors: read.list(raw.recentContributors).filter((name): name is string => typeof name === 'string' && name !== ''),
    weekEndsAt: read.date(raw.weekEndsAt),
    city: city === '' ? undefined : city,
    monthName: read.text(raw.monthName) || undefined,
    monthEndsAt: read.date(raw.monthEndsAt),
    walkPrizes: Array.isArray(raw.prizes) ? read.listOf(raw.prizes, readWalkPrize) : [],
    minWalks: read.num(raw.minWalks),
    month: readMonth(raw.month),
    creatorPrizes: readCreatorPrizes(raw.prizes),
  }
}

/** The province names of the city list (bare or under `cities`), each once. */
export function readCityNames(reply: unknown): string[] {
  const names = read.listOf(reply, (city) => read.text(read.record(city)?.name) || undefined, 'cities')
  return [...new Set(names)]
}

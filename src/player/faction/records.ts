/** Reading the factions, the province standings and the join answer. */
import * as read from '../../core/records'

const readFaction = read.shape(
  { id: read.id, name: read.text, icon: read.text, color: read.text, memberCount: read.num, goldBonusPercent: read.num, weekPoints: read.num, lastWeekWins: read.num },
  { require: ['id'] },
)
const readBadge = read.shape({ icon: read.text, name: read.text, color: read.text })
const readStanding = read.shape(
  {
    city: read.text,
    current: read.shape({ faction: readBadge, points: read.num }),
    lastWeekChampion: read.shape({ faction: readBadge }),
  },
  { require: ['city'] },
)

export type Faction = NonNullable<ReturnType<typeof readFaction>>
export type TerritoryStanding = NonNullable<ReturnType<typeof readStanding>>

/** GET /api/factions: the list under `factions`. */
export const readFactions = (reply: unknown): Faction[] => read.listOf(reply, readFaction, 'factions')

/** GET /api/factions/territory: one row per province under `standings`. */
export const readStandings = (reply: unknown): TerritoryStanding[] => read.listOf(reply, readStanding, 'standings')

/** POST /api/user/faction/join: the faction joined. */
export const readJoined = (reply: unknown) => read.shape({ faction: readBadge })(reply)?.faction ?? {}

/** Reading the university list and the player's league state. */
import * as read from '../../core/records'

const readUniversity = read.shape({ id: read.id, name: read.text, en: read.text, city: read.text }, { require: ['id'] })
const readBoardRow = read.shape({ id: read.id, rank: read.num, name: read.text, en: read.text, walked: read.num })
const readTopPlayer = read.shape({ name: read.text, verified: read.bool, walked: read.num })
const readLeagueRecord = read.shape({
  season: read.shape({ start: read.date }),
  member: read.nullable(read.shape({ universityId: read.id, verified: read.bool, walked: read.num, rank: read.num })),
  board: read.arrayOf(readBoardRow),
  top: read.arrayOf(readTopPlayer),
})

export type University = NonNullable<ReturnType<typeof readUniversity>>
export type LeagueState = NonNullable<ReturnType<typeof readLeagueRecord>>
export type BoardRow = NonNullable<ReturnType<typeof readBoardRow>>

/** GET /api/uni/list: the universities under `universities`. */
export const readUniversities = (reply: unknown): University[] => read.listOf(reply, readUniversity, 'universities')

/** GET /api/uni/me; a reply that is no record is no league state. */
export function readLeague(reply: unknown): LeagueState {
  const state = readLeagueRecord(reply)
  if (!state) throw new TypeError('the league reply is not a record')
  return state
}

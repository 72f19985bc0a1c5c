/** The replies of the live events, the riddle of the day, the quest hour and the visitors, read field by field. */
import * as read from '../../../core/records'
import type { QuestHourStatus } from '../../screen/state'

export type LiveEventType = 'gold_boost' | 'xp_boost' | 'announcement'

const readEvent = read.shape({ id: read.id, type: read.text, title: read.text, endAt: read.date }, { require: ['id'] })
export type LiveEvent = Omit<NonNullable<ReturnType<typeof readEvent>>, 'type'> & { type: LiveEventType }

/** The events of a reply; any type we do not draw is drawn as an announcement. A reply without events has none. */
export function readLiveEvents(reply: unknown): LiveEvent[] {
  return read.listOf(read.record(reply)?.events, readEvent).map((event) => ({
    ...event,
    type: event.type === 'gold_boost' || event.type === 'xp_boost' ? event.type : 'announcement',
  }))
}

// Positions come as numbers or numeric texts, depending on the store behind the server.
const readPick = read.shape(
  { questId: read.id, title: read.text, place: read.text, lat: read.numeric, lng: read.numeric, solvers: read.num },
  { require: ['questId', 'lat', 'lng'] },
)
export type QuestOfDayPick = NonNullable<ReturnType<typeof readPick>>
export interface QuestOfDay {
  picks: QuestOfDayPick[]
  /** Solvers from which the chip counts them (3 when missing or 0). */
  counterMin: number
  /** The multiple of the riddle's gold today (3 when missing or 0). */
  multiplier: number
}

const orThree = (value: number | undefined) => (value ? value : 3)

export function readQuestOfDay(reply: unknown): QuestOfDay {
  const record = read.record(reply)
  if (!record) throw new Error('not a riddle-of-the-day reply')
  return { picks: read.listOf(record.picks, readPick), counterMin: orThree(read.num(record.counterMin)), multiplier: orThree(read.num(record.multiplier)) }
}

/** Any JSON record replaces the held status; one without `isActive: true` hides the banner. */
export function readQuestHourStatus(reply: unknown): QuestHourStatus {
  const record = read.record(reply)
  if (!record) throw new Error('not a quest-hour reply')
  const minutes = read.num(record.minutesLeft)
  return { isActive: record.isActive === true, minutesLeft: minutes === undefined ? null : Math.round(minutes) }
}

const readVisitorFields = read.shape({ off: read.bool, people: read.num, lastAt: read.date, firstBonus: read.num })
export type QuestVisitorsFacts = NonNullable<ReturnType<typeof readVisitorFields>>

/** The visitors of a riddle; none for an empty reply or one the server turned off. */
export function readQuestVisitors(reply: unknown): QuestVisitorsFacts | null {
  const record = read.record(reply)
  if (!record || Object.keys(record).length === 0) return null
  const facts = readVisitorFields(record)
  return facts && !facts.off ? facts : null
}

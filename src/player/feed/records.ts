/** Reading the feed's pages: the events in the order sent, and the cursor of the next page. */
import * as read from '../../core/records'

const readMeta = read.shape({ icon: read.text, count: read.num, level: read.num, streak: read.num, speciesId: read.either(read.text, read.num) })
const readFeedUser = read.shape({ name: read.text, avatar: read.text, character: read.record, level: read.num })

const readFeedEvent = read.shape(
  { id: read.id, type: read.text, title: read.text, meta: readMeta, createdAt: read.date, user: readFeedUser },
  { require: ['id'] },
)

export type FeedEvent = NonNullable<ReturnType<typeof readFeedEvent>>

export interface FeedPage {
  events: FeedEvent[]
  /** The cursor of the following page; none when the feed has no more. */
  nextCursor: string | null
}

export function readFeedPage(reply: unknown): FeedPage {
  const raw = read.record(reply) ?? {}
  return { events: read.listOf(raw.events, readFeedEvent), nextCursor: read.text(raw.nextCursor) || null }
}

/** The events with each id once, the first showing kept: pages that overlap repeat none. */
export function withoutRepeats(events: readonly FeedEvent[]): FeedEvent[] {
  const seen = new Set<string>()
  return events.filter((event) => (seen.has(event.id) ? false : (seen.add(event.id), true)))
}

// The activity feed, paged by cursor: GET /api/feed?limit=20[&cursor=<id>] ->
// {events, nextCursor, latestAt}. The cursor is the id of the last event of the previous page;
// latestAt is the time of the newest event of the whole feed (the top bar's unseen dot reads it).
import { signedInPlayer } from './profile.mjs'

const DEFAULT_LIMIT = 20
const MAX_LIMIT = 50

/** @param {unknown} value */
function pageSize(value) {
  const number = Number.parseInt(String(value ?? ''), 10)
  if (!Number.isFinite(number) || number < 1) return DEFAULT_LIMIT
  return Math.min(number, MAX_LIMIT)
}

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  router.get('/api/feed', (req, res) => {
    if (!signedInPlayer(req, res, ctx)) return
    const limit = pageSize(req.query.limit)
    const cursor = typeof req.query.cursor === 'string' ? req.query.cursor : ''
    let start = 0
    if (cursor) {
      const at = world.feed.findIndex((event) => event.id === cursor)
      // A cursor the feed no longer knows starts over rather than repeat or skip silently.
      start = at >= 0 ? at + 1 : 0
    }
    const events = world.feed.slice(start, start + limit)
    const more = start + limit < world.feed.length
    res.set('Cache-Control', 'no-store').json({
      events,
      nextCursor: more && events.length ? events[events.length - 1].id : null,
      latestAt: world.feed[0]?.createdAt ?? null,
    })
  })
}

// Repeated writes. A write can reach the server twice although the player acted once: the
// connection dropped after the server read it, the client timed out after it acted, the
// browser retried on a fresh connection, the native shell tried the second API origin.
// Each write carries an `Idempotency-Key`; the first reply to a key is kept per player for
// a day, and a repeat gets that reply again without the route acting a second time.
import { resolveIdentity } from './identity.mjs'

export const IDEMPOTENCY_HEADER = 'idempotency-key'

/** How long a reply is kept for its key, ms. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000

/** Longest key taken; a UUID has 36 characters. */
const KEY_MAX = 255

const READS = new Set(['GET', 'HEAD', 'OPTIONS'])

/**
 * @typedef {object} KeptReply
 * @property {string} method
 * @property {string} path
 * @property {number} storedAt ms by the world's clock
 * @property {number} status
 * @property {string | undefined} contentType
 * @property {Buffer} body
 * @property {number} replays how often the reply was sent again
 */

/**
 * Replies kept by key; lives in the world, so a reset forgets them.
 * @param {() => number} now
 */
export function createReplyBook(now) {
  /** @type {Map<string, KeptReply>} */
  const kept = new Map()

  const scope = (/** @type {string} */ playerId, /** @type {string} */ key) => `${playerId}\n${key}`

  function forgetExpired() {
    const oldest = now() - IDEMPOTENCY_TTL_MS
    for (const [id, reply] of kept) if (reply.storedAt <= oldest) kept.delete(id)
  }

  return {
    /** @param {string} playerId @param {string} key */
    get(playerId, key) {
      forgetExpired()
      return kept.get(scope(playerId, key)) ?? null
    },
    /** @param {string} playerId @param {string} key @param {Omit<KeptReply, 'storedAt' | 'replays'>} reply */
    keep(playerId, key, reply) {
      kept.set(scope(playerId, key), { ...reply, storedAt: now(), replays: 0 })
    },
    /** Every kept reply, for tests. */
    entries() {
      forgetExpired()
      return [...kept].map(([id, reply]) => ({ playerId: id.split('\n')[0], key: id.split('\n')[1], ...reply }))
    },
  }
}

/** @typedef {ReturnType<typeof createReplyBook>} ReplyBook */

/**
 * @param {import('express').Response} res
 * @param {KeptReply} reply
 */
function replay(res, reply) {
  reply.replays += 1
  res.status(reply.status)
  if (reply.contentType) res.set('Content-Type', reply.contentType)
  res.set('Idempotent-Replayed', 'true')
  res.end(reply.body)
}

/**
 * Express middleware for the API: answers a repeated write with its first reply. Writes
 * without a key, or without a player (the route refuses those), pass through untouched.
 * @param {{world: {idempotency: ReplyBook}}} ctx the world is read at request time (a reset replaces its book)
 * @returns {import('express').RequestHandler}
 */
export function idempotentWrites(ctx) {
  return (req, res, next) => {
    if (READS.has(req.method)) return next()
    const key = req.get(IDEMPOTENCY_HEADER)
    if (key === undefined) return next()
    if (!key || key.length > KEY_MAX) {
      return res.status(400).json({ error: 'invalid_idempotency_key', message: 'کلید درخواست معتبر نیست.' })
    }
    const { world } = ctx
    const player = resolveIdentity(req, /** @type {any} */ (world)).player
    if (!player) return next()
    const book = world.idempotency
    const path = req.originalUrl.split('?')[0]

    // Every route answers in the turn it is called in, so a repeat never overlaps its
    // first here; a route that waited would need repeats to wait for its reply.
    const kept = book.get(player.id, key)
    if (kept) {
      // One key names one write: the same key on another request is a fault of the client.
      if (kept.method !== req.method || kept.path !== path) {
        return res.status(422).json({ error: 'idempotency_key_reused', message: 'این کلید برای درخواست دیگری به کار رفته.' })
      }
      return replay(res, kept)
    }

    /** @type {Buffer[]} */
    const chunks = []
    const write = res.write.bind(res)
    const end = res.end.bind(res)
    const collect = (/** @type {unknown} */ chunk, /** @type {unknown} */ encoding) => {
      if (chunk === undefined || chunk === null || typeof chunk === 'function') return
      chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(/** @type {string} */ (chunk), typeof encoding === 'string' ? /** @type {BufferEncoding} */ (encoding) : 'utf8'))
    }
    res.write = /** @type {any} */ ((/** @type {unknown} */ chunk, /** @type {unknown} */ encoding, /** @type {unknown} */ callback) => {
      collect(chunk, encoding)
      return write(/** @type {any} */ (chunk), /** @type {any} */ (encoding), /** @type {any} */ (callback))
    })
    res.end = /** @type {any} */ ((/** @type {unknown} */ chunk, /** @type {unknown} */ encoding, /** @type {unknown} */ callback) => {
      collect(chunk, encoding)
      // Kept before it is sent: the reply stands even when the connection drops now.
      const type = res.getHeader('content-type')
      book.keep(player.id, key, { method: req.method, path, status: res.statusCode, contentType: type === undefined ? undefined : String(type), body: Buffer.concat(chunks) })
      return end(/** @type {any} */ (chunk), /** @type {any} */ (encoding), /** @type {any} */ (callback))
    })
    next()
  }
}

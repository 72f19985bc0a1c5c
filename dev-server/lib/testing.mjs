// For the stand-in's own tests: one stand-in per test file, fresh for every test, and a
// client that speaks JSON to it as the first seeded player (or as nobody).
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandIn } from '../server.mjs'

/**
 * @typedef {object} ApiReply
 * @property {number} status
 * @property {any} body
 */

/**
 * Starts a stand-in before the file's tests and closes it after them; resets it before
 * each test and issues the first seeded player a token anew.
 * @param {Partial<import('../server.mjs').StandInOptions>} [options]
 */
export function useStandIn(options = {}) {
  /** @type {ReturnType<typeof createStandIn>} */
  let standIn
  let url = ''
  let token = ''

  beforeAll(async () => {
    // No evening quest hour unless a test opens one: the rewards must not depend on when the tests run.
    standIn = createStandIn({ buildId: 'f'.repeat(40), quiet: true, questHour: { always: false }, ...options })
    url = await standIn.listen(0)
  })
  afterAll(() => standIn.close())
  beforeEach(() => {
    standIn.reset()
    token = standIn.world.issueToken(standIn.world.defaultPlayerId)
  })

  /**
   * A JSON request; `auth` is the bearer token (the first player's by default, null for none).
   * @param {string} method @param {string} path @param {unknown} [body]
   * @param {{auth?: string | null, headers?: Record<string, string>}} [options]
   * @returns {Promise<ApiReply>}
   */
  async function api(method, path, body, { auth = token, headers: extra = {} } = {}) {
    /** @type {Record<string, string>} */
    const headers = { 'Content-Type': 'application/json', ...extra }
    if (auth) headers.Authorization = `Bearer ${auth}`
    const reply = await fetch(url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return { status: reply.status, body: await reply.json() }
  }

  return { standIn: () => standIn, api, url: () => url, token: () => token }
}

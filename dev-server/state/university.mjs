// The university league: the universities and their mail domains, the season, each player's
// membership (changeable until verified, starting again from zero), the table and the top
// players. Verifying sends a code to a university address; the address itself is not kept.
import { createHash } from 'node:crypto'
import { checkCode, issueCode, normaliseEmail } from './otp.mjs'

/**
 * @typedef {object} University
 * @property {string} id
 * @property {string} name
 * @property {string} en
 * @property {string} city
 * @property {string} domain  members' mail domain (subdomains count)
 * @property {number} walked  riddles solved for it this season by players not seeded here
 * @typedef {object} Membership
 * @property {string} universityId
 * @property {boolean} verified
 * @property {number} walked
 */

/** @returns {University[]} */
const seedUniversities = () => [
  { id: 'ut', name: 'دانشگاه تهران', en: 'University of Tehran', city: 'تهران', domain: 'ut.ac.ir', walked: 1840 },
  { id: 'sharif', name: 'دانشگاه صنعتی شریف', en: 'Sharif University of Technology', city: 'تهران', domain: 'sharif.edu', walked: 2210 },
  { id: 'aut', name: 'دانشگاه صنعتی امیرکبیر', en: 'Amirkabir University of Technology', city: 'تهران', domain: 'aut.ac.ir', walked: 960 },
  { id: 'ui', name: 'دانشگاه اصفهان', en: 'University of Isfahan', city: 'اصفهان', domain: 'ui.ac.ir', walked: 730 },
  { id: 'shirazu', name: 'دانشگاه شیراز', en: 'Shiraz University', city: 'شیراز', domain: 'shirazu.ac.ir', walked: 540 },
  { id: 'tabrizu', name: 'دانشگاه تبریز', en: 'University of Tabriz', city: 'تبریز', domain: 'tabrizu.ac.ir', walked: 0 },
]

/**
 * @param {Array<{id: string, username: string}>} players
 * @param {number} now
 */
export function seedUniversityLeague(players, now) {
  /** @type {Map<string, Membership>} player id -> membership */
  const members = new Map()
  const nima = players.find((player) => player.username === 'نیما')
  if (nima) members.set(nima.id, { universityId: 'sharif', verified: true, walked: 38 })
  const leila = players.find((player) => player.username === 'لیلا')
  if (leila) members.set(leila.id, { universityId: 'sharif', verified: false, walked: 12 })
  return {
    enabled: true,
    seasonStart: new Date(now - 10 * 86_400_000).toISOString(),
    universities: seedUniversities(),
    members,
    /** @type {Map<string, string>} player id -> hash of the address a code was sent to */
    codeAddresses: new Map(),
  }
}

/** @typedef {ReturnType<typeof seedUniversityLeague>} UniversityLeague */

const sha = (/** @type {string} */ text) => createHash('sha256').update(text).digest('hex')
/** @param {string} playerId */
const codeIdentity = (playerId) => `uni:${playerId}`

/** GET /api/uni/list (public). @param {UniversityLeague} league */
export const universityList = (league) => ({ universities: league.universities.map(({ id, name, en, city }) => ({ id, name, en, city })) })

/**
 * GET /api/uni/me: the season, the player's membership, the table and the top players of
 * the player's university.
 * @param {UniversityLeague} league
 * @param {Map<string, {id: string, username: string, banned?: boolean}>} players
 * @param {string} playerId
 */
export function leagueState(league, players, playerId) {
  const totals = new Map(league.universities.map((university) => [university.id, university.walked]))
  for (const membership of league.members.values()) totals.set(membership.universityId, (totals.get(membership.universityId) ?? 0) + membership.walked)
  const board = league.universities
    .map(({ id, name, en }) => ({ id, name, en, walked: totals.get(id) ?? 0 }))
    .sort((a, b) => b.walked - a.walked)
    .map((row, index) => ({ rank: index + 1, ...row }))
  const mine = league.members.get(playerId)
  const member = mine ? { ...mine, rank: board.find((row) => row.id === mine.universityId)?.rank } : null
  const top = mine
    ? [...league.members.entries()]
        .filter(([, membership]) => membership.universityId === mine.universityId)
        .map(([id, membership]) => ({ name: players.get(id)?.username ?? 'ماجراجو', verified: membership.verified, walked: membership.walked }))
        .sort((a, b) => b.walked - a.walked)
        .slice(0, 10)
    : []
  return { season: { start: league.seasonStart }, member, board, top }
}

/** @param {number} status @param {string} error @param {string} message @param {Record<string, unknown>} [extras] */
const refused = (status, error, message, extras = {}) => ({ status, body: { error, message, ...extras } })
const ok = () => ({ status: 200, body: { ok: true } })

/** A solved location riddle counts for the solver's university, if the solver has one. @param {UniversityLeague} league @param {string} playerId */
export function bookWalk(league, playerId) {
  const membership = league.members.get(playerId)
  if (membership) membership.walked += 1
}

/** POST /api/uni/join {universityId}. @param {UniversityLeague} league @param {string} playerId @param {unknown} universityId */
export function joinUniversity(league, playerId, universityId) {
  if (typeof universityId !== 'string' || universityId === '') return refused(400, 'missing_university_id', 'دانشگاه مشخص نیست.')
  if (!league.universities.some((university) => university.id === universityId)) return refused(404, 'university_not_found', 'این دانشگاه تو لیگ نیست.')
  const current = league.members.get(playerId)
  if (current?.verified) return refused(409, 'already_verified', 'عضویتت تأیید شده و دیگه نمی‌شه دانشگاه رو عوض کرد.')
  if (current?.universityId === universityId) return ok()
  // A switch leaves the points behind: the new membership starts from zero.
  league.members.set(playerId, { universityId, verified: false, walked: 0 })
  return ok()
}

/** Whether an address belongs to the university's mail domain (or one of its subdomains). @param {string} address @param {string} domain */
const atDomain = (address, domain) => {
  const host = address.slice(address.lastIndexOf('@') + 1)
  return host === domain || host.endsWith(`.${domain}`)
}

/**
 * POST /api/uni/verify/start {email, lang}: a code to an address of the member's university.
 * @param {any} world
 * @param {string} playerId
 * @param {unknown} email
 * @param {(line: string) => void} log
 */
export function startVerification(world, playerId, email, log) {
  /** @type {UniversityLeague} */
  const league = world.university
  const membership = league.members.get(playerId)
  if (!membership) return refused(409, 'not_a_member', 'اول یه دانشگاه انتخاب کن.')
  if (membership.verified) return refused(409, 'already_verified', 'عضویتت قبلاً تأیید شده.')
  const address = normaliseEmail(email)
  if (!address) return refused(400, 'invalid_email', 'این ایمیل درست نیست.')
  const university = league.universities.find((entry) => entry.id === membership.universityId)
  if (!university || !atDomain(address, university.domain)) return refused(400, 'wrong_domain', 'این ایمیل مال دانشگاه خودت نیست.', { domain: university?.domain })
  const issued = issueCode(world, codeIdentity(playerId))
  if (!issued.ok) return refused(429, issued.error, 'کمی صبر کن و دوباره بخواه.', 'retryAfterSeconds' in issued ? { retryAfterSeconds: issued.retryAfterSeconds } : {})
  league.codeAddresses.set(playerId, sha(address))
  // The stand-in "sends" the code by printing it; the address is not printed or kept.
  log(`university code for ${playerId}: ${issued.code}`)
  return { status: 200, body: { ok: true, expiresInSeconds: issued.expiresInSeconds } }
}

/**
 * POST /api/uni/verify/confirm {email, code}: the code sent to that same address verifies.
 * @param {any} world
 * @param {string} playerId
 * @param {unknown} email
 * @param {unknown} code
 */
export function confirmVerification(world, playerId, email, code) {
  /** @type {UniversityLeague} */
  const league = world.university
  const membership = league.members.get(playerId)
  if (!membership) return refused(409, 'not_a_member', 'اول یه دانشگاه انتخاب کن.')
  const address = normaliseEmail(email)
  const expected = league.codeAddresses.get(playerId)
  if (!expected) return refused(400, 'no_pending_code', 'اول کد رو بخواه.')
  if (!address || sha(address) !== expected) return refused(400, 'email_changed', 'این همون ایمیلی نیست که کد براش رفت.')
  const checked = checkCode(world, codeIdentity(playerId), code)
  if (!checked.ok) {
    const texts = { no_pending_otp: 'اول کد رو بخواه.', expired_code: 'کد منقضی شده؛ یه کد تازه بخواه.', invalid_code: 'کد درست نیست.', too_many_attempts: 'چند بار اشتباه زدی؛ یه کد تازه بخواه.' }
    return refused(400, checked.error, texts[checked.error])
  }
  league.codeAddresses.delete(playerId)
  membership.verified = true
  return ok()
}

import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'

describe('stand-in university league', () => {
  const { standIn, api } = useStandIn()
  // Both helpers are functions so that they read the instance running at the time of the call.
  const world = () => standIn().world
  const playerId = () => world().defaultPlayerId
  /** The code the stand-in printed for the first player. */
  const printedCode = () => standIn().logLines.findLast((line) => line.startsWith(`university code for ${playerId()}`))?.slice(-6) ?? ''

  it('answers its configuration and the list without a player, the league state with one', async () => {
    expect((await api('GET', '/api/uni/config', undefined, { auth: null })).body).toMatchObject({ enabled: true })
    const list = (await api('GET', '/api/uni/list', undefined, { auth: null })).body.universities
    expect(list[0]).toEqual({ id: 'ut', name: 'دانشگاه تهران', en: 'University of Tehran', city: 'تهران' })
    expect((await api('GET', '/api/uni/me', undefined, { auth: null })).status).toBe(401)
    const me = (await api('GET', '/api/uni/me')).body
    expect(me).toMatchObject({ member: null, top: [] })
    expect(me.board[0]).toMatchObject({ rank: 1, id: 'sharif', walked: 2260 })
    // The season must already have begun by the world's own clock, which may differ from the
    // system's.
    expect(Date.parse(me.season.start)).toBeLessThan(world().now())
  })

  it('joins, switches back to zero until verified, then verifies by a code to a university address', async () => {
    expect((await api('POST', '/api/uni/join', { universityId: 'ut' })).status).toBe(200)
    const membership = /** @type {any} */ (world().university.members.get(playerId()))
    // Written straight into the membership so that the switch below has something to clear. With 0
    // here, the check for `walked: 0` would prove nothing.
    membership.walked = 5
    await api('POST', '/api/uni/join', { universityId: 'sharif' })
    const me = (await api('GET', '/api/uni/me')).body
    expect(me.member).toMatchObject({ universityId: 'sharif', verified: false, walked: 0, rank: 1 })
    // Sara has walked 0 and comes last of the three, although her `rank` is 1. That agrees with
    // sharif leading the board in the reply.
    expect(me.top.map((/** @type {any} */ row) => row.name)).toEqual(['نیما', 'لیلا', 'سارا'])

    // The address belongs to ut, but the player is now a member of sharif, so the domain is judged
    // by the current membership.
    expect((await api('POST', '/api/uni/verify/start', { email: 'sara@ut.ac.ir', lang: 'fa' })).body.error).toBe('wrong_domain')
    // Outer spaces, capitals and a subdomain are all accepted. The confirmation below uses the
    // trimmed lower-case form and still matches.
    expect((await api('POST', '/api/uni/verify/start', { email: ' Sara@ce.Sharif.edu ', lang: 'fa' })).status).toBe(200)
    // The log carries the code but must not carry the address.
    expect(standIn().logLines.join('\n')).not.toContain('sharif.edu')
    // The code is the right one here, so only the different address can cause the refusal.
    expect((await api('POST', '/api/uni/verify/confirm', { email: 'other@sharif.edu', code: printedCode() })).body.error).toBe('email_changed')
    // Picks a code that is certain to be wrong, even if the printed one happens to be 000000.
    expect((await api('POST', '/api/uni/verify/confirm', { email: 'sara@ce.sharif.edu', code: '000000' === printedCode() ? '111111' : '000000' })).body.error).toBe('invalid_code')
    // The two failed attempts did not use up the code.
    expect((await api('POST', '/api/uni/verify/confirm', { email: 'sara@ce.sharif.edu', code: printedCode() })).status).toBe(200)
    expect((await api('GET', '/api/uni/me')).body.member.verified).toBe(true)
    // Switching was free before, but verification fixes the membership.
    expect((await api('POST', '/api/uni/join', { universityId: 'ut' })).body.error).toBe('already_verified')
  })

  // The last two rows send a well-formed address without joining first, so membership is what
  // stops them.
  it.each([
    ['join without a university', '/api/uni/join', {}, 400, 'missing_university_id'],
    ['join of an unknown one', '/api/uni/join', { universityId: 'mit' }, 404, 'university_not_found'],
    ['a code before joining', '/api/uni/verify/start', { email: 'a@ut.ac.ir' }, 409, 'not_a_member'],
    ['a confirmation before joining', '/api/uni/verify/confirm', { email: 'a@ut.ac.ir', code: '1' }, 409, 'not_a_member'],
  ])('refuses %s', async (_case, path, body, status, error) => {
    expect(await api('POST', path, body)).toMatchObject({ status, body: { error, message: expect.any(String) } })
  })

  it('refuses an address that is no address, a second code within a minute, and a confirmation without a code', async () => {
    await api('POST', '/api/uni/join', { universityId: 'ut' })
    // Runs before any code is requested. The order matters, as a later call does start one.
    expect((await api('POST', '/api/uni/verify/confirm', { email: 'a@ut.ac.ir', code: '123456' })).body.error).toBe('no_pending_code')
    expect((await api('POST', '/api/uni/verify/start', { email: 'not an address' })).body.error).toBe('invalid_email')
    // Succeeds right after the invalid address, so a refused request does not start the one-minute
    // wait. The same call again does run into it.
    expect((await api('POST', '/api/uni/verify/start', { email: 'a@ut.ac.ir' })).status).toBe(200)
    expect(await api('POST', '/api/uni/verify/start', { email: 'a@ut.ac.ir' })).toMatchObject({ status: 429, body: { error: 'rate_limited' } })
  })
})

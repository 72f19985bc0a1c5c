/*
 * Checks the report endpoints over HTTP, and looks directly into the server's world for what a
 * reply cannot show. Valid reports must come back to their sender alone, and refused ones must
 * leave nothing stored. Each test counts on a world without reports, so data from an earlier test
 * must not carry over.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { REPORT_DESCRIPTION_MAX } from '../state/questReports.mjs'

const stand = useStandIn()
const { api } = stand

/**
 * The overrides are spread last, so a case names just the field it breaks and the rest of the
 * report stays valid.
 */
const report = (fields = {}) => ({ questId: 'q-002', reason: 'wrong_answer', description: 'جواب ثبت‌شده غلطه', ...fields })

describe('quest reports', () => {
  it('keeps a report and lists it back to its sender only, newest first, without the description', async () => {
    const first = await api('POST', '/api/user/quest-reports', report())
    expect(first.status).toBe(201)
    expect(first.body.report).toEqual({ id: expect.any(String), state: 'pending', createdAt: expect.any(String), questId: 'q-002', reason: 'wrong_answer' })
    await api('POST', '/api/user/quest-reports', report({ questId: 'q-003', reason: 'in_app_menu' }))

    const mine = await api('GET', '/api/user/quest-reports')
    // q-003 was sent second and comes first, which pins the order to newest first.
    expect(mine.body.reports.map((/** @type {any} */ entry) => entry.questId)).toEqual(['q-003', 'q-002'])
    expect(mine.body.reports[0]).not.toHaveProperty('description')

    const world = stand.standIn().world
    // This takes the second key of the players map, which has to belong to someone other than the
    // default sender.
    const other = world.issueToken([...world.players.keys()][1])
    expect((await api('GET', '/api/user/quest-reports', undefined, { auth: other })).body).toEqual({ reports: [] })
  })

  it.each([
    ['no riddle', { questId: '' }, 400, 'missing_quest_id'],
    ['an unknown reason', { reason: 'spam' }, 400, 'invalid_reason'],
    ['a description too long', { description: 'x'.repeat(REPORT_DESCRIPTION_MAX + 1) }, 400, 'description_too_long'],
    ['an unknown riddle', { questId: 'no-such-riddle' }, 404, 'quest_not_found'],
  ])('refuses %s', async (_case, fields, status, error) => {
    const reply = await api('POST', '/api/user/quest-reports', report(fields))
    expect(reply).toMatchObject({ status, body: { error, message: expect.any(String) } })
    // A refusal has to happen before anything is stored, and the unknown riddle is held to this
    // too.
    expect(stand.standIn().world.questReports).toHaveLength(0)
  })

  it('needs a player', async () => {
    expect((await api('POST', '/api/user/quest-reports', report(), { auth: null })).status).toBe(401)
    expect((await api('GET', '/api/user/quest-reports', undefined, { auth: null })).status).toBe(401)
  })
})

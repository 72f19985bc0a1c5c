import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { DEFAULT_QUEST_HOUR } from '../state/liveEvents.mjs'

const stand = useStandIn()
const { api } = stand

/** Moves the stand-in's clock to a Tehran time of day (UTC+3:30) on a later day. @param {number} hour @param {number} minute */
function setTehranTime(hour, minute) {
  const world = stand.standIn().world
  const local = new Date(world.now() + 3.5 * 3600_000)
  // Shifting by 3.5 hours makes the UTC getters read Tehran's date, and subtracting the shift
  // turns the result back into a real instant: 20:00 there is 16:30 UTC. The extra day keeps the
  // target ahead of the clock, and Date.UTC rolls day 32 into the next month.
  const target = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + 1, hour, minute) - 3.5 * 3600_000
  world.advanceClock(target - world.now())
}

describe('what the map shows over its top edge', () => {
  it('lists the live events still running, without a login', async () => {
    const { status, body } = await api('GET', '/api/events/active', undefined, { auth: null })
    expect(status).toBe(200)
    expect(body.events.map((/** @type {any} */ event) => event.type)).toEqual(['gold_boost', 'announcement'])
    // Three hours on, the boost has run out and only the announcement is left.
    stand.standIn().world.advanceClock(3 * 3600_000)
    expect((await api('GET', '/api/events/active', undefined, { auth: null })).body.events.map((/** @type {any} */ event) => event.id)).toEqual(['ev-news'])
  })

  it('picks a riddle of the day per place, with its multiple', async () => {
    const { body } = await api('GET', '/api/quests/of-day', undefined, { auth: null })
    expect(body).toMatchObject({ multiplier: 3, counterMin: 3 })
    expect(body.picks[0]).toMatchObject({ questId: 'q-002', place: 'تهران', lat: expect.any(Number), lng: expect.any(Number), solvers: 4 })
  })

  it.each([
    { time: [19, 59], status: { isActive: false, minutesLeft: null } },
    { time: [20, 0], status: { isActive: true, minutesLeft: 60 } },
    { time: [20, 45], status: { isActive: true, minutesLeft: 15 } },
    { time: [21, 0], status: { isActive: false, minutesLeft: null } },
  ])('holds the quest hour from 20:00 to 21:00 Tehran time: $time', async ({ time, status }) => {
    // A fresh copy fixes the window for each case without sharing the constant itself.
    stand.standIn().world.liveEvents.questHour = { ...DEFAULT_QUEST_HOUR }
    setTehranTime(time[0], time[1])
    expect((await api('GET', '/api/quest-hour/status', undefined, { auth: null })).body).toEqual(status)
  })
})

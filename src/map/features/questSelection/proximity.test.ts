/*
 * Checks assessProximity and findNearerQuest on riddles laid out at chosen distances from one
 * fixed point. Small builders supply a position fix, a riddle and a full input, so a case states
 * only what differs from a neutral situation. Both functions keep nothing between calls: the keys
 * that make an arrival or a nudge happen once are passed in, and the cases play the caller that
 * remembers them. Tables cover the thresholds from both sides, and single tests cover which riddle
 * may take over the selection.
 */
import { describe, expect, it } from 'vitest'
import type { LocationFix } from '../../../core/location/types'
import type { MapQuest } from '../../screen/state'
import { offsetMeters } from '../../testing/geo'
import { assessProximity, findNearerQuest, type ProximityInput } from './proximity'

const HERE = { lat: 35.7, lng: 51.4 }
/**
 * Accuracy 5 stands for a precise fix. The extra fields are spread last, so they win over the
 * defaults.
 */
const fix = (accuracy = 5, extra: Partial<LocationFix> = {}): LocationFix => ({ ...HERE, heading: 0, accuracy, ...extra })
/**
 * The id and questId are equal, so the key of a riddle built here is that same string, which the
 * arrival and nudge keys below rely on.
 */
const riddle = (id: string, meters: number, fields: Partial<MapQuest> = {}): MapQuest => ({ id, questId: id, loc: offsetMeters(HERE, meters), state: 'available', ...fields })

const input = (overrides: Partial<ProximityInput>): ProximityInput => ({
  selected: null,
  position: fix(),
  quests: [],
  wideReach: false,
  arrivalKey: null,
  closeKey: null,
  ...overrides,
})

describe('the range of the selected riddle', () => {
  // The pairs bracket each limit. A precise fix reaches 50 m, so 49 is in and 51 is out. The extra
  // reach of a coarse fix starts above 30 m of accuracy, and an accuracy of 0 does not earn it. A
  // radius of 80 widens the range, while a radius of 40 does not shrink it below 45 m. The wide
  // reach still holds at 99 m, and at 159 m when the radius is 80.
  it.each([
    { name: 'a precise fix at 49 m', meters: 49, accuracy: 5, fields: {}, wide: false, inRange: true },
    { name: 'a precise fix at 51 m', meters: 51, accuracy: 5, fields: {}, wide: false, inRange: false },
    { name: 'a fix of 30 m at 55 m', meters: 55, accuracy: 30, fields: {}, wide: false, inRange: false },
    { name: 'a fix of 31 m at 55 m', meters: 55, accuracy: 31, fields: {}, wide: false, inRange: true },
    { name: 'a fix without accuracy at 55 m', meters: 55, accuracy: 0, fields: {}, wide: false, inRange: false },
    { name: 'a riddle of radius 80 at 75 m', meters: 75, accuracy: 5, fields: { radiusMeters: 80 }, wide: false, inRange: true },
    { name: 'a riddle of radius 40 at 45 m', meters: 45, accuracy: 5, fields: { radiusMeters: 40 }, wide: false, inRange: true },
    { name: 'the wide reach at 99 m', meters: 99, accuracy: 5, fields: {}, wide: true, inRange: true },
    { name: 'the wide reach over radius 80 at 159 m', meters: 159, accuracy: 5, fields: { radiusMeters: 80 }, wide: true, inRange: true },
  ])('$name: in range $inRange', ({ meters, accuracy, fields, wide, inRange }) => {
    const selected = riddle('a', meters, fields)
    const outcome = assessProximity(input({ selected, position: fix(accuracy), wideReach: wide }))
    expect(outcome.inRange).toBe(inRange)
    // The outcome holds whole metres, so the measured distance may be off by a fraction here; the
    // range itself is compared with the unrounded distance.
    expect(outcome.meters).toBe(meters)
  })

  it('is out of range without a position or without the riddle’s place', () => {
    expect(assessProximity(input({ selected: riddle('a', 10), position: null })).inRange).toBe(false)
    // Without a place there is no distance, so the range, arrival and nudge checks are all
    // skipped.
    expect(assessProximity(input({ selected: { id: 'a', state: 'active' } })).inRange).toBe(false)
  })
})

describe('arrival, the nudge and the auto-selection', () => {
  // The selected riddle's key is 'a', so a remembered 'a' silences the arrival or the nudge. At
  // 220 m neither limit applies: it is too far for a nudge (200) and too near to forget one (250).
  // That gap keeps a player wavering around 200 m from being nudged again and again.
  it.each([
    { name: 'arrives at an active riddle once', meters: 30, state: 'active', arrivalKey: null, closeKey: null, arrived: true, nudge: false, forget: false },
    { name: 'does not report the same arrival again', meters: 30, state: 'active', arrivalKey: 'a', closeKey: null, arrived: false, nudge: false, forget: false },
    { name: 'does not arrive at a riddle not accepted', meters: 30, state: 'available', arrivalKey: null, closeKey: null, arrived: false, nudge: false, forget: false },
    { name: 'nudges within 200 m, whatever the state', meters: 180, state: 'available', arrivalKey: null, closeKey: null, arrived: false, nudge: true, forget: false },
    { name: 'nudges once', meters: 180, state: 'active', arrivalKey: null, closeKey: 'a', arrived: false, nudge: false, forget: false },
    { name: 'keeps the nudge at 220 m', meters: 220, state: 'active', arrivalKey: null, closeKey: 'a', arrived: false, nudge: false, forget: false },
    { name: 'forgets the nudge beyond 250 m', meters: 260, state: 'active', arrivalKey: null, closeKey: 'a', arrived: false, nudge: false, forget: true },
  ])('$name', ({ meters, state, arrivalKey, closeKey, arrived, nudge, forget }) => {
    const outcome = assessProximity(input({ selected: riddle('a', meters, { state }), arrivalKey, closeKey }))
    // All three flags are compared together, so one that is raised unexpectedly fails the case
    // too.
    expect({ arrived: outcome.arrived, nudge: outcome.nudge, forget: outcome.forgetNudge }).toEqual({ arrived, nudge, forget })
  })

  // The selection lies 500 m away and is not active, so it never blocks the search. The reach for
  // picking ignores the riddle's own radius: 55 m fails even with a radius of 100, but passes once
  // the fix is coarse.
  it.each([
    { name: 'another active riddle at 45 m is selected', meters: 45, accuracy: 5, radius: undefined, picked: true },
    { name: 'at 55 m it is not, whatever its radius', meters: 55, accuracy: 5, radius: 100, picked: false },
    { name: 'with a coarse fix at 55 m it is', meters: 55, accuracy: 40, radius: undefined, picked: true },
  ])('$name', ({ meters, accuracy, radius, picked }) => {
    const near = riddle('b', meters, { state: 'active', radiusMeters: radius })
    const outcome = assessProximity(input({ selected: riddle('a', 500), quests: [riddle('a', 500), near], position: fix(accuracy) }))
    expect(outcome.autoSelect).toBe(picked ? near : null)
  })

  it('never picks the selected riddle itself, nor a riddle that is not active; it finds one even without a selection', () => {
    const active = riddle('a', 10, { state: 'active' })
    expect(assessProximity(input({ selected: { ...active }, quests: [active, riddle('b', 5)] })).autoSelect).toBeNull()
    // The selection shares only its questId with the list entry.
    expect(assessProximity(input({ selected: { questId: 'a', state: 'active', loc: active.loc }, quests: [active] })).autoSelect).toBeNull()
    // The riddle at 5 m is nearer and comes first, but it is only available, so the active one at
    // 10 m is returned, as the very object from the list.
    expect(assessProximity(input({ selected: null, quests: [riddle('b', 5), active] })).autoSelect).toBe(active)
  })

  it('settles: two active riddles side by side do not take the selection from each other, and a riddle without a key is never picked', () => {
    const a = riddle('a', 10, { state: 'active' })
    const c = riddle('c', 20, { state: 'active' })
    expect(assessProximity(input({ selected: a, quests: [a, c] })).autoSelect).toBeNull()
    // The riddle at 10 m is nearer, yet the one selected at 20 m stays. If it gave way, each new
    // selection would run the check again and hand over to the other.
    expect(assessProximity(input({ selected: c, quests: [a, c] })).autoSelect).toBeNull()
    const keyless = { ...riddle('x', 10, { state: 'active' }), id: undefined, questId: undefined }
    expect(assessProximity(input({ selected: keyless, quests: [keyless] })).autoSelect).toBeNull()
    // With nothing selected the search does run, and the missing key alone rules the riddle out.
    expect(assessProximity(input({ selected: null, quests: [keyless] })).autoSelect).toBeNull()
  })
})

describe('a nearer riddle after an accept far away', () => {
  // Only 'near' qualifies: 'far' is the excluded key, and the two closer ones drop out for being
  // completed and for having no questions.
  const list = [riddle('far', 2500, { state: 'active' }), riddle('near', 800), riddle('closer-but-solved', 300, { state: 'completed' }), riddle('no-questions', 200, { hasQuestions: false })]
  // The distance to the accepted riddle is handed in, not measured, so the last case needs no
  // 'far' in its list. There 'y' replaces 'x' (400 against 600), and 'z' at the same 400 does not
  // replace 'y', because only a strictly smaller distance wins.
  it.each([
    { name: 'is offered at 2500 m with one at 800 m', meters: 2500, quests: list, position: fix(), found: { key: 'near', meters: 800 } },
    { name: 'is not offered at exactly 2000 m', meters: 2000, quests: list, position: fix(), found: null },
    { name: 'is not offered when the other one lies just over 1000 m', meters: 2500, quests: [riddle('far', 2500), riddle('next', 1001)], position: fix(), found: null },
    { name: 'is not offered for a picked city', meters: 2500, quests: list, position: fix(999999, { isFallback: true }), found: null },
    { name: 'is the nearest one, the earlier on a tie', meters: 3000, quests: [riddle('x', 600, { state: 'pending' }), riddle('y', 400), riddle('z', 400)], position: fix(), found: { key: 'y', meters: 400 } },
  ])('$name', ({ meters, quests, position, found }) => {
    const nearer = findNearerQuest(quests, position, 'far', meters)
    expect(nearer && { key: nearer.quest.id, meters: nearer.meters }).toEqual(found)
  })
})

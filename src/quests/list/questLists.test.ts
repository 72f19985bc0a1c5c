/*
 * Checks how a catalogue and progress records are filed into the tab lists, and how the available
 * list is sorted and counted by distance. Small builders fill in defaults, so each case states
 * just the fields that matter to it. The data runs through readQuestBoard and buildQuestLists
 * together with a fixed clock, which makes the lock times exact.
 */
import { describe, expect, it } from 'vitest'
import type { Quest, UserQuest } from '../../core/quests/types'
import { readQuestBoard } from '../shared/board'
import type { QuestEntry } from '../shared/entries'
import { buildQuestLists, byDistance, nearCount, NEAR_METERS } from './questLists'

const NOW = Date.UTC(2026, 0, 10, 12)
const HOUR = 3_600_000

/**
 * By default a titled one-time riddle with a place, longitude first in loc; without progress it
 * lands in the available tab.
 */
const riddle = (id: string, fields: Partial<Quest> = {}): Quest => ({ id, title: `معمای ${id}`, frequency: 'one_time', type: 'location', loc: [51.4, 35.7], ...fields })
const progress = (questId: string, state: string, meta: Record<string, unknown> = {}): UserQuest => ({ questId, state, meta })

const lists = (catalogue: Quest[], records: UserQuest[]) => buildQuestLists(readQuestBoard(catalogue, { quests: records }), NOW)
const ids = (entries: QuestEntry[]) => entries.map((entry) => entry.id)

describe('filing the riddles into the tabs', () => {
  const catalogue = [
    riddle('open'),
    riddle('daily-open', { frequency: 'daily' }),
    riddle('taken'),
    riddle('daily-taken', { frequency: 'daily' }),
    riddle('solved'),
    riddle('daily-solved', { frequency: 'daily' }),
    riddle('locked'),
    riddle('daily-locked', { frequency: 'daily' }),
    riddle('lock-over'),
    riddle('failed-no-lock'),
    riddle('untitled', { title: '' }),
    riddle('odd-state'),
  ]
  // The locked record stands first, yet the active tab must list it after the accepted ones. One
  // lock is a number and one an ISO string: were the string not read, daily-locked would turn up
  // in the daily list. The lock of lock-over ended 1 ms before NOW, so it no longer holds. The
  // last record has no riddle in the catalogue and brings its own title.
  const records = [
    progress('locked', 'failed', { cooldownUntil: NOW + 2 * HOUR }),
    progress('taken', 'active'),
    progress('daily-taken', 'active'),
    progress('solved', 'completed'),
    progress('daily-solved', 'completed'),
    progress('daily-locked', 'failed', { cooldownUntil: new Date(NOW + HOUR).toISOString() }),
    progress('lock-over', 'failed', { cooldownUntil: NOW - 1 }),
    progress('failed-no-lock', 'failed'),
    progress('untitled', 'active'),
    progress('odd-state', 'paused'),
    progress('gone', 'completed', { title: 'از فهرست رفته' }),
  ]
  const built = lists(catalogue, records)

  it.each([
    { tab: 'available', expected: ['open', 'lock-over', 'failed-no-lock', 'odd-state'] },
    // Accepted riddles in the server's order, the locked ones after them; a riddle without a title still counts.
    { tab: 'active', expected: ['taken', 'untitled', 'locked'] },
    { tab: 'completed', expected: ['solved', 'daily-solved', 'gone'] },
    // The banner counts the open daily riddles first, then the accepted ones; a locked daily riddle is nowhere.
    { tab: 'daily', expected: ['daily-open', 'daily-taken'] },
  ] as const)('$tab', ({ tab, expected }) => {
    expect(ids(built[tab])).toEqual(expected)
  })

  it('gives the states and the lock as a time', () => {
    expect(built.active.map((entry) => [entry.state, entry.cooldownUntil])).toEqual([
      ['active', undefined],
      ['active', undefined],
      ['failed', NOW + 2 * HOUR],
    ])
    expect(built.available.every((entry) => entry.state === 'available')).toBe(true)
    expect(built.completed.find((entry) => entry.id === 'gone')).toMatchObject({ title: 'از فهرست رفته', state: 'completed' })
  })

  it('lists two riddles sharing an id while untouched, and merges progress with the later one', () => {
    // Untouched, both twins pass the filter over the catalogue. With progress, the lookup by id
    // holds the later one, so a single active entry appears with xp 20.
    const twins = [riddle('twin', { title: 'اولی', xp: 10 }), riddle('twin', { title: 'دومی', xp: 20 })]
    expect(lists(twins, []).available.map((entry) => entry.title)).toEqual(['اولی', 'دومی'])
    expect(lists(twins, [progress('twin', 'active')]).active).toMatchObject([{ title: 'دومی', xp: 20 }])
  })

  it('reads a progress list bare as well as wrapped, and anything else as none', () => {
    expect(ids(buildQuestLists(readQuestBoard([riddle('a')], [progress('a', 'active')]), NOW).active)).toEqual(['a'])
    // An error object in place of progress counts as no records, so the riddle stays available; an
    // unreadable catalogue throws instead.
    expect(ids(buildQuestLists(readQuestBoard({ quests: [riddle('a')] }, { error: 'x' }), NOW).available)).toEqual(['a'])
    expect(() => readQuestBoard('<html>blocked</html>', [])).toThrow()
  })
})

describe('distance order', () => {
  const here = { lat: 35.7, lng: 51.4 }
  // Roughly 111 m per thousandth of a degree of latitude.
  const north = (metres: number) => [51.4, 35.7 + metres / 111_195] as [number, number]
  // Places come in three shapes: a longitude-first pair, flat longitude and latitude fields, and a
  // lat and lng record. The two riddles at 100 m test the tie.
  const entries = [
    riddle('far', { loc: north(3000) }),
    riddle('nowhere-1', { loc: null }),
    riddle('near', { loc: north(100) }),
    riddle('flat', { loc: null, longitude: 51.4, latitude: 35.7 + 500 / 111_195 }),
    riddle('same-as-near', { loc: north(100) }),
    riddle('nowhere-2', { loc: null }),
    riddle('as-record', { loc: { lat: 35.7 + 2000 / 111_195, lng: 51.4 } }),
  ]
  const available = lists(entries, []).available

  it('puts the nearest first, keeps ties and the riddles without a place in catalogue order, at the end', () => {
    const ordered = byDistance(available, here)
    expect(ids(ordered)).toEqual(['near', 'same-as-near', 'flat', 'as-record', 'far', 'nowhere-1', 'nowhere-2'])
    // Rounded because the offsets rest on an approximate figure for metres per degree.
    expect(ordered.map((entry) => (entry.distanceMeters === null ? null : Math.round(entry.distanceMeters!)))).toEqual([100, 100, 500, 2000, 3000, null, null])
  })

  it('without a position keeps the catalogue order and measures nothing', () => {
    const kept = byDistance(available, null)
    expect(ids(kept)).toEqual(ids(available))
    // The field must be absent, not null: null is the measured result for a riddle without a
    // place.
    expect(kept.some((entry) => 'distanceMeters' in entry)).toBe(false)
  })

  it.each([
    { name: 'exactly 50 km away is near', metres: NEAR_METERS, near: 1 },
    { name: 'a metre farther is not', metres: NEAR_METERS + 1, near: 0 },
    { name: 'no place counts as near', metres: null, near: 1 },
  ])('near count: $name', ({ metres, near }) => {
    // nearCount reads just the distance, so any entry serves as the base. The limit is inclusive:
    // 50,000 counts, 50,001 does not.
    expect(nearCount([{ ...available[0], distanceMeters: metres }])).toBe(near)
  })
})

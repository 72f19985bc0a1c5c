/*
 * Checks the reminders from their pure parts (id, time, text) up to scheduling and cancelling
 * through the plug-in. The scheduling tests replace the plug-in with a fake whose `pending` map
 * stands for the device, and judge the outcome by that map and by the recorded calls. The fake has
 * to be installed before the operation under test; where none is installed, the browser case
 * applies and there is no plug-in. The clock is held at noon on 10 March 2026 in those groups, so
 * the due times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { resetLanguageForTests } from '../languages/current'
import { actAsNativeShell } from '../platform/testing'
import { getLocalNotifications } from './notificationPlugin'
import {
  COMEBACK_DELAY_MS,
  buildQuestReminderText,
  cancelQuestReminder,
  nextReminderTime,
  questReminderId,
  scheduleComebackReminder,
  scheduleQuestReminder,
} from './reminders'
import { installFakeLocalNotifications } from './testing'

describe('questReminderId', () => {
  // The hash starts at 7 and takes each character as hash * 31 + code. For "q" (113) that is 7 *
  // 31 + 113 = 330, plus the base 1000 gives 1330. For "abc" it runs 314, 9832, 304891, which
  // gives 305891. The number 42 is turned into text first, so it shares its id with "42".
  it.each([
    ['abc', 305891],
    ['q', 1330],
    [42, questReminderId('42')],
  ])('%j -> %d', (questId, id) => {
    expect(questReminderId(questId)).toBe(id)
  })

  // The empty text leaves the hash at its start value 7 and gives 1007; the 500 characters
  // exercise the reduction modulo 2 ** 32 at each step, which keeps the arithmetic exact.
  it.each(['', '0', 'quest-7f3a9c', 'x'.repeat(500), 'معمای برج میلاد', '🗺️🎥'])('keeps %j inside [1000, 1000 + 2e9)', (questId) => {
    const id = questReminderId(questId)
    expect(Number.isInteger(id)).toBe(true)
    expect(id).toBeGreaterThanOrEqual(1000)
    expect(id).toBeLessThan(1000 + 2e9)
    // Cancelling computes the id again instead of looking it up, so the same riddle must give the
    // same id each time.
    expect(id).toBe(questReminderId(questId))
  })
})

describe('nextReminderTime', () => {
  // Months count from zero, so 2 is March; the times are local, as the reminder's are.
  const at = (day: number, hour: number, minute: number, second = 0, ms = 0) => new Date(2026, 2, day, hour, minute, second, ms)

  // The one-hour limit is strict. At 17:30 sharp the lead is 3,600,000 ms and today still counts;
  // one millisecond later it is 3,599,999 and the reminder moves to the next day. On 31 March the
  // added day rolls over into 1 April.
  it.each([
    ['well before', at(10, 9, 0), at(10, 18, 30)],
    ['an hour and a second before', at(10, 17, 29, 59), at(10, 18, 30)],
    ['exactly an hour before', at(10, 17, 30), at(10, 18, 30)],
    ['a hair under an hour before', at(10, 17, 30, 0, 1), at(11, 18, 30)],
    ['in the evening', at(10, 20, 0), at(11, 18, 30)],
    ['at the end of the month', at(31, 23, 59), new Date(2026, 3, 1, 18, 30)],
  ])('%s', (_name, now, expected) => {
    expect(nextReminderTime(now)).toEqual(expected)
  })

  it('takes another time of day', () => {
    expect(nextReminderTime(at(10, 6, 0), { hour: 8, minute: 15 })).toEqual(at(10, 8, 15))
  })
})

describe('buildQuestReminderText', () => {
  // A null and a NaN distance both lead to the heading without minutes, and an empty title is
  // replaced by the general word for a puzzle. The minutes keep Western digits in the Persian
  // heading too.
  it.each([
    ['fa', { title: 'برج آزادی', meters: 1000 }, 'معمایی که قبول کردی 15 دقیقه پیاده باهات فاصله داره', '«برج آزادی» — سر راهت یه سر بزن؛ رسیدی، سؤالش باز می‌شه.'],
    ['en', { title: 'Azadi Tower', meters: 1000 }, "The puzzle you accepted is 15 minutes' walk away", '“Azadi Tower” — drop by on your way; once you\'re there, its question opens.'],
    ['fa', { title: 'برج آزادی', meters: null }, 'معمایی که قبول کردی منتظرته', '«برج آزادی» — سر راهت یه سر بزن؛ رسیدی، سؤالش باز می‌شه.'],
    ['en', { title: '', meters: Number.NaN }, 'The puzzle you accepted is waiting for you', '“Puzzle” — drop by on your way; once you\'re there, its question opens.'],
    ['fa', { title: '', meters: 100 }, 'معمایی که قبول کردی 5 دقیقه پیاده باهات فاصله داره', '«معما» — سر راهت یه سر بزن؛ رسیدی، سؤالش باز می‌شه.'],
  ] as const)('%s %j', (language, input, title, body) => {
    resetLanguageForTests(language)
    expect(buildQuestReminderText(input)).toEqual({ title, body })
  })
})

describe('the plug-in adapter', () => {
  it('gives no plug-in in the browser', () => {
    expect(getLocalNotifications()).toBeNull()
  })

  it('gives the plug-in inside the native shell that offers it', () => {
    // Two conditions must hold together, the native shell and the shell offering the plug-in, so
    // both are set up here; the next test withdraws only the second.
    actAsNativeShell('android')
    vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name === 'LocalNotifications')
    expect(getLocalNotifications()).not.toBeNull()
  })

  it('gives none inside a native shell without it', () => {
    actAsNativeShell('ios')
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(false)
    expect(getLocalNotifications()).toBeNull()
  })
})

describe('the riddle reminder', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so awaited work is not held up. The clock
    // stands still until a test sets it again.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 10, 12, 0))
    // The failing cases reach the `console.warn` of the schedulers, which would otherwise clutter
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  it('in the browser reports false and asks nothing', async () => {
    await expect(scheduleQuestReminder({ questId: 'abc', title: 'x', meters: 10 })).resolves.toBe(false)
  })

  it('asks an undecided player, then schedules for 18:30 with the riddle id', async () => {
    // "prompt" is not "granted", so the player is asked once, and the answer then decides.
    const fake = installFakeLocalNotifications({ permission: 'prompt', answer: 'granted' })
    await expect(scheduleQuestReminder({ questId: 'abc', title: 'برج آزادی', meters: 1000 })).resolves.toBe(true)
    expect(fake.plugin.requestPermissions).toHaveBeenCalledTimes(1)
    expect([...fake.pending.values()]).toEqual([
      {
        id: 305891,
        title: 'معمایی که قبول کردی 15 دقیقه پیاده باهات فاصله داره',
        body: '«برج آزادی» — سر راهت یه سر بزن؛ رسیدی، سؤالش باز می‌شه.',
        schedule: { at: new Date(2026, 2, 10, 18, 30) },
        extra: { questId: 'abc' },
      },
    ])
  })

  // The first three cases end with no plug-in handed out, since a failed check counts as a
  // refusal. In the last one the permission is there and the rejected `schedule` call is caught by
  // the scheduler itself.
  it.each([
    ['the player refuses', { permission: 'prompt', answer: 'denied' }],
    ['notifications were refused before', { permission: 'denied', answer: 'denied' }],
    ['the permission check fails', { failing: ['checkPermissions'] }],
    ['scheduling fails', { failing: ['schedule'] }],
  ] as const)('reports false when %s', async (_name, options) => {
    const fake = installFakeLocalNotifications(options)
    await expect(scheduleQuestReminder({ questId: 'abc', title: 'x' })).resolves.toBe(false)
    expect(fake.pending.size).toBe(0)
  })

  // An empty id must be turned away explicitly: hashed, it would give the valid-looking 1007.
  it.each([[''], [null], [undefined]])('reports false for the riddle id %j', async (questId) => {
    const fake = installFakeLocalNotifications()
    await expect(scheduleQuestReminder({ questId, title: 'x' })).resolves.toBe(false)
    expect(fake.plugin.schedule).not.toHaveBeenCalled()
  })

  it('accepting the same riddle again replaces its reminder', async () => {
    const fake = installFakeLocalNotifications()
    await scheduleQuestReminder({ questId: 'abc', title: 'first', meters: 100 })
    // At 20:00 today's 18:30 has passed, so the second reminder falls on 11 March; the changed
    // date shows that the newer one is kept.
    vi.setSystemTime(new Date(2026, 2, 10, 20, 0))
    await scheduleQuestReminder({ questId: 'abc', title: 'second', meters: 100 })
    expect(fake.pending.size).toBe(1)
    expect(fake.pending.get(305891)).toMatchObject({ body: expect.stringContaining('second'), schedule: { at: new Date(2026, 2, 11, 18, 30) } })
    // The map alone would not prove the cancel, because the fake overwrites an entry with the same
    // id anyway.
    expect(fake.plugin.cancel).toHaveBeenLastCalledWith({ notifications: [{ id: 305891 }] })
  })

  // The cancel is only a preparation; its error is swallowed so that the schedule call after it
  // still runs.
  it('schedules even when the cancel before it fails', async () => {
    const fake = installFakeLocalNotifications({ failing: ['cancel'] })
    await expect(scheduleQuestReminder({ questId: 'q', title: 'x' })).resolves.toBe(true)
    expect(fake.pending.has(1330)).toBe(true)
  })

  it('cancelling removes only that riddle’s reminder, without asking for anything', async () => {
    const fake = installFakeLocalNotifications()
    await scheduleQuestReminder({ questId: 'abc', title: 'x' })
    await scheduleQuestReminder({ questId: 'q', title: 'y' })
    // Both schedules above checked the permission, so those calls are cleared to leave only what
    // the cancel does.
    fake.plugin.checkPermissions.mockClear()
    await cancelQuestReminder('abc')
    expect([...fake.pending.keys()]).toEqual([1330])
    expect(fake.plugin.checkPermissions).not.toHaveBeenCalled()
  })

  it('a failed cancel does not throw', async () => {
    installFakeLocalNotifications({ failing: ['cancel'] })
    await expect(cancelQuestReminder('abc')).resolves.toBeUndefined()
  })
})

describe('the come-back reminder', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 10, 12, 0))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  it('is id 1, 48 hours ahead, and every start moves it', async () => {
    resetLanguageForTests('en')
    const fake = installFakeLocalNotifications()
    await expect(scheduleComebackReminder()).resolves.toBe(true)
    // The second start comes 21 hours after the first, so the due time moves from noon on 12 March
    // to 9:00 on 13 March.
    vi.setSystemTime(new Date(2026, 2, 11, 9, 0))
    await expect(scheduleComebackReminder()).resolves.toBe(true)
    // One entry is left because both starts use id 1. `Date.now()` in the expected value is the
    // held clock, hence the exact match.
    expect([...fake.pending.values()]).toEqual([
      {
        id: 1,
        title: "You haven't played in two days",
        body: 'Pick up a puzzle near you today — the map is waiting.',
        schedule: { at: new Date(Date.now() + COMEBACK_DELAY_MS) },
      },
    ])
  })

  it('never asks: without a permission given earlier it reports false', async () => {
    // The same undecided state makes the riddle reminder ask; here it must simply end in false.
    const fake = installFakeLocalNotifications({ permission: 'prompt' })
    await expect(scheduleComebackReminder()).resolves.toBe(false)
    expect(fake.plugin.requestPermissions).not.toHaveBeenCalled()
    expect(fake.pending.size).toBe(0)
  })

  it.each([
    ['in the browser', null],
    ['when scheduling fails', { failing: ['schedule'] }],
    ['when the permission check fails', { failing: ['checkPermissions'] }],
  ] as const)('reports false %s', async (_name, options) => {
    // Null means no fake is installed, so the real adapter runs and finds no native shell.
    if (options) installFakeLocalNotifications(options)
    await expect(scheduleComebackReminder()).resolves.toBe(false)
  })
})

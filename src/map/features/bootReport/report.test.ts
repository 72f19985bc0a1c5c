/*
 * Checks the start-up report without a browser: the frame rate arithmetic, the reading of page
 * timings, and the reporter run from first call to sent event. The first two are pure calls with
 * hand-made input. For the reporter, a fake page holds the clock, the waiting frames and the
 * timeouts, and nothing in it moves by itself. A test therefore calls the reporter, runs the
 * stored timeout to begin sampling, then steps frames until one ends the sampling and the event
 * lands in `sent`.
 */
import { describe, expect, it } from 'vitest'
import { collectPageTimings, createBootReporter, estimateFps, SAMPLE_DELAY_MS, type BootReportEnv } from './report'

// The first three gaps are dropped, then gaps of 0 or of 1000 ms and more, and ten must be left.
// So 12 gaps leave 9 and give null, while 13 leave 10 and give 1000 / 16.7 = 59.9, rounded to 60.
describe('estimateFps', () => {
  const repeat = (gap: number, count: number) => Array.from({ length: count }, () => gap)
  it.each([
    { name: 'gaps of 16.7 ms', gaps: repeat(16.7, 60), fps: 60 },
    { name: 'a long first frame, which never counts', gaps: [900, 400, 250, ...repeat(16.7, 20)], fps: 60 },
    { name: 'gaps of 33.3 ms', gaps: repeat(33.3, 30), fps: 30 },
    { name: 'only 12 gaps (9 after the first three)', gaps: repeat(16.7, 12), fps: null },
    { name: '13 gaps', gaps: repeat(16.7, 13), fps: 60 },
    { name: 'gaps of exactly 1000 ms and 0 left out', gaps: [...repeat(16.7, 3), 1000, 0, ...repeat(20, 10)], fps: 50 },
    { name: 'nothing but left-out gaps', gaps: [...repeat(16.7, 3), ...repeat(0, 20)], fps: null },
  ])('$name: $fps', ({ gaps, fps }) => {
    expect(estimateFps(gaps)).toBe(fps)
  })
})

describe('collectPageTimings', () => {
  // A type that is not listed gives an empty array, so a test can leave out any kind of entry.
  const entries = (byType: Record<string, unknown[]>) => ({ getEntriesByType: (type: string) => (byType[type] ?? []) as PerformanceEntry[] })

  it('reads the first contentful paint, the navigation and the resources', () => {
    const timings = collectPageTimings(
      entries({
        paint: [
          { name: 'first-paint', startTime: 100 },
          { name: 'first-contentful-paint', startTime: 412.6 },
        ],
        navigation: [{ domContentLoadedEventEnd: 380.4, loadEventEnd: 901.5 }],
        resource: [{ transferSize: 2048 }, { transferSize: 1536 }, {}, { transferSize: 0 }],
      }),
    )
    // The sizes add up to 2048 + 1536 = 3584 bytes, which is 3.5 kB and rounds to 4. The entry
    // without a size adds nothing to `kb` but still counts in `reqs`.
    expect(timings).toEqual({ fcpMs: 413, domMs: 380, loadMs: 902, kb: 4, reqs: 4 })
  })

  it('gives null for what the page lacks, and nothing at all when the entries cannot be read', () => {
    // A `loadEventEnd` of 0 means the load event has not finished, so it must come out as null and
    // not as a load time of 0 ms.
    expect(collectPageTimings(entries({ navigation: [{ domContentLoadedEventEnd: 10, loadEventEnd: 0 }] }))).toEqual({ fcpMs: null, domMs: 10, loadMs: null, kb: 0, reqs: 0 })
    expect(collectPageTimings(entries({}))).toMatchObject({ fcpMs: null, domMs: null, loadMs: null })
    expect(
      collectPageTimings({
        getEntriesByType: () => {
          throw new Error('no timeline')
        },
      }),
    ).toEqual({})
  })
})

/** A page run by hand: a clock, frames and the one timeout the report sets. */
function handPage(overrides: Partial<BootReportEnv> = {}) {
  let clock = 0
  let frames: Array<(time: number) => void> = []
  const timeouts: Array<{ run: () => void; ms: number }> = []
  const sent: Array<Record<string, unknown>> = []
  // An object rather than a plain flag, so a test can hide the page after the reporter already
  // holds `env`.
  const page = { hidden: false }
  const env: BootReportEnv = {
    hasWindow: () => true,
    now: () => clock,
    navigator: () => ({ deviceMemory: 4, hardwareConcurrency: 8, connection: { effectiveType: '4g', rtt: 150 } }),
    isHidden: () => page.hidden,
    collectPageTimings: () => ({ fcpMs: 400, domMs: 350, loadMs: 900, kb: 812, reqs: 31 }),
    requestFrame: (run) => void frames.push(run),
    later: (run, ms) => void timeouts.push({ run, ms }),
    isNative: () => false,
    isLowEnd: () => false,
    buildId: () => '0123456789abcdef0123456789abcdef01234567',
    track: (properties) => void sent.push(properties),
    ...overrides,
  }
  return {
    env,
    sent,
    timeouts,
    page,
    setClock: (value: number) => void (clock = value),
    /** Runs the frames waiting now at `time`. */
    frame(time: number) {
      clock = time
      // The waiting list is swapped out before it runs. A frame that asks for the next one then
      // lands in the new list and waits for the next call, instead of running again at the same
      // time.
      const run = frames
      frames = []
      for (const next of run) next(time)
    },
    framesWaiting: () => frames.length,
  }
}

describe('reportBootPerformance', () => {
  it('sends one perf_boot with the start, the page, the device and the frame rate of 4 s of frames', () => {
    const page = handPage()
    const report = createBootReporter(page.env)
    page.setClock(2345.6)
    report({ listMs: 812.4, quests: 29, preMapMs: 1200.2, prefetched: true })
    report({ listMs: 1, quests: 1, preMapMs: 1 })
    expect(page.timeouts.map((timeout) => timeout.ms)).toEqual([SAMPLE_DELAY_MS])
    page.setClock(3845.6)
    page.timeouts[0].run()
    // Sampling begins at 3845.6, so the first frame at or past 7845.6 sends the event and asks for
    // no further frame; that empties the list and ends the loop.
    for (let time = 3850; page.framesWaiting(); time += 16.7) page.frame(time)
    expect(page.sent).toEqual([
      {
        bootMs: 2346,
        preMapMs: 1200,
        prefetched: true,
        nearbyFirst: false,
        fcpMs: 400,
        domMs: 350,
        loadMs: 900,
        kb: 812,
        reqs: 31,
        listMs: 812,
        quests: 29,
        mem: 4,
        cores: 8,
        net: '4g',
        rtt: 150,
        native: false,
        lowEnd: false,
        v: '0123456',
        fps: 60,
      },
    ])
  })

  it('sends null for what is not a number or not told, and leaves the timings out when they cannot be read', () => {
    const page = handPage({ navigator: () => ({}), collectPageTimings: () => ({}), buildId: () => '', isNative: () => true, isLowEnd: () => true })
    createBootReporter(page.env)({ listMs: Number.NaN, preMapMs: undefined, nearbyFirst: true })
    page.timeouts[0].run()
    page.frame(10)
    page.page.hidden = true
    page.frame(20)
    expect(page.sent).toEqual([
      { bootMs: 0, preMapMs: null, prefetched: false, nearbyFirst: true, listMs: null, quests: null, mem: null, cores: null, net: null, rtt: null, native: true, lowEnd: true, v: null, fps: null },
    ])
  })

  it('from a page hidden while sampling: the event goes at its first frame after it shows, with fps null', () => {
    const page = handPage()
    createBootReporter(page.env)({ listMs: 100, quests: 3, preMapMs: 50 })
    page.timeouts[0].run()
    // Twelve frames run here, from 0 to 183.7 ms, giving 11 gaps. Only 8 remain after the first
    // three, too few for a rate.
    for (let time = 0; time < 200; time += 16.7) page.frame(time)
    expect(page.sent).toEqual([])
    // No frames run while hidden; the first one after it shows again is past the 4 s.
    page.frame(30_000)
    expect(page.sent).toHaveLength(1)
    expect(page.sent[0].fps).toBeNull()
  })

  it('takes the first list the map shows: the nearby slice when it comes first, nothing for the whole list after it', () => {
    const page = handPage()
    const report = createBootReporter(page.env)
    report({ listMs: 120, quests: 400, preMapMs: 900, nearbyFirst: true })
    report({ listMs: 600, quests: 10000, preMapMs: 900, nearbyFirst: false })
    page.timeouts[0].run()
    page.frame(0)
    page.frame(5000)
    expect(page.sent).toHaveLength(1)
    expect(page.sent[0]).toMatchObject({ nearbyFirst: true, listMs: 120, quests: 400 })
  })

  it('does nothing without a window', () => {
    const page = handPage({ hasWindow: () => false })
    createBootReporter(page.env)({ listMs: 1 })
    // The window check comes before any timer is set, so no timeout may be stored.
    expect(page.timeouts).toEqual([])
  })
})

/**
 * One measured visit of one page in a fresh browser context (an empty cache, as on a first
 * visit), on a slowed-down CPU: when the map loaded and the riddles were first drawn, what
 * the riddle requests fetched and when, the JS heap once the markers show, and the share of
 * time the main thread was busy while the map sat idle and while it was panned and zoomed.
 */

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */

/**
 * @typedef {object} Target
 * @property {string} name
 * @property {string} url
 * @property {Record<string, string>} [localStorage] entries present before the page loads
 * @property {(page: Page) => Promise<Milestones | null>} milestones
 * @property {(page: Page, camera: Camera) => Promise<void>} jumpTo the camera of the gesture test, waiting until drawn
 */

/**
 * @typedef {object} Milestones
 * @property {number | null} mapLoadedAt
 * @property {number | null} riddlesDrawnAt
 * @property {number | null} wholeListDrawnAt
 */

/** @typedef {{center: [number, number], zoom: number}} Camera */

/**
 * @typedef {object} Visit
 * @property {number | null} mapLoadedAt ms from the page's start
 * @property {number | null} riddlesDrawnAt
 * @property {number | null} wholeListDrawnAt
 * @property {Array<{path: string, startedAt: number, bytes: number}>} riddleRequests
 * @property {Array<{path: string, startedAt: number, bytes: number}>} otherRequests every other request of the game's API
 * @property {number} heapBytes
 * @property {number} idleBusy share of wall time, 0 to 1
 * @property {number} gestureBusy
 * @property {{start: object, idle: object, gestures: object}} [profiles] CPU profiles of the three phases (DevTools' .cpuprofile form), when asked for
 */

export const PHONE = { width: 390, height: 844 }

/** Riddle list requests of the game's API (the catalogue and the player's progress). */
const RIDDLE_REQUEST = /\/api\/(admin\/quests|user\/quests)(\?|$)/

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** Busy share of the page's main thread between two readings of its metrics. */
async function busyMeter(/** @type {import('playwright-core').CDPSession} */ cdp) {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const value = (/** @type {string} */ name) => metrics.find((metric) => metric.name === name)?.value ?? 0
    return { task: value('TaskDuration'), at: value('Timestamp') }
  }
  const start = await read()
  return async () => {
    const end = await read()
    return end.at > start.at ? (end.task - start.task) / (end.at - start.at) : 0
  }
}

/**
 * Pans the map with a finger in four directions and pinches it out and in again, at the
 * speed a player's hand moves: the browser plays the gestures as touch input.
 */
async function playGestures(/** @type {import('playwright-core').CDPSession} */ cdp) {
  const x = PHONE.width / 2
  const y = PHONE.height / 2
  for (const [xDistance, yDistance] of [[-220, 0], [0, -260], [220, 0], [0, 260]]) {
    await cdp.send('Input.synthesizeScrollGesture', { x, y, xDistance, yDistance, speed: 600, gestureSourceType: 'touch', repeatCount: 1 })
  }
  await cdp.send('Input.synthesizePinchGesture', { x, y, scaleFactor: 0.35, relativeSpeed: 400, gestureSourceType: 'touch' })
  await cdp.send('Input.synthesizePinchGesture', { x, y, scaleFactor: 2.8, relativeSpeed: 400, gestureSourceType: 'touch' })
  for (const [xDistance, yDistance] of [[160, 120], [-160, -120]]) {
    await cdp.send('Input.synthesizeScrollGesture', { x, y, xDistance, yDistance, speed: 600, gestureSourceType: 'touch', repeatCount: 1 })
  }
}

/**
 * @param {Browser} browser
 * @param {Target} target
 * @param {{origin: string, cpuSlowdown: number, position: {latitude: number, longitude: number}, camera: Camera, settleMs: number, idleMs: number, timeoutMs: number, profile?: boolean}} options
 * @returns {Promise<Visit>}
 */
export async function measureVisit(browser, target, options) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    geolocation: { ...options.position, accuracy: 10 },
    permissions: ['geolocation'],
    storageState: target.localStorage
      ? { cookies: [], origins: [{ origin: options.origin, localStorage: Object.entries(target.localStorage).map(([name, value]) => ({ name, value })) }] }
      : undefined,
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })

    /** @type {Array<Promise<{path: string, startedAt: number, bytes: number}>>} */
    const requests = []
    page.on('requestfinished', (request) => {
      const url = new URL(request.url())
      if (!url.pathname.startsWith('/api/')) return
      requests.push(request.sizes().then((sizes) => ({ path: url.pathname + url.search, startedAt: request.timing().startTime, bytes: sizes.responseBodySize })))
    })

    const startProfile = async () => {
      if (!options.profile) return
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 })
      await cdp.send('Profiler.start')
    }
    const stopProfile = async () => (options.profile ? (await cdp.send('Profiler.stop')).profile : null)
    await startProfile()
    await page.goto(target.url, { waitUntil: 'commit' })
    const deadline = Date.now() + options.timeoutMs
    /** @type {Milestones | null} */
    let marks = null
    while (Date.now() < deadline) {
      marks = await target.milestones(page).catch(() => null)
      if (marks?.riddlesDrawnAt != null && marks.wholeListDrawnAt != null) break
      await sleep(250)
    }
    if (marks?.riddlesDrawnAt == null) throw new Error(`${target.name}: no riddles were drawn within ${options.timeoutMs / 1000} s`)

    // Let the start finish (camera flights, late requests) before the quiet measurements.
    const last = Math.max(marks.riddlesDrawnAt, marks.wholeListDrawnAt ?? 0)
    const pageNow = await page.evaluate(() => performance.now())
    await sleep(Math.max(0, last + options.settleMs - pageNow))
    const startPhase = await stopProfile()

    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')

    await startProfile()
    const idle = await busyMeter(cdp)
    await sleep(options.idleMs)
    const idleBusy = await idle()
    const idlePhase = await stopProfile()

    await target.jumpTo(page, options.camera)
    await startProfile()
    const gestures = await busyMeter(cdp)
    await playGestures(cdp)
    const gestureBusy = await gestures()
    const gesturePhase = await stopProfile()

    const timeOrigin = await page.evaluate(() => performance.timeOrigin)
    const apiRequests = (await Promise.all(requests))
      .map((request) => ({ ...request, startedAt: request.startedAt - timeOrigin }))
      .sort((a, b) => a.startedAt - b.startedAt)
    const riddleRequests = apiRequests.filter((request) => RIDDLE_REQUEST.test(request.path))
    const otherRequests = apiRequests.filter((request) => !RIDDLE_REQUEST.test(request.path))
    return {
      mapLoadedAt: marks.mapLoadedAt,
      riddlesDrawnAt: marks.riddlesDrawnAt,
      wholeListDrawnAt: marks.wholeListDrawnAt,
      riddleRequests,
      otherRequests,
      heapBytes: usedSize,
      idleBusy,
      gestureBusy,
      profiles: options.profile ? { start: startPhase, idle: idlePhase, gestures: gesturePhase } : undefined,
    }
  } finally {
    await context.close()
  }
}

/**
 * The start-up report: once per page load, when the map first shows a riddle list, how long
 * the start took, what the device and its connection are, and how smoothly the page drew
 * for a few seconds after, sent as one `perf_boot` event. Nothing on the screen changes.
 */
import { trackEvent } from '../../../core/analytics/analytics'
import { isLowEndDevice } from '../../../core/feedback/motion'
import { isNativeShell } from '../../../core/platform/nativeShell'
import { getBuildId } from '../../../core/version/version'

export const SAMPLE_DELAY_MS = 1500
export const SAMPLE_MS = 4000
const SKIPPED_GAPS = 3
const MIN_GAPS = 10

export interface BootListTiming {
  listMs?: number | null
  quests?: number | null
  preMapMs?: number | null
  prefetched?: boolean
  nearbyFirst?: boolean
}

export interface PageTimings {
  fcpMs?: number | null
  domMs?: number | null
  loadMs?: number | null
  kb?: number
  reqs?: number
}

/** The frames per second of the sampled gaps between frames (ms); null with too few. */
export function estimateFps(gaps: readonly number[]): number | null {
  const kept = gaps.slice(SKIPPED_GAPS).filter((gap) => gap > 0 && gap < 1000)
  if (kept.length < MIN_GAPS) return null
  const mean = kept.reduce((sum, gap) => sum + gap, 0) / kept.length
  return Math.round(1000 / mean)
}

const roundedOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : null)

/** The page's paint, navigation and resource timings; an empty record when they cannot be read. */
export function collectPageTimings(perf: Pick<Performance, 'getEntriesByType'> = performance): PageTimings {
  try {
    const paint = perf.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')
    const navigation = perf.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    const resources = perf.getEntriesByType('resource') as PerformanceResourceTiming[]
    const bytes = resources.reduce((sum, entry) => sum + (typeof entry.transferSize === 'number' && Number.isFinite(entry.transferSize) ? entry.transferSize : 0), 0)
    return {
      fcpMs: paint ? roundedOrNull(paint.startTime) : null,
      domMs: navigation ? roundedOrNull(navigation.domContentLoadedEventEnd) : null,
      loadMs: navigation && navigation.loadEventEnd > 0 ? roundedOrNull(navigation.loadEventEnd) : null,
      kb: Math.round(bytes / 1024),
      reqs: resources.length,
    }
  } catch {
    return {}
  }
}

interface DeviceNavigator {
  deviceMemory?: unknown
  hardwareConcurrency?: unknown
  connection?: { effectiveType?: unknown; rtt?: unknown }
}

const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)

/** What the report reads of the page; tests give their own. */
export interface BootReportEnv {
  hasWindow(): boolean
  now(): number
  navigator(): DeviceNavigator
  isHidden(): boolean
  collectPageTimings(): PageTimings
  requestFrame(run: (time: number) => void): void
  later(run: () => void, ms: number): void
  isNative(): boolean
  isLowEnd(): boolean
  buildId(): string
  track(properties: Record<string, unknown>): void
}

export const pageEnv: BootReportEnv = {
  hasWindow: () => typeof window !== 'undefined',
  now: () => performance.now(),
  navigator: () => (typeof navigator === 'undefined' ? {} : (navigator as DeviceNavigator)),
  isHidden: () => document.visibilityState === 'hidden',
  collectPageTimings: () => collectPageTimings(),
  requestFrame: (run) => void requestAnimationFrame(run),
  later: (run, ms) => void setTimeout(run, ms),
  isNative: () => isNativeShell(),
  isLowEnd: () => isLowEndDevice(),
  buildId: () => getBuildId(),
  track: (properties) => trackEvent('perf_boot', properties),
}

/** A report that goes out at most once for its life (the page has one; tests make their own). */
export function createBootReporter(env: BootReportEnv = pageEnv) {
  let started = false

  return function reportBootPerformance({ listMs, quests, preMapMs, prefetched = false, nearbyFirst = false }: BootListTiming = {}): void {
    if (started || !env.hasWindow()) return
    started = true
    const device = env.navigator()
    const buildId = env.buildId()
    const properties: Record<string, unknown> = {
      bootMs: Math.round(env.now()),
      preMapMs: roundedOrNull(preMapMs),
      prefetched,
      nearbyFirst,
      ...env.collectPageTimings(),
      listMs: roundedOrNull(listMs),
      quests: numberOrNull(quests),
      mem: numberOrNull(device.deviceMemory),
      cores: numberOrNull(device.hardwareConcurrency),
      net: textOrNull(device.connection?.effectiveType),
      rtt: numberOrNull(device.connection?.rtt),
      native: env.isNative(),
      lowEnd: env.isLowEnd(),
      v: buildId ? buildId.slice(0, 7) : null,
    }

    env.later(() => {
      const gaps: number[] = []
      const began = env.now()
      let previous: number | null = null
      const frame = (time: number) => {
        if (env.isHidden() || time - began >= SAMPLE_MS) {
          env.track({ ...properties, fps: estimateFps(gaps) })
          return
        }
        if (previous !== null) gaps.push(time - previous)
        previous = time
        env.requestFrame(frame)
      }
      env.requestFrame(frame)
    }, SAMPLE_DELAY_MS)
  }
}

export const reportBootPerformance = createBootReporter()

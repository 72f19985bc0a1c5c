/** Origin probes: which API origin answers first. */

export const ORIGIN_PROBE_TIMEOUT_MS = 4000

export interface RaceOptions {
  /** Request function used for the probes. */
  fetch?: typeof fetch
  /** Abort time of each probe. */
  timeoutMs?: number
}

/**
 * Asks every origin's "/api/version" at once and resolves with the first one that answers
 * with a success, or null once every probe has failed, timed out or answered otherwise.
 */
export function raceApiOrigins(origins: readonly string[], options: RaceOptions = {}): Promise<string | null> {
  const request = options.fetch ?? globalThis.fetch.bind(globalThis)
  const timeoutMs = options.timeoutMs ?? ORIGIN_PROBE_TIMEOUT_MS
  if (origins.length === 0) return Promise.resolve(null)

  return new Promise((resolve) => {
    let pending = origins.length
    let settled = false
    const finishOne = () => {
      pending -= 1
      if (pending === 0 && !settled) {
        settled = true
        resolve(null)
      }
    }
    for (const origin of origins) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeoutMs)
      request(`${origin}/api/version`, { cache: 'no-store', signal: controller.signal })
        .then((reply) => {
          if (reply.ok && !settled) {
            settled = true
            resolve(origin)
          }
        })
        .catch(() => undefined)
        .finally(() => {
          clearTimeout(timer)
          finishOne()
        })
    }
  })
}

import { lazy, type ComponentType } from 'react'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A screen loaded on first render. A failed download is tried three times in all, 600 ms
 * and 1200 ms apart; the last failure reaches the error boundary.
 */
export function lazyWithRetry<P extends object>(loader: () => Promise<{ default: ComponentType<P> }>) {
  return lazy(async () => {
    let lastError: unknown
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      try {
        return await loader()
      } catch (error) {
        lastError = error
        if (attempt < 3) await sleep(attempt * 600)
      }
    }
    throw lastError
  })
}

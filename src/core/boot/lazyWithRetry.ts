import { lazy, type ComponentType } from 'react'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The address of the module a failed dynamic import names ("Failed to fetch dynamically
 * imported module: https://…/assets/X-abc.js"), when it names one of this site's scripts.
 */
export function failedModuleUrl(error: unknown, origin: string = location.origin): string | null {
  const message = (error as { message?: unknown } | null | undefined)?.message
  if (typeof message !== 'string') return null
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?(?=$|[\s'"])/.exec(message)
  if (!match) return null
  try {
    const url = new URL(match[1])
    return url.origin === origin ? url.href : null
  } catch {
    return null
  }
}

/**
 * A screen loaded on first render. A failed download is tried three times in all, 600 ms
 * and 1200 ms apart; the last failure reaches the error boundary.
 *
 * Several browsers keep a failed module fetch in their module map and answer a second
 * import of the same address with the same failure, without asking the server again; the
 * retries therefore import the failed address with a retry marker, so each is a real download.
 * That address is the module itself, so the loader must give the module as it is (its
 * component as the default export), not a module rebuilt around a named export.
 */
export function lazyWithRetry<P extends object>(loader: () => Promise<{ default: ComponentType<P> }>) {
  return lazy(async () => {
    let lastError: unknown
    let load: () => Promise<{ default: ComponentType<P> }> = loader
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      try {
        return await load()
      } catch (error) {
        lastError = error
        const url = failedModuleUrl(error)
        if (url) {
          const retried = new URL(url)
          retried.searchParams.set('retry', String(attempt))
          load = async () => {
            const module = (await import(/* @vite-ignore */ retried.href)) as { default?: ComponentType<P> }
            if (!module.default) throw lastError
            return { default: module.default }
          }
        }
        if (attempt < 3) await sleep(attempt * 600)
      }
    }
    throw lastError
  })
}

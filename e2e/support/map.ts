/** Reaching the map screen's test hooks (`window.__liranoMapTest`) from browser tests. */
import type { Page } from 'playwright-core'
import type { MapTestHooks } from '../../src/map/testing/testHooks.types'

/** Waits until the map exists and its first style has loaded. */
export async function mapReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__liranoMapTest?.ready() === true, undefined, { timeout: 20_000 })
}

/** Calls a test hook of the map inside the page. */
export function mapHook<K extends keyof MapTestHooks>(page: Page, name: K, ...args: Parameters<MapTestHooks[K]>): Promise<Awaited<ReturnType<MapTestHooks[K]>>> {
  return page.evaluate(
    ([key, values]) => (window.__liranoMapTest as unknown as Record<string, (...a: unknown[]) => unknown>)[key](...values),
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<MapTestHooks[K]>>>
}

/** A place some metres east (west when negative) of another, as a browser position. */
export function metresEast(place: { lat: number; lng: number }, metres: number): { latitude: number; longitude: number } {
  return { latitude: place.lat, longitude: place.lng + metres / (111320 * Math.cos((place.lat * Math.PI) / 180)) }
}

/** A short drag on the map: the camera stops following the player, so the test's own moves stay. */
export async function stopFollowing(page: Page): Promise<void> {
  await page.mouse.move(195, 520)
  await page.mouse.down()
  await page.mouse.move(205, 530, { steps: 4 })
  await page.mouse.up()
}

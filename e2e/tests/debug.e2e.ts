/*
 * Takes screenshots of the map at a list of camera positions, first with lirano_map_2d set to 0
 * and then to 1, and prints some of the page's console output. It makes no comparisons, so it
 * fails only when a step throws or times out.
 */
import { it } from 'vitest'
import { useStack } from '../support/stack'
import { openAsPlayer } from '../support/shell'
import { snap } from '../support/screenshots'
const stack = useStack()
it('views', async () => {
  for (const flat of ['0', '1']) {
    const { page, console: lines } = await openAsPlayer(stack(), { page: { localStorage: { lirano_map_2d: flat } } })
    // The map's test hook must report ready before the camera can be moved. The undefined fills
    // the argument slot, so that the timeout lands in the options.
    await page.waitForFunction(() => window.__liranoMapTest?.ready() === true, undefined, { timeout: 20_000 })
    const views = flat === '0'
      ? [{ zoom: 1.5, center: [54.35, 32.4], pitch: 0, n: 'globe' }, { zoom: 4, center: [54.35, 32.4], pitch: 0, n: 'globe4' }, { zoom: 16.5, center: [51.389, 35.6892], pitch: 60, bearing: -20, n: '3d-z16' }, { zoom: 14.2, center: [51.375, 35.72], pitch: 50, n: '3d-z14' }]
      : [{ zoom: 5, center: [54.35, 32.4], n: 'z5' }, { zoom: 9, center: [51.389, 35.6892], n: 'z9' }, { zoom: 11.5, center: [51.389, 35.6892], n: 'z11' }, { zoom: 13.5, center: [51.389, 35.6892], n: 'z13' }, { zoom: 16, center: [51.375, 35.704], n: 'z16-park' }, { zoom: 17.5, center: [51.389, 35.6892], n: 'z17' }, { zoom: 15.5, center: [51.365, 35.718], n: 'river' }]
    for (const v of views) {
      // The view is passed as an argument because the callback runs in the browser and cannot see
      // v.
      await page.evaluate((o) => window.__liranoMapTest!.jumpTo(o as never), v)
      await page.evaluate(() => window.__liranoMapTest!.idle())
      await page.waitForTimeout(300)
      await snap(page, `debug-${v.n}`)
    }
    if (flat === '0') {
      // The light presets are photographed from the last view of the loop above, the one at zoom
      // 14.2.
      for (const preset of ['night', 'dusk', 'dawn']) {
        await page.evaluate((p) => window.__liranoMapTest!.showLightPreset(p as never), preset)
        await page.evaluate(() => window.__liranoMapTest!.idle())
        await snap(page, `debug-3d-${preset}`)
      }
    }
    console.log(lines.filter((l) => !l.startsWith('log')).slice(0, 20))
  }
}, 120000)

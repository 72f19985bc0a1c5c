import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from '../support/stack'
import { COUNTRY_CATALOGUE_SIZE } from '../../dev-server/state/countryRiddles.mjs'
import { snap, SCREENSHOT_DIR } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { mapHook as hook, mapReady, stopFollowing } from '../support/map'

/** The stand-in city's centre, where the hand-made riddles are. */
const CITY = { latitude: 35.6892, longitude: 51.389 }

async function openAtCity(stack: ReturnType<ReturnType<typeof useStack>>, lang: 'fa' | 'en' = 'fa') {
  const opened = await openAsPlayer(stack, {
    lang,
    page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { ...CITY, accuracy: 10 } },
  })
  await mapReady(opened.page)
  await expect.poll(() => hook(opened.page, 'questList'), { timeout: 20_000 }).toEqual({ count: COUNTRY_CATALOGUE_SIZE, wholeListLoaded: true })
  await expect.poll(async () => (await hook(opened.page, 'camera'))?.zoom ?? 0, { timeout: 15_000 }).toBeGreaterThan(14.9)
  await stopFollowing(opened.page)
  return opened
}


/** A tap on the map's canvas at a point of the map (CSS pixels of the page). */
async function tapMap(page: Page, point: { x: number; y: number }) {
  await page.touchscreen.tap(point.x, point.y)
}

/** Whether a tap there reaches the map itself, not a pin, a marker or a card drawn over it. */
function onOpenMap(page: Page, point: { x: number; y: number }): Promise<boolean> {
  return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName === 'CANVAS', point)
}

describe('riddles on the map', () => {
  const stack = useStack({ catalogueSize: COUNTRY_CATALOGUE_SIZE })

  it.each([
    { lang: 'fa' as const },
    { lang: 'en' as const },
  ])('clusters the riddles of the country; a tap on a cluster zooms in until it comes apart, a tap on a riddle selects it ($lang)', async ({ lang }) => {
    const { page, errors } = await openAtCity(stack(), lang)
    await hook(page, 'jumpTo', { center: [51.42, 35.74], zoom: 12, pitch: 0, bearing: 0 })
    await hook(page, 'idle')
    const first = await hook(page, 'renderedRiddles')
    expect(first.clusters.length).toBeGreaterThan(10)
    await snap(page, `riddles-clusters-${lang}`)

    // Into the biggest cluster in view, one tap at a time, until single riddles show there.
    let zoom = (await hook(page, 'camera'))!.zoom
    for (let taps = 0; taps < 6; taps += 1) {
      const { clusters, points } = await hook(page, 'renderedRiddles')
      const shown = clusters.filter((cluster) => cluster.y > 140 && cluster.y < 700 && cluster.x > 30 && cluster.x < 360)
      // Landmarks' pins and nearby players stand over some clusters; a tap there opens them instead.
      const open = await Promise.all(shown.map((cluster) => onOpenMap(page, cluster)))
      const inView = shown.filter((_, index) => open[index])
      if (points.some((point) => point.y > 140 && point.y < 700) && !inView.length) break
      if (!inView.length) break
      const biggest = inView.reduce((a, b) => (b.count > a.count ? b : a))
      await tapMap(page, biggest)
      await expect.poll(async () => (await hook(page, 'camera'))!.zoom, { timeout: 5000 }).toBeGreaterThan(zoom)
      await hook(page, 'idle')
      zoom = (await hook(page, 'camera'))!.zoom
    }
    expect(await hook(page, 'selectedQuests')).toEqual([])
    const { points } = await hook(page, 'renderedRiddles')
    const target = points.find((point) => point.y > 140 && point.y < 700 && point.x > 30 && point.x < 360)
    expect(target).toBeDefined()
    await snap(page, `riddles-expanded-${lang}`)
    await tapMap(page, target!)
    await expect.poll(() => hook(page, 'selectedQuests')).toEqual([target!.questId])
    expect(errors).toEqual([])
  })

  it('colours the riddles around the player by their state and draws their icons', async () => {
    const { page } = await openAtCity(stack())
    await hook(page, 'jumpTo', { center: [CITY.longitude - 0.0028, CITY.latitude - 0.0039], zoom: 15, pitch: 0, bearing: 0 })
    await hook(page, 'idle')
    const byId = new Map((await hook(page, 'renderedRiddles')).points.map((point) => [point.questId, point]))
    // Solved 900 m away, built by this player 300 m away, the one a few steps away: in reach.
    expect(byId.get('q-004')).toMatchObject({ state: 'completed', reachable: false })
    expect(byId.get('errand-sara-001')).toMatchObject({ reachable: false })
    expect(byId.get('q-001')).toMatchObject({ state: 'available', reachable: true, catKey: 'food' })
    await snap(page, 'riddles-states-fa')
  })

  it('hides solved riddles from the map when asked, and keeps them hidden after a reload', async () => {
    const { page } = await openAtCity(stack())
    await hook(page, 'jumpTo', { center: [CITY.longitude - 0.0028, CITY.latitude - 0.0039], zoom: 15, pitch: 0, bearing: 0 })
    await hook(page, 'idle')
    const shown = async () => (await hook(page, 'renderedRiddles')).points.map((point) => point.questId)
    expect(await shown()).toContain('q-004')
    await page.getByTestId('hide-solved').click()
    await expect.poll(shown).not.toContain('q-004')
    await expect.poll(() => page.getByRole('alert').innerText().catch(() => '')).toContain('معمای حل‌شده از نقشه پنهان شد.')
    await snap(page, 'riddles-solved-hidden-fa')
    await page.reload()
    await mapReady(page)
    await expect.poll(() => page.getByTestId('hide-solved').getAttribute('aria-pressed'), { timeout: 20_000 }).toBe('true')
  })

  it('measures the time to the first riddle markers and the frame times while panning 10,000 riddles', async () => {
    const { page, context } = await openAsPlayer(stack(), {
      page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { ...CITY, accuracy: 10 } },
    })
    /** The page's clock (ms since its load began) when the page's check first holds, checked every frame. */
    const when = async (check: (size: number) => number | false) => {
      const handle = await page.waitForFunction(check, COUNTRY_CATALOGUE_SIZE, { polling: 'raf', timeout: 30_000 })
      return Math.round((await handle.jsonValue()) as number)
    }
    const mapReadyMs = await when(() => (window.__liranoMapTest?.ready() === true ? performance.now() : false))
    const firstMarkersMs = await when(() => {
      const riddles = window.__liranoMapTest!.renderedRiddles()
      return riddles.clusters.length + riddles.points.length > 0 ? performance.now() : false
    })
    const wholeListMs = await when((size) => {
      const list = window.__liranoMapTest!.questList()
      return list.count === size && list.wholeListLoaded ? performance.now() : false
    })
    await expect.poll(async () => (await hook(page, 'camera'))?.zoom ?? 0, { timeout: 15_000 }).toBeGreaterThan(14.9)
    await stopFollowing(page)

    // Panning over the city at zoom 12 (clusters and single riddles) and over the country at
    // zoom 8, with the riddles and, as the baseline, with their layers hidden.
    const samples: Record<string, number[]> = {}
    for (const [name, zoom] of [['city-z12', 12], ['country-z8', 8]] as const) {
      for (const riddles of [true, false]) {
        await hook(page, 'showRiddles', riddles)
        await hook(page, 'jumpTo', { center: [51.42, 35.72], zoom, pitch: 0, bearing: 0 })
        await hook(page, 'idle')
        samples[`${name}${riddles ? '' : '-without-riddles'}`] = await hook(page, 'panFrames', 4000, [6, 2])
      }
    }
    const summary = Object.fromEntries(
      Object.entries(samples).map(([name, intervals]) => {
        const sorted = [...intervals].sort((a, b) => a - b)
        const at = (share: number) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] * 10) / 10
        const mean = intervals.reduce((a, b) => a + b, 0) / intervals.length
        return [name, { frames: intervals.length, medianMs: at(0.5), p95Ms: at(0.95), maxMs: at(1), fps: Math.round((1000 / mean) * 10) / 10 }]
      }),
    )
    const report = { riddles: COUNTRY_CATALOGUE_SIZE, mapReadyMs, firstMarkersMs, wholeListMs, panning: summary }
    fs.mkdirSync(SCREENSHOT_DIR, { recursive: true })
    fs.writeFileSync(path.join(SCREENSHOT_DIR, '..', 'riddle-map-measurements.json'), `${JSON.stringify(report, null, 2)}\n`)
    console.log('[measure] riddles on the map:', JSON.stringify(report))
    expect(firstMarkersMs).toBeLessThan(20_000)
    for (const entry of Object.values(summary)) expect(entry.frames).toBeGreaterThan(10)
    // The riddles may cost some frame time, never a different class of it: a source written
    // again on every frame or a layer without clustering would double the frames' length.
    for (const name of ['city-z12', 'country-z8']) {
      expect(summary[name].medianMs).toBeLessThanOrEqual(summary[`${name}-without-riddles`].medianMs * 1.5 + 17)
    }
    await context.close()
  })
})

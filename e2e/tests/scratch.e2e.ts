/*
 * Opens the map once with location granted and once without, and saves screenshots of both for a
 * person to look at. It has no assertions, so it fails only when a step throws or times out.
 */
import { describe, it } from 'vitest'
import { useStack } from '../support/stack'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'

const CITY = { latitude: 35.6892, longitude: 51.389 }

describe('scratch', () => {
  const stack = useStack()
  it('looks', async () => {
    const b = await openAsPlayer(stack(), { lang: 'en', page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { ...CITY, accuracy: 12 } } })
    await b.page.waitForTimeout(7000)
    await snap(b.page, 'scratch-granted-en')
    console.log(await b.page.evaluate(() => window.__liranoMapTest?.playerMarker()))
    await b.page.evaluate(() => window.__liranoMapTest?.jumpTo({ zoom: 12 }))
    // Waits for the map to settle after the jump, so the next picture shows zoom 12 and not the
    // way there.
    await b.page.evaluate(() => window.__liranoMapTest?.idle())
    await snap(b.page, 'scratch-z12')
    const a = await openAsPlayer(stack(), { page: { localStorage: { lirano_map_2d: '1' } } })
    // The button is found by its Persian text, so this half depends on the page opening in Persian
    // when no language is passed.
    await a.page.getByText('اجازه بده مکانم رو ببینه').click()
    await a.page.waitForTimeout(3000)
    await snap(a.page, 'scratch-denied-fa')
    await a.page.getByText('چطور دسترسی مکان رو روشن کنم؟').click()
    await snap(a.page, 'scratch-denied-help-fa')
  })
})

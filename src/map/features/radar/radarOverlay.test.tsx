/*
 * Renders the radar feature on a test map screen and reads what the player would see. The helper
 * fills the store with riddles and then sets the position, and the tests compare the resulting
 * styles, image addresses and texts. Later changes to the store or the position go through act, so
 * React has redrawn before the next check. The riddles lie at known metres from the player, which
 * makes the expected pixels easy to derive.
 */
import { act, screen as view } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderMapScreen, screenDeps } from '../../testing/renderScreen'
import { testSettings } from '../../testing/testScreen'
import type { MapQuest } from '../../screen/state'
import { radar } from '.'

const HERE = { lat: 35.6892, lng: 51.389, heading: 0, accuracy: 5 }
/** Metres to degrees of latitude and, here, of longitude. */
const NORTH = 1 / 111_195
/**
 * A degree of longitude is shorter away from the equator, by the cosine of the latitude (about
 * 0.81 here), so a metre east takes more degrees than a metre north.
 */
const EAST = NORTH / Math.cos((HERE.lat * Math.PI) / 180)

/**
 * The completed riddle is the closest at 50 m, so counting it by mistake would change the dots,
 * the arrow and the label. The last one is out of the radar's range but still open to the arrow
 * and the boost list.
 */
const quests: MapQuest[] = [
  { id: 'near', title: 'کتابخانه', state: 'available', loc: [HERE.lng, HERE.lat + 100 * NORTH] },
  { id: 'east', title: 'پل', state: 'available', loc: [HERE.lng + 250 * EAST, HERE.lat] },
  { id: 'solved', title: 'حل‌شده', state: 'completed', loc: [HERE.lng, HERE.lat - 50 * NORTH] },
  { id: 'far', title: 'باغ دور', state: 'available', loc: [HERE.lng, HERE.lat - 2000 * NORTH] },
]

function open(options: { token?: string; radarUntil?: number } = {}) {
  // An empty token must get through to switch the imagery off, so only an absent one falls back to
  // the test settings.
  const settings = { ...testSettings, accessToken: options.token ?? testSettings.accessToken }
  const user = { id: 'p1', xp: 0, gold: 0, activeBoosts: options.radarUntil ? { radar_until: options.radarUntil } : {} }
  const rendered = renderMapScreen([radar], { user }, screenDeps({ settings }))
  act(() => rendered.screen().store.set({ quests }))
  act(() => rendered.screen().setPlayerPosition(HERE))
  return rendered
}

const dots = () => view.queryAllByTestId('radar-dot').map((dot) => [dot.style.left, dot.style.top])

describe('the radar on the map', () => {
  it('shows the available riddles within 500 m over four satellite tiles, and the arrow and distance of the nearest', () => {
    const { container } = open()
    // The centre is 53 px. 100 m north is 100 / 500 × 53 = 10.6 px up, giving 42.4; 250 m east is
    // 26.5 px to the right, giving 79.5.
    expect(dots()).toEqual([
      ['53px', '42.4px'],
      ['79.5px', '53px'],
    ])
    const tiles = [...container.querySelectorAll<HTMLImageElement>('.map-radar__tile')]
    expect(tiles.map((tile) => tile.getAttribute('src'))).toEqual([
      'https://maps.test/satellite/14/10530/6450@2x.jpg90?access_token=pk.test',
      'https://maps.test/satellite/14/10530/6451@2x.jpg90?access_token=pk.test',
      'https://maps.test/satellite/14/10531/6450@2x.jpg90?access_token=pk.test',
      'https://maps.test/satellite/14/10531/6451@2x.jpg90?access_token=pk.test',
    ])
    expect(tiles[0].style).toMatchObject({ left: '-110px', top: '-203px', width: '212px', height: '212px' })
    expect(tiles.every((tile) => tile.alt === '' && !tile.draggable)).toBe(true)
    expect(view.getByTestId('radar-veil')).toBeInTheDocument()
    // Rounding can leave a bearing due north a hair below 360 degrees, so both ends of the circle
    // are accepted.
    expect(view.getByTestId('radar-arrow').style.transform).toMatch(/^rotate\((359\.9|0)\d*deg\)$/)
    expect(view.getByTestId('radar-distance')).toHaveTextContent('۱۰۰ متر')
    expect(view.queryByTestId('radar-boost-list')).toBeNull()
  })

  it('points at the nearest riddle beyond 500 m without a dot for it', () => {
    const { screen } = open()
    act(() => screen().store.set({ quests: [quests[3]] }))
    expect(dots()).toEqual([])
    expect(view.getByTestId('radar-arrow').style.transform).toMatch(/^rotate\(180(\.0+\d*)?deg\)$/)
    expect(view.getByTestId('radar-distance')).toHaveTextContent('۲.۰ کیلومتر')
  })

  it('without the map token draws no imagery and no veil, but the dots and the arrow', () => {
    const { container } = open({ token: '' })
    expect(container.querySelectorAll('.map-radar__tile')).toHaveLength(0)
    expect(view.queryByTestId('radar-veil')).toBeNull()
    expect(dots()).toHaveLength(2)
    expect(view.getByTestId('radar-arrow')).toBeInTheDocument()
  })

  it('moves the dots only when the position changes at its fourth decimal', () => {
    const { screen } = open()
    const before = dots()
    // About 3 m: 35.68923 still rounds to 35.6892, so the memoised dots stay. The next move gives
    // 35.6901, about 100 m on, and they are computed again.
    act(() => screen().setPlayerPosition({ ...HERE, lat: HERE.lat + 0.00003 }))
    expect(dots()).toEqual(before)
    act(() => screen().setPlayerPosition({ ...HERE, lat: HERE.lat + 0.0009 }))
    expect(dots()).not.toEqual(before)
  })

  it('lists the nearest riddles while the radar boost lasts, and not after', () => {
    const { screen } = open({ radarUntil: Date.now() + 60_000 })
    const list = view.getByTestId('radar-boost-list')
    expect(list).toHaveTextContent('📡 رادار فعال')
    // The boost list has no range limit, so the riddle at 2 km is listed too.
    expect([...list.querySelectorAll('li')].map((row) => row.textContent)).toEqual(['کتابخانه۱۰۰م', 'پل۲۵۰م', 'باغ دور۲.۰کم'])
    // The boost is measured against the store's clock, so moving that one second past the end is
    // enough, without waiting or fake timers.
    act(() => screen().store.set({ now: Date.now() + 61_000 }))
    expect(view.queryByTestId('radar-boost-list')).toBeNull()
  })
})

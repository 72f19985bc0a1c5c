/*
 * Runs the sprite marker from first placement to destroy against a fake map and a clock turned by
 * hand, so time passes only when a test calls `run`. `setUp` wires the fakes together and gives
 * access to the marker's element, picture and flip wrapper. A test sets a target, runs frames at
 * chosen time stamps in milliseconds, then reads the position, picture, transform or camera jumps.
 * The first frame after a start has no earlier stamp and moves nothing, so a measured step needs a
 * frame before it. An empty queue means the marker has stopped asking for frames.
 */
import { describe, expect, it } from 'vitest'
import { fakeLibrary, FakeMap, type FakeMarker } from '../../testing/fakeMap'
import type { LiveMap } from '../../engine/types'
import { createSpriteMarker, type FrameScheduler } from './marker'

/** Animation frames run by hand; the page's visibility set by the test. */
function handFrames() {
  // Keyed by handle, so `cancel` takes out just the frame it was given; handles count up from 1
  // and are not reused.
  const queue = new Map<number, (time: number) => void>()
  let next = 0
  let hidden = false
  const listeners = new Set<() => void>()
  const frames: FrameScheduler = {
    request(run) {
      next += 1
      queue.set(next, run)
      return next
    },
    cancel: (handle) => void queue.delete(handle),
    isHidden: () => hidden,
    onVisibilityChange(run) {
      listeners.add(run)
      return () => listeners.delete(run)
    },
  }
  return {
    frames,
    pending: () => queue.size,
    /** Runs the frames waiting now at this time stamp. */
    run(time: number) {
      // Copied and cleared before running, because a frame may request the next one. That request
      // must wait for the next `run`: looping over the live map would reach it at once, and
      // clearing afterwards would lose it.
      const runs = [...queue.values()]
      queue.clear()
      for (const run of runs) run(time)
    },
    setHidden(value: boolean) {
      // The flag changes before the listeners are told, since the marker's listener asks
      // `isHidden` to choose between stopping and starting.
      hidden = value
      for (const listener of listeners) listener()
    },
    listeners: () => listeners.size,
  }
}

const START = { lng: 51.389, lat: 35.6892 }

function setUp(walk = 'data:walk') {
  const fake = fakeLibrary()
  const map = new FakeMap({ container: document.createElement('div'), center: [START.lng, START.lat], zoom: 17 } as never)
  const clock = handFrames()
  const sprite = createSpriteMarker(fake.library, map as unknown as LiveMap, 'data:stand', walk, clock.frames)
  const marker = () => fake.markers[0] as FakeMarker
  const image = () => marker().getElement().querySelector('img')!
  const flip = () => image().parentElement!
  return { fake, map, clock, sprite, marker, image, flip }
}

describe('the avatar marker', () => {
  it('is a 56 × 84 box by its feet that takes no taps, holding the standing picture', () => {
    const { sprite, marker, image } = setUp()
    sprite.setTarget(START)
    expect(marker().options.anchor).toBe('bottom')
    expect(marker().getElement().style).toMatchObject({ width: '56px', height: '84px', pointerEvents: 'none' })
    expect(image().className).toBe('lrno-sprite-img')
    expect(image().draggable).toBe(false)
    expect(image().getAttribute('src')).toBe('data:stand')
    expect(document.getElementById('lrno-sprite-styles')?.textContent).toContain('@keyframes lrno-sprite-bob')
  })

  it('stands at the first fix at once, then glides: 40 % of the way after a frame of 0.1 s', () => {
    const { sprite, marker, map, clock } = setUp()
    expect(marker().map).toBeNull()
    sprite.setTarget(START)
    expect(marker().map).toBe(map)
    expect(marker().lngLat).toEqual(START)
    // Even the first placement requests a frame; this one finds no distance left and lets the
    // animation rest, which also forgets its time stamp.
    clock.run(0)
    // Standing where it should: no more frames.
    expect(clock.pending()).toBe(0)

    // The frame at 1000 counts 0 s and stays put; the one at 1100 counts 0.1 s and covers 40 % of
    // 0.001°, which is 0.0004°.
    sprite.setTarget({ lng: START.lng + 0.001, lat: START.lat })
    clock.run(1000)
    expect(marker().lngLat!.lng).toBeCloseTo(START.lng, 10)
    clock.run(1100)
    expect(marker().lngLat!.lng).toBeCloseTo(START.lng + 0.0004, 10)
  })

  it.each([
    { name: 'a target 1 m away never walks', metres: 1, bobs: false },
    { name: 'a target 5 m away walks', metres: 5, bobs: true },
  ])('$name, and it stops asking for frames once there', ({ metres, bobs }) => {
    const { sprite, clock, image } = setUp()
    sprite.setTarget(START)
    clock.run(0)
    sprite.setTarget({ lng: START.lng, lat: START.lat + metres / 111_320 })
    const walking: boolean[] = []
    // Steps of 16 ms stand in for a 60 Hz screen. The limit of 5000 ends the loop even if the
    // glide never came to rest, so the last expectation fails instead of the test hanging.
    for (let time = 0; clock.pending() && time < 5000; time += 16) {
      clock.run(time)
      walking.push(image().classList.contains('lrno-walking'))
    }
    expect(walking.includes(true)).toBe(bobs)
    expect(walking.at(-1)).toBe(false)
    expect(clock.pending()).toBe(0)
  })

  it.each([
    { towards: 'east', dLng: 1, dLat: 0, transform: '' },
    { towards: 'south', dLng: 0, dLat: -1, transform: 'scaleX(-1)' },
    { towards: 'west', dLng: -1, dLat: 0, transform: '' },
  ])('walking $towards shows the picture with transform "$transform"', ({ dLng, dLat, transform }) => {
    const { sprite, clock, flip } = setUp()
    sprite.setTarget(START)
    clock.run(0)
    // A first walk south, so each case also shows the way back from a mirrored picture.
    sprite.setTarget({ lng: START.lng, lat: START.lat - 0.001 })
    // The frame at 10 only sets the time base; the one at 110 goes 0.0004° south. The next target
    // lies 0.01° from the start, so that small offset hardly bends the heading away from due east
    // or west.
    clock.run(10)
    clock.run(110)
    expect(flip().style.transform).toBe('scaleX(-1)')
    sprite.setTarget({ lng: START.lng + dLng * 0.01, lat: START.lat + dLat * 0.01 })
    clock.run(210)
    expect(flip().style.transform).toBe(transform)
  })

  it('alternates its pictures while walking and swaps them in place', () => {
    const { sprite, clock, image } = setUp()
    sprite.setTarget(START)
    sprite.setTarget({ lng: START.lng, lat: START.lat + 0.01 })
    const shown: string[] = []
    // The walk timer reads 0, 0.1, 0.2, 0.3 and 0.4 s after these frames. The walking picture
    // belongs to the period from 0.2 up to 0.4 s, hence the two in the middle.
    for (const time of [0, 100, 200, 300, 400]) {
      clock.run(time)
      shown.push(image().getAttribute('src')!)
    }
    expect(shown).toEqual(['data:stand', 'data:stand', 'data:walk', 'data:walk', 'data:stand'])
    // The last frame left the standing picture showing, so its replacement appears without another
    // frame. A call with no standing picture is ignored as a whole, walking picture included.
    sprite.setImage('data:stand-2', 'data:walk-2')
    expect(image().getAttribute('src')).toBe('data:stand-2')
    sprite.setImage(null, 'data:walk-3')
    expect(image().getAttribute('src')).toBe('data:stand-2')
  })

  it('ignores targets that are not two numbers', () => {
    const { sprite, marker, clock } = setUp()
    for (const target of [{ lng: '51', lat: 35 }, { lng: Number.NaN, lat: 35 }, { lat: 35 }]) sprite.setTarget(target)
    expect(marker().map).toBeNull()
    expect(clock.pending()).toBe(0)
  })

  it('stops its frames while the page is hidden and goes on when it shows again', () => {
    const { sprite, clock, marker } = setUp()
    sprite.setTarget(START)
    sprite.setTarget({ lng: START.lng + 0.001, lat: START.lat })
    // Sets a time stamp that hiding must forget. If it were kept, the frame at 60 000 would count
    // as the longest allowed 0.1 s and already move the sprite by 0.0004°.
    clock.run(0)
    clock.setHidden(true)
    expect(clock.pending()).toBe(0)
    clock.setHidden(false)
    clock.run(60_000)
    // The first frame after a start counts no time: no jump after the long pause.
    expect(marker().lngLat!.lng).toBeCloseTo(START.lng, 10)
    clock.run(60_100)
    expect(marker().lngLat!.lng).toBeCloseTo(START.lng + 0.0004, 10)
  })

  it('drives the follow camera: zoom held within 18.5 to 19, pitch 68, turning toward the way of walking', () => {
    const { sprite, clock, map } = setUp()
    sprite.setTarget(START)
    clock.run(0)
    // Set after the sprite has come to rest, so the jump below comes from switching the camera on:
    // with no earlier jump on record it moves at once, lifting the zoom from 17 to 18.5.
    map.zoom = 17
    sprite.setFollowCamera(map as unknown as LiveMap)
    clock.run(100)
    expect(map.calls.jumpTo.at(-1)).toEqual({ center: [START.lng, START.lat], zoom: 18.5, pitch: 68, bearing: 0 })
    // Walking east: the camera turns by 3 × dt of the way each frame, until it faces east.
    sprite.setTarget({ lng: START.lng + 0.002, lat: START.lat })
    for (let time = 200; clock.pending() && time < 20_000; time += 100) clock.run(time)
    expect(map.bearing).toBeCloseTo(90, 0)
    expect(map.zoom).toBe(18.5)
    expect(clock.pending()).toBe(0)

    // Without a follow camera the sprite still glides to the new target, about 11 m north, but the
    // number of jumps must not grow.
    const jumps = map.calls.jumpTo.length
    sprite.setFollowCamera(null)
    sprite.setTarget({ lng: START.lng + 0.002, lat: START.lat + 0.0001 })
    for (let time = 30_000; clock.pending() && time < 40_000; time += 100) clock.run(time)
    expect(map.calls.jumpTo.length).toBe(jumps)
  })

  it('is gone after destroy: off the map, no frames, no page listener', () => {
    const { sprite, clock, marker } = setUp()
    sprite.setTarget(START)
    // The second target leaves a frame waiting and a glide unfinished, so the empty queue after
    // `destroy` shows that the frame was cancelled.
    sprite.setTarget({ lng: START.lng + 0.001, lat: START.lat })
    sprite.destroy()
    expect(marker().removed).toBe(true)
    expect(clock.pending()).toBe(0)
    expect(clock.listeners()).toBe(0)
    sprite.setTarget({ lng: START.lng + 0.002, lat: START.lat })
    expect(clock.pending()).toBe(0)
  })
})

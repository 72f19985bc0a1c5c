/*
 * Checks the motion arithmetic without a map, a page or a clock: each call gets its state and its
 * elapsed seconds as plain values. The glide tests feed one step's result into the next where a
 * whole walk matters, and the camera tests compare a given view with the jump it should lead to,
 * or with null when nothing needs to move. Distances are in degrees, with `METRE` turning metres
 * of latitude into them.
 */
import { describe, expect, it } from 'vitest'
import { followCameraStep, frameSeconds, glideStep, headingOf, isMirrored, spriteMotion, type GlideState } from './motion'

const START = { lng: 51.389, lat: 35.6892 }
/** About one metre of latitude, in degrees. */
const METRE = 1 / 111_320

/**
 * Starts at rest on `START`, facing north with the walk timer at 0; `extra` comes last in the
 * spread, so a test can override any of these.
 */
const state = (target: { lng: number; lat: number }, extra: Partial<GlideState> = {}): GlideState => ({ current: START, target, heading: 0, walkTimer: 0, ...extra })

describe('the glide', () => {
  it('covers 40 % of the way in a frame of 0.1 s, and a longer stall counts as 0.1 s', () => {
    // The two axes differ so that each is checked for its own 40 %: 0.0004° gives 0.00016° and
    // 0.0002° gives 0.00008°.
    const target = { lng: START.lng + 0.0004, lat: START.lat + 0.0002 }
    const step = glideStep(state(target), frameSeconds(1100, 1000), false)
    expect(step.current!.lng).toBeCloseTo(START.lng + 0.00016, 10)
    expect(step.current!.lat).toBeCloseTo(START.lat + 0.00008, 10)
    expect(frameSeconds(5000, 1000)).toBe(0.1)
    expect(frameSeconds(1000, null)).toBe(0)
  })

  it.each([
    // metres away, walking, another frame wanted
    { metres: 1, walking: false, gliding: true },
    { metres: 5, walking: true, gliding: true },
    { metres: 0.3, walking: false, gliding: false },
  ])('a target $metres m away: walking $walking, gliding $gliding', ({ metres, walking, gliding }) => {
    // In degrees the cases are about 9e-6, 4.5e-5 and 2.7e-6. Only the second exceeds the walking
    // threshold of 1.5e-5, and the third is near enough to end the glide.
    const step = glideStep(state({ lng: START.lng, lat: START.lat + metres * METRE }), 0.016, true)
    expect({ walking: step.walking, gliding: step.gliding }).toEqual({ walking, gliding })
  })

  it('walks a 5 m glide until 1.5e-5° remain, then stands', () => {
    let glide: GlideState = state({ lng: START.lng, lat: START.lat + 5 * METRE })
    const remaining: Array<{ left: number; walking: boolean }> = []
    for (let frame = 0; frame < 30; frame += 1) {
      // Measured before the step, because walking is decided by the distance still ahead when the
      // frame begins, not by what is left after it.
      const left = Math.hypot(glide.target!.lng - glide.current!.lng, glide.target!.lat - glide.current!.lat)
      const step = glideStep(glide, 1 / 60, true)
      remaining.push({ left, walking: step.walking })
      glide = step
    }
    for (const { left, walking } of remaining) expect(walking).toBe(left > spriteMotion.walkThreshold)
    expect(remaining.some(({ walking }) => walking)).toBe(true)
    expect(remaining.at(-1)!.walking).toBe(false)
  })

  it('shows the walking frame in odd periods of 0.2 s while walking, the standing one otherwise', () => {
    const far = { lng: START.lng, lat: START.lat + 0.01 }
    const frames = [0.1, 0.1, 0.1, 0.1, 0.1].reduce<{ glide: GlideState; shown: boolean[] }>(
      ({ glide, shown }, dt) => {
        // Going back to `START` each time keeps the target far away, so walking never ends and
        // only the timer carries over. It reads 0.1 to 0.5 s, in periods 0, 1, 1, 2 and 2; only
        // period 1 is odd.
        const step = glideStep({ ...glide, current: START }, dt, true)
        return { glide: step, shown: [...shown, step.showWalk] }
      },
      { glide: state(far), shown: [] },
    )
    expect(frames.shown).toEqual([false, true, true, false, false])
    // Without a separate walking picture the standing one stays and the timer rests.
    const same = glideStep(state(far, { walkTimer: 0.3 }), 0.1, false)
    // The timer came in at 0.3 and returns to 0 instead of going on to 0.4.
    expect({ showWalk: same.showWalk, walkTimer: same.walkTimer }).toEqual({ showWalk: false, walkTimer: 0 })
  })

  it('keeps its heading for steps of 5e-6° or less', () => {
    // The target is about 9e-6° to the west, so 40 % of it is a step of 3.6e-6°. That is too short
    // to turn the sprite, and 123 stays although the way there is 270.
    const step = glideStep(state({ lng: START.lng - 1 * METRE, lat: START.lat }, { heading: 123 }), 0.1, false)
    expect(step.heading).toBe(123)
  })
})

describe('facing the way of walking', () => {
  it.each([
    { towards: 'north', dLng: 0, dLat: 1, heading: 0, mirrored: false },
    { towards: 'east', dLng: 1, dLat: 0, heading: 90, mirrored: false },
    { towards: 'south-east', dLng: 1, dLat: -1, heading: 140.9, mirrored: true },
    { towards: 'south', dLng: 0, dLat: -1, heading: 180, mirrored: true },
    { towards: 'south-west', dLng: -1, dLat: -1, heading: 219.1, mirrored: true },
    { towards: 'west', dLng: -1, dLat: 0, heading: 270, mirrored: false },
    { towards: 'north-west', dLng: -1, dLat: 1, heading: 320.9, mirrored: false },
  ])('walking $towards at Tehran: heading $heading, mirrored $mirrored', ({ dLng, dLat, heading, mirrored }) => {
    // A degree of longitude is shorter than one of latitude here, by cos 35.69° ≈ 0.81. Equal
    // steps south and east therefore give 140.9 rather than 135.
    const found = headingOf(dLng * 1e-4, dLat * 1e-4, START.lat)
    expect(found).toBeCloseTo(heading, 1)
    expect(isMirrored(found)).toBe(mirrored)
  })

  it('turns the sprite through a frame of real movement', () => {
    const south = glideStep(state({ lng: START.lng, lat: START.lat - 0.001 }), 0.1, false)
    expect(south.heading).toBeCloseTo(180, 6)
  })
})

describe('the follow camera', () => {
  const at = { lng: START.lng, lat: START.lat }

  it('brings a map zoomed out to 17 back to 18.5 at pitch 68, and one zoomed in to 20 to 19', () => {
    // Position and bearing already match, so the zoom alone causes these jumps.
    expect(followCameraStep({ center: at, zoom: 17, bearing: 0 }, at, 0, at, 0.016)).toEqual({ center: [at.lng, at.lat], zoom: 18.5, pitch: 68, bearing: 0 })
    expect(followCameraStep({ center: at, zoom: 20, bearing: 0 }, at, 0, at, 0.016)?.zoom).toBe(19)
  })

  it.each([
    // map bearing, heading, dt, new bearing
    { bearing: 0, heading: 90, dt: 0.1, next: 27 },
    { bearing: 350, heading: 10, dt: 0.1, next: 356 },
    { bearing: 10, heading: 350, dt: 0.1, next: 4 },
    { bearing: 0, heading: 180, dt: 0.5, next: -180 },
    { bearing: 0, heading: 90, dt: 0, next: 0 },
  ])('turns from $bearing toward $heading at 3 per second: $next after $dt s', ({ bearing, heading, dt, next }) => {
    // The turn takes the shorter way round: from 350 to 10 is +20, and 0.3 of it gives 356. At 0.5
    // s the share would be 1.5 but stops at the whole way, and a half turn goes to the negative
    // side, hence -180.
    expect(followCameraStep({ center: at, zoom: 18.7, bearing }, at, heading, at, dt)?.bearing).toBeCloseTo(next, 6)
  })

  it('jumps when the sprite moved or there was no jump yet; sits still once it is all right', () => {
    const view = { center: at, zoom: 18.7, bearing: 90 }
    expect(followCameraStep(view, at, 90, at, 0.1)).toBeNull()
    // A bearing 0.05° off counts as settled; without such a tolerance the ever smaller turns would
    // keep asking for frames.
    expect(followCameraStep(view, at, 90.05, at, 0.1)).toBeNull()
    expect(followCameraStep(view, { lng: at.lng + 2e-6, lat: at.lat }, 90, at, 0.1)?.center).toEqual([at.lng + 2e-6, at.lat])
    // Without a position of its own the camera stays on the map's centre.
    expect(followCameraStep({ ...view, center: { lng: 1, lat: 2 } }, null, 90, null, 0)?.center).toEqual([1, 2])
  })
})

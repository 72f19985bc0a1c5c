/*
 * Exercises the screen object that testScreen builds, together with the functions that read its
 * state or a user record. Calls go in through the screen's methods, and results are read from the
 * synchronous copy, the store, localStorage and the mocked shell callback. A test that needs a
 * screen builds its own, so positions and open dialogs do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { testScreen } from '../testing/testScreen'
import { positionArea, referralCodeOf, spriteAvatarMode } from './derived'
import { defineMapFeature } from './features'

const fix = { lat: 35.70123, lng: 51.38987, heading: 10, accuracy: 12 }

describe('setPlayerPosition', () => {
  it('is the one writer: the copy, the stored last location, the state and the shell', () => {
    const { screen, props } = testScreen()
    screen.setPlayerPosition(fix)
    expect(screen.sync.position).toBe(fix)
    expect(screen.store.get().position).toBe(fix)
    // The stored copy is coarser than the fix: 35.70123 becomes 35.7 and 51.38987 becomes 51.39,
    // with heading and accuracy left out.
    expect(JSON.parse(localStorage.getItem('lirano:lastKnownLocation')!)).toEqual({ lat: 35.7, lng: 51.39 })
    expect(props.onLocationChange).toHaveBeenCalledWith(fix)
  })

  it('resolves an updater against the synchronous copy; a kept record is reported again', () => {
    const { screen, props } = testScreen()
    screen.setPlayerPosition(fix)
    // Returning the same record leaves the store unchanged, so its listeners stay quiet, yet the
    // shell callback still runs a second time.
    screen.setPlayerPosition((current) => current)
    expect(props.onLocationChange).toHaveBeenCalledTimes(2)
    expect(props.onLocationChange).toHaveBeenLastCalledWith(fix)
    screen.setPlayerPosition((current) => ({ ...current!, heading: 99 }))
    expect(screen.sync.position?.heading).toBe(99)
  })
})

describe('the screen object', () => {
  it('tracks open dialogs by id', () => {
    const { screen } = testScreen()
    screen.setModalOpen('quiz', true)
    // Opening an id that is already listed yields an empty patch, so no duplicate enters.
    screen.setModalOpen('quiz', true)
    screen.setModalOpen('reward', true)
    screen.setModalOpen('quiz', false)
    expect(screen.store.get().openModals).toEqual(['reward'])
  })

  it('orders its features and takes the actions they provide', () => {
    // Kept in a variable because the check below compares by identity: the provided function
    // itself must replace the no-op default.
    const load = () => Promise.resolve()
    const features = [
      defineMapFeature({ id: 'late', order: 20 }),
      defineMapFeature({ id: 'quests', order: 21, provides: () => ({ loadMapQuests: load }) }),
      defineMapFeature({ id: 'early', order: 1 }),
    ]
    const { screen } = testScreen({ features })
    expect(screen.features.map((feature) => feature.id)).toEqual(['early', 'late', 'quests'])
    expect(screen.actions.loadMapQuests).toBe(load)
  })

  it('refuses a feature listed twice', () => {
    const feature = defineMapFeature({ id: 'twice', order: 1 })
    expect(() => testScreen({ features: [feature, feature] })).toThrow(/twice/)
  })
})

describe('derived values', () => {
  it.each([
    { spriteAvatar: true, is2D: false, mode: true },
    { spriteAvatar: true, is2D: true, mode: false },
    { spriteAvatar: false, is2D: false, mode: false },
  ])('the avatar stands for the player with switch $spriteAvatar in 2D $is2D: $mode', ({ spriteAvatar, is2D, mode }) => {
    const { screen } = testScreen()
    // Writes the store directly and leaves the synchronous is2D copy behind, which is enough
    // because the function receives the store state.
    screen.store.set({ spriteAvatar, is2D })
    expect(spriteAvatarMode(screen.store.get())).toBe(mode)
  })

  it('gives the area of the position', () => {
    const { screen } = testScreen()
    expect(positionArea(screen.store.get())).toBeUndefined()
    screen.setPlayerPosition({ lat: 43.65, lng: -79.38, heading: 0, accuracy: 5 })
    expect(positionArea(screen.store.get())).toBe('open')
  })
})

describe('the referral code', () => {
  // The id wins over externalId, and with neither the code is null. Both codes carry eight
  // characters in upper case.
  it.each([
    [{ id: 'a3f9c2d1-7b4e', externalId: 'telegram:42' }, 'REF-A3F9C2D1'],
    [{ externalId: 'telegram:700100200' }, 'REF-TELEGRAM'],
    [{}, null],
  ])('the referral code of %o is %s', (user, code) => {
    expect(referralCodeOf(user)).toBe(code)
  })
})

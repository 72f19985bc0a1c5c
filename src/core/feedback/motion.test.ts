/*
 * Checks how the animations-off setting is decided and what it does to animation properties. A
 * stored value wins over the device test, which is faked through `setDevice`; a change is written
 * first and then announced by a window event, from which the hook refreshes. The last group stores
 * the setting directly and compares the properties that come out.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  ANIMATIONS_TOGGLED,
  areAnimationsDisabled,
  isLowEndDevice,
  motionDuration,
  motionProps,
  setAnimationsDisabled,
  useAnimationsDisabled,
} from './motion'

/**
 * A field left out stands for something the device does not report.
 */
interface Device {
  reducedMotion?: boolean
  memory?: number
  cores?: number
}

/**
 * The values are defined on `navigator` itself and stay configurable, so that the cleanup can
 * delete them again. An undefined value fails the number checks and so takes no part in the
 * result.
 */
function setDevice({ reducedMotion = false, memory, cores }: Device) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reducedMotion && query.includes('reduce'), media: query }))
  Object.defineProperty(navigator, 'deviceMemory', { value: memory, configurable: true })
  Object.defineProperty(navigator, 'hardwareConcurrency', { value: cores, configurable: true })
}

afterEach(() => {
  delete (navigator as { deviceMemory?: number }).deviceMemory
  delete (navigator as { hardwareConcurrency?: number }).hardwareConcurrency
})

describe('the device test', () => {
  // The rows sit on both sides of the limits: 4 GB counts as low end but four processors do not,
  // and a request for reduced motion outweighs strong hardware.
  it.each<[string, Device, boolean]>([
    ['nothing reported', {}, false],
    ['reduced motion asked for', { reducedMotion: true, memory: 16, cores: 8 }, true],
    ['4 GB of memory', { memory: 4, cores: 8 }, true],
    ['8 GB of memory', { memory: 8, cores: 8 }, false],
    ['four processors', { memory: 8, cores: 4 }, false],
    ['two processors', { cores: 2 }, true],
  ])('%s: low end is %s', (_label, device, expected) => {
    setDevice(device)
    expect(isLowEndDevice()).toBe(expected)
  })
})

describe('the animations-off setting', () => {
  it('defaults to the device test and announces a change', () => {
    setDevice({ memory: 4 })
    expect(areAnimationsDisabled()).toBe(true)
    const heard = vi.fn()
    window.addEventListener(ANIMATIONS_TOGGLED, heard)
    setAnimationsDisabled(false)
    window.removeEventListener(ANIMATIONS_TOGGLED, heard)
    expect(areAnimationsDisabled()).toBe(false)
    expect((heard.mock.calls[0][0] as CustomEvent).detail).toEqual({ disabled: false })
  })

  // Only the exact text "true" turns animations off. With 2 GB the device test would say true, so
  // the false for "yes" shows that any stored text keeps the device from being asked.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('reads a stored %j as %s whatever the device', (stored, expected) => {
    setDevice({ memory: 2 })
    localStorage.setItem('animations_disabled', stored)
    expect(areAnimationsDisabled()).toBe(expected)
  })

  it('follows the device when storage is blocked, and still announces a change it cannot store', () => {
    setDevice({ memory: 8, cores: 8 })
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    const heard = vi.fn()
    window.addEventListener(ANIMATIONS_TOGGLED, heard)
    setAnimationsDisabled(true)
    window.removeEventListener(ANIMATIONS_TOGGLED, heard)
    expect(heard).toHaveBeenCalledTimes(1)
    // Nothing was stored, so the setting still gives the device's answer, although the event
    // announced true.
    expect(areAnimationsDisabled()).toBe(false)
  })

  it('refreshes the component state of screens that keep it', () => {
    setDevice({ memory: 8, cores: 8 })
    const { result } = renderHook(() => useAnimationsDisabled())
    expect(result.current).toBe(false)
    // The event handler sets React state from outside a component, hence `act`.
    act(() => setAnimationsDisabled(true))
    expect(result.current).toBe(true)
  })
})

describe('motionProps and motionDuration', () => {
  const given = {
    animate: { opacity: 1 },
    transition: { duration: 0.3 },
    whileHover: { scale: 1.05 },
    whileTap: { scale: 0.95 },
    className: 'card',
  }

  it('leave everything as it is while animations are on', () => {
    localStorage.setItem('animations_disabled', 'false')
    // The very same object comes back, not a copy, so nothing changes for the element while
    // animations are on.
    expect(motionProps(given)).toBe(given)
    expect(motionDuration()).toBe(0.3)
    expect(motionDuration(0.8)).toBe(0.8)
  })

  it('with animations off keep the caller’s target and transition, switch the rest off and drop the gestures', () => {
    localStorage.setItem('animations_disabled', 'true')
    // The caller's transition is laid over the instant one, so a plain 0.3 would survive
    // `motionProps`. Taking the duration from `motionDuration` makes it 0, which requires the
    // setting to be stored before this line.
    const props = { ...given, transition: { duration: motionDuration(0.3) } }
    expect(motionProps(props)).toEqual({
      initial: false,
      animate: { opacity: 1 },
      exit: false,
      transition: { duration: 0 },
      className: 'card',
    })
    // Without properties only the defaults remain, so `animate` is false here instead of the
    // caller's target.
    expect(motionProps()).toEqual({ initial: false, animate: false, exit: false, transition: { duration: 0 } })
  })
})

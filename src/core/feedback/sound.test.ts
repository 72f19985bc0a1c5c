/*
 * Checks which sounds and pulses each operation sets off, with the audio element, the messenger
 * bridge and the device's vibration all replaced by recorders. A play goes through the pulse first
 * and the sound second, each with its own switch, so the tests look at both sides. The recorders
 * and the player cache are shared across tests and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  playError,
  playFactionJoin,
  playSuccess,
  playTabSound,
  playTap,
  resetSoundCacheForTests,
  setHapticsOff,
  setSoundOff,
  isSoundOff,
  triggerHaptic,
} from './sound'

interface Play {
  src: string
  volume: number
}

/** Stands in for the browser's audio element: records the players made and the plays started. */
class FakeAudio {
  static templates: FakeAudio[] = []
  static plays: Play[] = []
  /**
   * When set, plays are rejected the way a browser rejects them before the player has touched the
   * page.
   */
  static refuse = false
  volume = 1
  preload = ''
  constructor(
    public src = '',
    copy = false,
  ) {
    // Copies are left out, so `templates` counts only the players built with `new Audio`, not the
    // plays.
    if (!copy) FakeAudio.templates.push(this)
  }
  load() {}
  /**
   * The copy starts at volume 1, so a recorded volume of 0.25 shows that it was set on the copy
   * before it was played.
   */
  cloneNode() {
    return new FakeAudio(this.src, true)
  }
  play() {
    // The refusal comes as a rejected promise, not a thrown error, so the `try` in `playSound`
    // does not see it and its `catch` on the promise must.
    if (FakeAudio.refuse) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
    FakeAudio.plays.push({ src: this.src, volume: this.volume })
    return Promise.resolve()
  }
}

/**
 * Passing null takes the bridge away, which sends pulses to the device's vibration.
 */
function installBridge(haptics: Record<string, unknown> | null) {
  ;(window as unknown as { Telegram?: unknown }).Telegram = haptics ? { WebApp: { HapticFeedback: haptics } } : undefined
}

function bridgeHaptics() {
  return { impactOccurred: vi.fn(), notificationOccurred: vi.fn(), selectionChanged: vi.fn() }
}

const vibrate = vi.fn()

beforeEach(() => {
  FakeAudio.templates = []
  FakeAudio.plays = []
  FakeAudio.refuse = false
  // A player cached by an earlier test would be reused, and `templates` would then stay empty.
  resetSoundCacheForTests()
  vi.stubGlobal('Audio', FakeAudio)
  // A full reset also drops a throwing implementation that a test has given it.
  vibrate.mockReset()
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true })
})

afterEach(() => {
  installBridge(null)
  delete (navigator as { vibrate?: unknown }).vibrate
})

describe('sounds', () => {
  it('with sound off still hands the pulse to the messenger bridge, and vibrates where the bridge is missing', () => {
    setSoundOff(true)
    const haptics = bridgeHaptics()
    installBridge(haptics)
    // The pulse is sent before the sound switch is read, so switching sound off does not silence
    // it.
    playSuccess()
    expect(FakeAudio.plays).toEqual([])
    expect(haptics.notificationOccurred).toHaveBeenCalledWith('success')
    expect(vibrate).not.toHaveBeenCalled()

    installBridge(null)
    playSuccess()
    expect(vibrate).toHaveBeenCalledWith([15, 40, 15])
  })

  it('plays a sound without a pulse when its sound has none', () => {
    const haptics = bridgeHaptics()
    installBridge(haptics)
    // `faction_join` has no entry in `soundHaptics`, so neither the bridge nor the vibration is
    // asked.
    playFactionJoin()
    expect(FakeAudio.plays).toEqual([{ src: '/sfx/faction_join.mp3', volume: 0.5 }])
    expect(Object.values(haptics).some((fn) => fn.mock.calls.length > 0)).toBe(false)
    expect(vibrate).not.toHaveBeenCalled()
  })

  it('overlaps quick repeats: one cached player, a fresh copy per play', () => {
    playTap()
    playTap()
    expect(FakeAudio.templates).toHaveLength(1)
    expect(FakeAudio.templates[0].preload).toBe('auto')
    expect(FakeAudio.plays).toEqual([
      { src: '/sfx/tap.mp3', volume: 0.25 },
      { src: '/sfx/tap.mp3', volume: 0.25 },
    ])
  })

  // Whole indexes wrap around the five tabs, so 7 gives 7 % 5 = 2, the daily tab. Negative,
  // fractional and NaN indexes become 0 before the wrap.
  it.each([
    [0, 'tab_map'],
    [4, 'tab_profile'],
    [7, 'tab_daily'],
    [-1, 'tab_map'],
    [1.5, 'tab_map'],
    [Number.NaN, 'tab_map'],
  ])('tab index %s plays %s', (index, name) => {
    playTabSound(index)
    expect(FakeAudio.plays).toEqual([{ src: `/sfx/${name}.mp3`, volume: 0.3 }])
  })

  it('never lets a refused or impossible play reach the caller', async () => {
    FakeAudio.refuse = true
    expect(() => playError()).not.toThrow()
    // An ordinary function, because an arrow function cannot be called with `new`.
    vi.stubGlobal('Audio', function NoAudio() {
      throw new Error('no audio here')
    })
    // Without this the error player cached by the first call would be cloned, and the throwing
    // constructor would not run.
    resetSoundCacheForTests()
    expect(() => playError()).not.toThrow()
    // A refused play must not surface as an unhandled rejection either (Vitest fails on those).
    await Promise.resolve()
  })

  it('treats unreadable storage as sound on', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    // Only a stored "1" means off, so a value that cannot be read leaves sound on.
    expect(isSoundOff()).toBe(false)
    playTap()
    expect(FakeAudio.plays).toHaveLength(1)
  })
})

describe('haptic pulses', () => {
  it.each([
    ['success', 'notificationOccurred', 'success'],
    ['warning', 'notificationOccurred', 'warning'],
    ['error', 'notificationOccurred', 'error'],
    ['selection', 'selectionChanged', undefined],
    ['light', 'impactOccurred', 'light'],
    ['heavy', 'impactOccurred', 'heavy'],
  ] as const)('hands %s to the bridge as %s', (kind, method, argument) => {
    const haptics = bridgeHaptics()
    installBridge(haptics)
    triggerHaptic(kind)
    expect(haptics[method]).toHaveBeenCalledTimes(1)
    // `selectionChanged` takes no argument, so for it the number of calls is the whole check.
    if (argument) expect(haptics[method]).toHaveBeenCalledWith(argument)
    expect(vibrate).not.toHaveBeenCalled()
  })

  it.each([
    ['light', 10],
    ['medium', 20],
    ['heavy', 35],
    ['selection', 8],
    ['warning', [20, 60, 20]],
    ['error', [35, 50, 35]],
  ] as const)('falls back to vibrating %s as %j when the bridge refuses it', (kind, pattern) => {
    const refusing = () => {
      throw new Error('unsupported')
    }
    // All three methods throw, so whichever one the kind selects, `triggerHaptic` catches the
    // error and goes on to the vibration pattern.
    installBridge({ impactOccurred: refusing, notificationOccurred: refusing, selectionChanged: refusing })
    triggerHaptic(kind)
    expect(vibrate).toHaveBeenCalledWith(pattern)
  })

  it('does nothing with haptics off, while the sound still plays', () => {
    setHapticsOff(true)
    const haptics = bridgeHaptics()
    installBridge(haptics)
    // The haptics switch is read before the bridge is looked up, so neither road gets the pulse,
    // while the sound plays at its own volume of 0.35.
    playError()
    expect(haptics.notificationOccurred).not.toHaveBeenCalled()
    expect(vibrate).not.toHaveBeenCalled()
    expect(FakeAudio.plays).toEqual([{ src: '/sfx/error.mp3', volume: 0.35 }])
  })

  it('ignores a device that refuses to vibrate', () => {
    vibrate.mockImplementation(() => {
      throw new Error('refused')
    })
    // With no bridge installed the pulse goes straight to the device, and the error thrown there
    // is swallowed inside `vibrate`.
    expect(() => triggerHaptic('heavy')).not.toThrow()
  })
})

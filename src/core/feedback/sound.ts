/**
 * Sound effects and the haptic pulse that goes with them. Every operation is fire and
 * forget: audio that cannot play (a page the player has not touched yet, a missing file)
 * and vibration that is refused never reach the caller.
 */
import { getMessengerWebApp } from '../messenger/webApp'
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'

export const soundNames = [
  'tap',
  'success',
  'error',
  'coin',
  'chest',
  'fail',
  'rare_drop',
  'levelup',
  'streak_saved',
  'faction_join',
  'friend_request',
  'tab_map',
  'tab_quests',
  'tab_daily',
  'tab_shop',
  'tab_profile',
] as const

export type SoundName = (typeof soundNames)[number]

export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection' | 'success' | 'warning' | 'error'

/** The pulse that goes with a sound; sounds without an entry play without one. */
export const soundHaptics: Partial<Record<SoundName, HapticKind>> = {
  tap: 'light',
  coin: 'light',
  chest: 'medium',
  rare_drop: 'heavy',
  success: 'success',
  levelup: 'success',
  streak_saved: 'success',
  fail: 'error',
  error: 'error',
}

/** What the device's vibration plays for a kind, in ms: vibrate, pause, vibrate… */
export const vibrationPatterns: Record<HapticKind, number | number[]> = {
  light: 10,
  medium: 20,
  heavy: 35,
  selection: 8,
  success: [15, 40, 15],
  warning: [20, 60, 20],
  error: [35, 50, 35],
}

const NOTIFICATION_KINDS = new Set<HapticKind>(['success', 'warning', 'error'])

// ---- switches -------------------------------------------------------------------------

export function isSoundOff(): boolean {
  return persistentStorage.get(StorageKeys.soundOff) === '1'
}

export function setSoundOff(off: boolean): void {
  persistentStorage.set(StorageKeys.soundOff, off ? '1' : '0')
}

export function isHapticsOff(): boolean {
  return persistentStorage.get(StorageKeys.hapticsOff) === '1'
}

export function setHapticsOff(off: boolean): void {
  persistentStorage.set(StorageKeys.hapticsOff, off ? '1' : '0')
}

// ---- haptics --------------------------------------------------------------------------

function vibrate(kind: HapticKind): void {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    if (typeof nav?.vibrate !== 'function') return
    nav.vibrate(vibrationPatterns[kind] ?? 10)
  } catch {
    // Refused vibration is not the caller's concern.
  }
}

/**
 * One haptic pulse. The messenger's bridge is loaded on every page, so it is the usual
 * road (outside the messenger it takes the call and nothing is felt); the device's own
 * vibration serves only where the bridge is missing or refuses the kind.
 */
export function triggerHaptic(kind: HapticKind = 'light'): void {
  if (isHapticsOff()) return
  const haptics = getMessengerWebApp()?.HapticFeedback
  if (haptics) {
    try {
      if (NOTIFICATION_KINDS.has(kind)) haptics.notificationOccurred(kind as 'success' | 'warning' | 'error')
      else if (kind === 'selection') haptics.selectionChanged()
      else haptics.impactOccurred(kind as 'light' | 'medium' | 'heavy')
      return
    } catch {
      // The bridge refused the kind: fall back to the device's vibration.
    }
  }
  vibrate(kind)
}

// ---- sounds ---------------------------------------------------------------------------

/** One preloaded player per sound, kept for the page's life; each play starts a copy of it. */
const audioCache = new Map<string, HTMLAudioElement>()

function templateFor(name: string): HTMLAudioElement {
  let audio = audioCache.get(name)
  if (!audio) {
    audio = new Audio(`${import.meta.env.BASE_URL}sfx/${name}.mp3`)
    audio.preload = 'auto'
    audio.load()
    audioCache.set(name, audio)
  }
  return audio
}

/** For tests only: forgets the cached players, as a fresh page would. */
export function resetSoundCacheForTests(): void {
  audioCache.clear()
}

/**
 * Plays a sound (and first its pulse, when it has one). The two switches are independent:
 * with sound off the pulse still plays, and the reverse.
 */
export function playSound(name: SoundName, volume = 0.5): void {
  const kind = soundHaptics[name]
  if (kind) triggerHaptic(kind)
  if (isSoundOff()) return
  try {
    // A fresh copy for every play, so a sound repeated quickly overlaps instead of cutting itself off.
    const copy = templateFor(name).cloneNode(true) as HTMLAudioElement
    copy.volume = volume
    const started = copy.play()
    if (started && typeof started.catch === 'function') started.catch(() => undefined)
  } catch {
    // No audio on this page: stay silent.
  }
}

export const playTap = (): void => playSound('tap', 0.25)
export const playSuccess = (): void => playSound('success', 0.5)
export const playError = (): void => playSound('error', 0.35)
export const playCoin = (): void => playSound('coin', 0.5)
export const playChest = (): void => playSound('chest', 0.5)
export const playFail = (): void => playSound('fail', 0.4)
export const playRareDrop = (): void => playSound('rare_drop', 0.6)
export const playLevelUp = (): void => playSound('levelup', 0.6)
export const playStreakSaved = (): void => playSound('streak_saved', 0.5)
export const playFactionJoin = (): void => playSound('faction_join', 0.5)
export const playFriendRequest = (): void => playSound('friend_request', 0.45)

const TAB_SOUNDS = ['tab_map', 'tab_quests', 'tab_daily', 'tab_shop', 'tab_profile'] as const

/** The sound of a bottom-bar tab: 0 map, 1 quests, 2 daily, 3 shop, 4 profile (modulo 5). */
export function playTabSound(index: number): void {
  const whole = Number.isInteger(index) && index >= 0 ? index : 0
  playSound(TAB_SOUNDS[whole % TAB_SOUNDS.length], 0.3)
}

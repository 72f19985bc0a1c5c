/**
 * Giving up the active riddle: the cooldown check, the dialog that asks first, and the
 * abandon with its retries. A riddle the server no longer holds as active (or no longer
 * knows) refreshes the list silently; other failures keep the dialog open for a retry.
 */
import { playTap } from '../../../core/feedback'
import { faDigits, translate } from '../../../core/languages'
import { isApiError } from '../../../core/network/ApiError'
import { newIdempotencyKey } from '../../../core/network/idempotency'
import { questService } from '../../../core/quests/questService'
import { questKey, readCooldownUntil } from '../../../core/quests/records'
import { cancelQuestReminder } from '../../../core/reminders/reminders'
import type { MapScreen } from '../../screen/screen'
import type { MapQuest } from '../../screen/state'
import { findByKey, refusesAsGone } from './records'
import { replaceEntry } from './select'

/** Waits before the second and the third try (ms). */
export const CANCEL_RETRY_WAITS_MS = [300, 600]

/** The time left before the riddle may be given up, as a text; none when it may be now. */
export function cancelCooldownText(quest: MapQuest, now: number): string | null {
  const meta = quest.meta as { cooldownUntil?: unknown } | undefined
  const until = readCooldownUntil(quest.cooldownUntil ?? meta?.cooldownUntil)
  if (until === undefined || until <= now) return null
  const seconds = Math.floor((until - now) / 1000)
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const s = seconds % 60
  if (h >= 1) return translate('{h} ساعت و {m} دقیقه', { h: faDigits(h), m: faDigits(m) })
  if (m >= 1) return translate('{m} دقیقه و {s} ثانیه', { m: faDigits(m), s: faDigits(s) })
  return translate('{s} ثانیه', { s: faDigits(s) })
}

/** True, after a warning, while the riddle may not be given up yet. */
export function checkCancelCooldown(screen: MapScreen, quest: MapQuest): boolean {
  const left = cancelCooldownText(quest, screen.deps.now())
  if (left === null) return false
  screen.toast.showWarning(translate('شما نمی‌توانید این مأموریت را لغو کنید. زمان باقی‌مانده: {time}', { time: left }), 5000)
  return true
}

/** Opens the cancel dialog for the given riddle (its list entry when there is one), else the selection. */
export function requestQuestCancel(screen: MapScreen, quest?: MapQuest | null): void {
  playTap()
  try {
    const state = screen.store.get()
    const riddle = quest ? (findByKey(state.quests, questKey(quest)) ?? quest) : state.selected
    if (!riddle) {
      screen.toast.showError(translate('خطا: اطلاعات مأموریت یافت نشد.'))
      return
    }
    if (checkCancelCooldown(screen, riddle)) return
    screen.store.set({ cancelTarget: riddle, cancelOpen: true })
  } catch (error) {
    console.error('[MAP] Cancel dialog not opened:', error)
    screen.toast.showError(translate('خطا در لغو مأموریت. لطفاً دوباره تلاش کنید.'))
  }
}

export function closeCancelDialog(screen: MapScreen): void {
  screen.store.set({ cancelOpen: false, cancelTarget: null })
}

// A screen-lifetime wait: once the map screen is gone the wait never ends, so no further
// try reaches the server for a screen nobody sees.
const wait = (screen: MapScreen, ms: number) => new Promise<void>((resolve) => screen.later(resolve, ms))

/**
 * The tries of one cancel. They share one idempotency key while none got a reply, so a
 * try that reached the server unseen is answered with what the server did; once the
 * server has answered, the next try asks it anew under a new key.
 */
async function abandonWithRetries(screen: MapScreen, key: string | undefined): Promise<void> {
  if (!key) throw new Error('the riddle has no key')
  let lastError: unknown
  let idempotencyKey = newIdempotencyKey()
  for (let attempt = 0; attempt <= CANCEL_RETRY_WAITS_MS.length; attempt += 1) {
    try {
      await questService.abandonQuest(key, {}, { idempotencyKey })
      return
    } catch (error) {
      lastError = error
      if (refusesAsGone(error)) throw error
      if (isApiError(error)) idempotencyKey = newIdempotencyKey()
      if (attempt < CANCEL_RETRY_WAITS_MS.length) await wait(screen, CANCEL_RETRY_WAITS_MS[attempt])
    }
  }
  throw lastError
}

export async function confirmQuestCancel(screen: MapScreen): Promise<void> {
  const state = screen.store.get()
  const riddle = state.cancelTarget
  if (!riddle) return
  if (state.cancelInFlight) {
    console.log('[MAP] Cancel already in progress, ignoring duplicate request')
    return
  }
  screen.store.set({ cancelInFlight: true })
  const key = questKey(riddle)
  try {
    await abandonWithRetries(screen, key)
    questService.clearActiveQuest().catch((error: unknown) => console.warn('[MAP] Active quest not cleared:', error))
    void cancelQuestReminder(key)
    screen.actions.clearSelection()
    if (key) replaceEntry(screen, key, (entry) => ({ ...entry, state: 'available' }))
    closeCancelDialog(screen)
    screen.toast.showSuccess(translate('مأموریت با موفقیت لغو شد'), 3000)
    screen.notifyStateChange()
    void screen.actions.loadMapQuests()
  } catch (error) {
    if (refusesAsGone(error)) {
      await screen.actions.loadMapQuests()
      closeCancelDialog(screen)
      screen.notifyStateChange()
    } else {
      console.error('[MAP] Quest cancel failed:', error)
      screen.toast.showError(translate('خطا در لغو مأموریت. لطفاً دوباره تلاش کنید.'))
    }
  } finally {
    screen.store.set({ cancelInFlight: false })
  }
}

/**
 * The setting that hides solved riddles from the map. Only the markers go: the map's list,
 * and everything that reads it, keeps the solved riddles.
 */
import { trackEvent } from '../../../core/analytics/analytics'
import { playTap } from '../../../core/feedback/sound'
import { formatNumber } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'
import { StorageKeys } from '../../../core/storage/keys'
import { persistentStorage } from '../../../core/storage/storage'
import type { MapScreen } from '../../screen/screen'
import type { MapQuest } from '../../screen/state'

export const isQuestSolved = (entry: Pick<MapQuest, 'state' | 'completed'>): boolean => entry.state === 'completed' || !!entry.completed

export function hideSolvedQuests<T extends Pick<MapQuest, 'state' | 'completed'>>(list: readonly T[], on: boolean): readonly T[] {
  return on && Array.isArray(list) ? list.filter((entry) => !isQuestSolved(entry)) : list
}

export const readHideSolved = (): boolean => persistentStorage.get(StorageKeys.hideSolved) === '1'

/** Stores the setting ("1"; removed when off); storage that refuses is ignored. */
export function writeHideSolved(on: boolean): void {
  if (on) persistentStorage.set(StorageKeys.hideSolved, '1')
  else persistentStorage.remove(StorageKeys.hideSolved)
}

// Lists are replaced, never edited in place, so a list's count never changes. The button
// asks on every change of the screen's state (the clock's included): a country's riddles
// are counted once per list, not once a second.
const counted = new WeakMap<readonly MapQuest[], number>()

export function solvedCount(list: readonly MapQuest[]): number {
  let count = counted.get(list)
  if (count === undefined) {
    count = list.reduce((sum, entry) => sum + (isQuestSolved(entry) ? 1 : 0), 0)
    counted.set(list, count)
  }
  return count
}

export function toggleHideSolved(screen: MapScreen): void {
  playTap()
  const on = !screen.store.get().hideSolved
  screen.store.set({ hideSolved: on })
  writeHideSolved(on)
  const solved = solvedCount(screen.store.get().quests)
  trackEvent('hide_solved_toggle', { on, solved })
  screen.toast.showInfo(
    on ? `🙈 ${translate('{n} معمای حل‌شده از نقشه پنهان شد.', { n: formatNumber(solved) })}` : `👀 ${translate('معماهای حل‌شده دوباره روی نقشه‌ان.')}`,
  )
}

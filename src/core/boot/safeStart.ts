/**
 * The safe start: the one way back from a render error that cannot lead into the same
 * error. A page reload alone would not: the riddle that broke the screen comes back with
 * the next profile load and the next riddle list, and a plain "back home" would render it
 * again into the same error, on every start.
 *
 * What a start renders without the player asking for it is the accepted riddle (the top
 * bar's banner, and the map selecting it with its card) and the screen of the path it
 * opened on. So the error screen's way back reloads "/" marked `_safe=1`, and that one page
 * load holds the accepted riddle back: the profile's active riddle stays off the player's
 * record for as long as it is the same riddle, and the map selects no riddle of its own
 * accord. Everything a player taps opens as usual; a riddle accepted meanwhile shows.
 * The mark is taken off the address at once, so a reload after it is an ordinary start.
 */
import { isBanRecord, type User, type UserRecord } from '../auth/user'
import { questKey } from '../quests/records'

/** The reload marker of the error screen's way back. */
export const SAFE_START_PARAM = '_safe'

let safe = false
/** The active riddle held back: undefined until the first player record of the safe start; null when it had none. */
let heldKey: string | null | undefined

/**
 * Called once, before the first render: whether this page load is the safe start the error
 * screen asked for. The marker leaves the address (its other parts stay as they are).
 */
export function takeSafeStart(win: Window = window): boolean {
  const url = new URL(win.location.href)
  safe = url.searchParams.get(SAFE_START_PARAM) === '1'
  heldKey = undefined
  if (url.searchParams.has(SAFE_START_PARAM)) {
    url.searchParams.delete(SAFE_START_PARAM)
    try {
      win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash)
    } catch {
      // an address that cannot be rewritten only keeps its marker until the next navigation
    }
  }
  return safe
}

/** This page load is a safe start. */
export const isSafeStart = (): boolean => safe

/** The address of the safe start: the map's path, with the marker. */
export const safeStartAddress = (): string => `/?${SAFE_START_PARAM}=1`

/**
 * The player's record as a safe start may show it: without the active riddle that was
 * active when the safe start began, for as long as it stays that riddle. Outside a safe
 * start the record as it is.
 */
export function holdBackActiveQuest<T extends UserRecord | null>(record: T): T {
  if (!safe || !record || isBanRecord(record)) return record
  const player: User = record
  const key = player.activeQuest ? (questKey(player.activeQuest) ?? null) : null
  if (heldKey === undefined) heldKey = key
  return key !== null && key === heldKey ? ({ ...player, activeQuest: null } as T) : record
}

/** Leaves the page for the address (a new page load). */
export function reloadAt(address: string): void {
  window.location.assign(address)
}

/** For tests: an ordinary page load again. */
export function resetSafeStartForTests(): void {
  safe = false
  heldKey = undefined
}

/**
 * What opening a riddle from a list does, by its type: a location riddle is handed to the
 * map, a quiz is answered in place, a social or video riddle opens its link and counts as
 * done. Pure decisions; the screens carry them out.
 */
import { normalizeCoordinates, type LngLat } from '../../map/features/riddleLayers/coordinates'
import * as read from '../../core/records'
import type { QuestEntry } from './entries'

/** Where the riddle stands: its `loc` (a pair or a record with lat/lng names), else its flat longitude and latitude. */
export function placeOf(entry: Pick<QuestEntry, 'loc'> & { longitude?: unknown; latitude?: unknown }): LngLat | null {
  const loc = normalizeCoordinates(entry.loc)
  if (loc) return loc
  const lng = read.numeric(entry.longitude)
  const lat = read.numeric(entry.latitude)
  return lng === undefined || lat === undefined ? null : normalizeCoordinates([lng, lat])
}

/**
 * A riddle's link as an address the game may open: only a web address (http or https),
 * never a script, a data text or an address of another scheme the server might carry.
 */
export function outsideLink(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    const url = new URL(value.trim())
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
  } catch {
    return null
  }
}

export type EntryAction =
  /** Show it on the map: the record goes as the navigation state `focusQuest`. */
  | { kind: 'map'; focusQuest: QuestEntry }
  | { kind: 'quiz' }
  /** Open the link (when there is a usable one) and complete the riddle at once. */
  | { kind: 'link'; url: string | null }
  | { kind: 'none' }

/** What a tap on an available or active riddle does. */
export function entryAction(entry: QuestEntry): EntryAction {
  switch (entry.type) {
    case 'location':
    case '': {
      const place = placeOf(entry)
      if (!place) return { kind: 'none' }
      // The map flies to `loc`: a riddle placed only by its flat coordinates gets them there.
      return { kind: 'map', focusQuest: normalizeCoordinates(entry.loc) ? entry : { ...entry, loc: place } }
    }
    case 'quiz':
      return { kind: 'quiz' }
    case 'social':
    case 'video':
      return { kind: 'link', url: outsideLink(entry.actionUrl) }
    default:
      return { kind: 'none' }
  }
}

export interface EntryOpeners<E extends QuestEntry> {
  /** Shows the riddle on the map (navigates to "/" with this navigation state). */
  toMap: (state: { focusQuest: QuestEntry }) => void
  openQuiz: (entry: E) => void
  /** Completes the riddle whose link was the whole task. */
  completeLink: (entry: E) => void
  /** Opens an outside address (the shell's way of opening links). */
  openLink: (url: string) => void
}

/** Carries out what opening a riddle does, through the screen's own means. */
export function openEntry<E extends QuestEntry>(entry: E, { toMap, openQuiz, completeLink, openLink }: EntryOpeners<E>): void {
  const action = entryAction(entry)
  switch (action.kind) {
    case 'map':
      toMap({ focusQuest: action.focusQuest })
      return
    case 'quiz':
      openQuiz(entry)
      return
    case 'link':
      // The link is the whole task: it counts as done as soon as it is opened.
      if (action.url) openLink(action.url)
      completeLink(entry)
      return
    case 'none':
      return
  }
}

/** Selecting a riddle and bringing it into view; dropping the selection. */
import { trackEvent } from '../../../core/analytics/analytics'
import { translate } from '../../../core/languages'
import { questKey } from '../../../core/quests/records'
import { followEase } from '../../engine/camera'
import type { MapScreen } from '../../screen/screen'
import type { MapQuest } from '../../screen/state'
import { normalizeCoordinates, type LngLat } from '../riddleLayers/coordinates'
import { findByKey } from './records'

/** How long the follow camera leaves the camera alone after a selection (ms). */
export const SELECTION_QUIET_MS = 12000
const FLIGHT_RETRY_MS = 100
/** How far above the middle of the map the selected riddle comes to rest, as a share of the map's height. */
const CARD_LIFT = 0.2

/** The end of each screen's selection hold on the follow camera, while it is the one in force. */
const selectionHolds = new WeakMap<MapScreen, number>()

/** Screens with a flight waiting for the map's first style load. */
const waitingFlights = new WeakSet<MapScreen>()

function flyToRiddle(screen: MapScreen, loc: LngLat) {
  const map = screen.map()
  if (!map) return
  if (!screen.store.get().mapLoaded) {
    // The flight waits for the map's first style load. One wait per screen, and it flies to
    // the riddle selected when it ends, so selections made meanwhile never land out of order.
    if (waitingFlights.has(screen)) return
    waitingFlights.add(screen)
    const retry = () => {
      waitingFlights.delete(screen)
      const current = normalizeCoordinates(screen.store.get().selected?.loc)
      if (current) flyToRiddle(screen, current)
    }
    screen.later(retry, FLIGHT_RETRY_MS)
    return
  }
  // The card covers the lower part of the map: the riddle comes to rest above the middle.
  const height = screen.container.current?.clientHeight ?? 0
  const offset: [number, number] = [0, height ? -Math.round(height * CARD_LIFT) : 0]
  try {
    map.flyTo({ center: loc, zoom: 18, pitch: 60, speed: 1.5, curve: 1.5, essential: true, offset })
  } catch {
    map.jumpTo({ center: loc, zoom: 18 })
  }
}

export function selectQuest(screen: MapScreen, quest: MapQuest): void {
  const state = screen.store.get()
  const entry = findByKey(state.quests, questKey(quest))
  const selection: MapQuest = { ...quest, ...entry, state: entry?.state ?? quest.state }
  // The route belongs to the riddle it leads to: selecting that riddle again keeps it.
  if (state.selected && questKey(state.selected) !== questKey(selection)) screen.actions.clearRoute()
  screen.store.set({ selected: selection, cardCollapsed: false })
  trackEvent('quest_viewed', { questId: selection.id, city: selection.city, state: selection.state })
  const loc = normalizeCoordinates(selection.loc)
  if (!loc) {
    screen.toast.showError(translate('این مأموریت دارای مختصات نامعتبر است. لطفاً با پشتیبانی تماس بگیرید.'))
    return
  }
  screen.camera.quietUntil = screen.deps.now() + SELECTION_QUIET_MS
  selectionHolds.set(screen, screen.camera.quietUntil)
  flyToRiddle(screen, loc)
}

/**
 * Leaving a riddle's view gives the camera back to the player: the selection's hold on the
 * follow camera ends (a hold set since, by the intro, stays), and while following, the
 * camera goes to the player now rather than at the next fix off the centre.
 */
function returnCameraToPlayer(screen: MapScreen): void {
  if (selectionHolds.get(screen) === screen.camera.quietUntil) screen.camera.quietUntil = Math.min(screen.camera.quietUntil, screen.deps.now() - 1)
  selectionHolds.delete(screen)
  const position = screen.sync.position
  if (position) followEase(screen, position)
}

export function clearSelection(screen: MapScreen): void {
  // A question dialog never outlives the riddle it asks about.
  const hadSelection = screen.store.get().selected !== null
  screen.store.set({ selected: null, cardCollapsed: false, inRange: false, questionOpen: false, quizOpen: false })
  screen.actions.clearRoute()
  if (hadSelection) returnCameraToPlayer(screen)
}

/** The selection and the list entry of the riddle with this key become this record. */
export function replaceEntry(screen: MapScreen, key: string, update: (entry: MapQuest) => MapQuest): void {
  screen.store.set((state) => ({
    quests: state.quests.map((entry) => (questKey(entry) === key ? update(entry) : entry)),
    selected: state.selected && questKey(state.selected) === key ? update(state.selected) : state.selected,
  }))
}

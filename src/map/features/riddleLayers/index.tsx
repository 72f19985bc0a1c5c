/**
 * The riddles on the map: the loader (`loadMapQuests`), the clustered source with its
 * layers and taps, the setting that hides solved riddles with its button, and the word
 * with a retry when the list could not be loaded.
 */
import { useEffect } from 'react'
import { useMapProps, useMapState } from '../../screen/context'
import { wideReachActive } from '../../screen/derived'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import { releaseWholeList } from '../../../core/quests/prefetch'
import { onRiddlesDrawn } from './drawn'
import { HideSolvedButton } from './HideSolvedButton'
import { QuestListFailure } from './QuestListFailure'
import { toggleHideSolved } from './hideSolved'
import { QUEST_SOURCE_ID } from './layers'
import { loadMapQuests } from './loader'
import { updateQuestSource } from './source'

/** The position as the markers' reach follows it: at four decimals (about 10 m). */
const positionKey = (position: { lat: number; lng: number } | null) => (position ? `${position.lat.toFixed(4)},${position.lng.toFixed(4)}` : null)

/** What the last write of the source was made from, so a render that changed none of it writes nothing. */
const lastWrites = new WeakMap<MapScreen, readonly unknown[]>()

const sameInputs = (a: readonly unknown[] | undefined, b: readonly unknown[]) => !!a && a.length === b.length && a.every((value, index) => Object.is(value, b[index]))

export const riddleLayers = defineMapFeature({
  id: 'riddleLayers',
  order: 21,
  use(screen) {
    const { user } = useMapProps()
    const quests = useMapState((state) => state.quests)
    const mapLoaded = useMapState((state) => state.mapLoaded)
    const map = useMapState((state) => state.map)
    const place = useMapState((state) => positionKey(state.position))
    const wideReach = useMapState((state) => wideReachActive(user, state.now))
    const hiding = useMapState((state) => screen.switches.hideSolved && state.hideSolved)
    const searching = useMapState((state) => state.searching)
    const meId = user.externalId

    // The map gives up waiting for a position and shows itself: no slice will come to draw
    // first, so the whole list need not wait any longer.
    useEffect(() => {
      if (searching) releaseWholeList()
    }, [searching])

    useEffect(() => {
      if (!map || !mapLoaded) return
      const inputs = [map, quests, place, wideReach, hiding, meId]
      if (sameInputs(lastWrites.get(screen), inputs) && map.getSource(QUEST_SOURCE_ID)) return
      lastWrites.set(screen, inputs)
      updateQuestSource(screen)
    }, [screen, map, mapLoaded, quests, place, wideReach, hiding, meId])
  },
  // Over the top edge: the word on a list that failed; in the HUD's column: the hide-solved button.
  hud: { top: { listFailure: QuestListFailure }, column: { hideSolved: HideSolvedButton } },
  map: {
    // The whole list waits for the first markers on the map, so it never holds them back.
    created(map, screen) {
      const stop = onRiddlesDrawn(map, () => screen.store.get().quests.length > 0, () => {
        stop()
        releaseWholeList()
      })
      return stop
    },
    // A new style (the fallback) comes without the riddles' source: once it has been
    // written, it is written again at once, an empty list included, so the layers stand
    // ready for the next list. The first style load leaves the first write to the effect.
    styleLoaded(map, screen) {
      if (lastWrites.has(screen) && !map.getSource(QUEST_SOURCE_ID)) updateQuestSource(screen)
    },
  },
  provides: (screen) => ({
    loadMapQuests: () => loadMapQuests(screen),
    toggleHideSolved: () => toggleHideSolved(screen),
  }),
})

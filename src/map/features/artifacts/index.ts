/**
 * The day's artifacts: eight creatures scattered around the map's riddles by the UTC day's
 * seeds (or pinned by the server), drawn in the 3D scene in 2D and 3D alike, collected by a
 * tap within 60 m, announced by their own toasts.
 */
import { useEffect, useState } from 'react'
import { useAnimationsDisabled } from '../../../core/feedback/motion'
import { startOverlayKit } from '../../engine/overlay3d'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import type { ArtifactToast } from './toasts'
import { addScenePart } from '../scene3d/scene'
import { ArtifactToasts } from './ArtifactToasts'
import { loadDailyArtifacts } from './load'
import { utcDayKey, type Artifact } from './seed'
import { animateArtifactSprites, refreshArtifactMotion, releaseArtifactSprites, syncArtifactSprites } from './sprites'
import { handleArtifactTap } from './taps'

export { creatureSpecies, creatureById, creatureImagePath, type CreatureSpecies, type CreatureRarity } from './creatures'
export type { Artifact } from './seed'

const DAY_MS = 86400000

/** The UTC day, turned at midnight even while the clock is still or the page sleeps. */
function useUtcDay(screen: MapScreen): string {
  const [day, setDay] = useState(() => utcDayKey(screen.deps.now()))
  const isVisible = useMapState((state) => state.isVisible)
  const pageVisible = useMapState((state) => state.pageVisible)
  useEffect(() => {
    const check = () => setDay(utcDayKey(screen.deps.now()))
    check()
    const timer = setTimeout(check, DAY_MS - (screen.deps.now() % DAY_MS) + 1000)
    return () => clearTimeout(timer)
  }, [screen, day, isVisible, pageVisible])
  return day
}

type Update<T> = T | ((current: T) => T)
const apply = <T,>(update: Update<T>, current: T): T => (typeof update === 'function' ? (update as (value: T) => T)(current) : update)

/** Publishes what handlers outside rendering read and change, on the map object. */
function publishOnMap(screen: MapScreen) {
  const map = screen.map()
  if (!map) return
  map._userLocation = screen.sync.position
  map._setArtifacts = (update) => screen.store.set((state) => ({ artifacts: apply(update as Update<readonly Artifact[]>, state.artifacts) }))
  map._setShowArtifactReward = (update) =>
    screen.store.set((state) => ({ artifactToasts: apply(update as Update<readonly ArtifactToast[]>, state.artifactToasts) }))
}

/** Below this zoom a creature is less than a pixel: no reason yet to fetch the kit for it. */
const KIT_MIN_ZOOM = 13

/**
 * Creatures are drawn by the 3D kit. A map that started in 2D has not fetched it: it does
 * once a held creature comes into view, so a light device downloads it only when there
 * is one to see. (The kit loads once per page; after a failed download the next look
 * tries again.)
 */
function fetchKitWhenInSight(screen: MapScreen): void {
  const { artifacts, mapLoaded, overlay } = screen.store.get()
  const map = screen.map()
  if (!map || !mapLoaded || overlay || !artifacts.length) return
  try {
    if (map.getZoom() < KIT_MIN_ZOOM) return
    const bounds = map.getBounds()
    if (!artifacts.some((artifact) => bounds.contains(artifact.loc))) return
  } catch {
    return
  }
  startOverlayKit(screen)
}

export const artifacts = defineMapFeature({
  id: 'artifacts',
  order: 10,
  use(screen) {
    const quests = useMapState((state) => state.quests)
    const held = useMapState((state) => state.artifacts)
    const day = useUtcDay(screen)

    // The set is built while none is held, and again once the day has turned.
    useEffect(() => {
      const current = screen.store.get().artifacts
      if (current.length) {
        if (current.some((artifact) => artifact.day !== day)) screen.store.set({ artifacts: [] })
        return
      }
      let abandoned = false
      void loadDailyArtifacts(screen, quests, () => abandoned)
      return () => {
        abandoned = true
      }
    }, [screen, quests, held.length, day])

    const mapLoaded = useMapState((state) => state.mapLoaded)
    const hasOverlay = useMapState((state) => !!state.overlay)
    useEffect(() => fetchKitWhenInSight(screen), [screen, held, mapLoaded, hasOverlay])

    const map = useMapState((state) => state.map)
    const position = useMapState((state) => state.position)
    const overlayReady = useMapState((state) => state.overlayReady)
    useEffect(() => {
      publishOnMap(screen)
      syncArtifactSprites(screen)
    }, [screen, map, held, position, overlayReady, mapLoaded])

    const still = useAnimationsDisabled()
    const shown = useMapState((state) => state.isVisible && state.pageVisible)
    useEffect(() => refreshArtifactMotion(screen), [screen, still, shown])

    useEffect(() => addScenePart(screen, { id: 'creatures', frame: (time) => animateArtifactSprites(screen, time) }), [screen])
  },
  Overlay: ArtifactToasts,
  map: {
    created(map, screen) {
      const refresh = () => {
        refreshArtifactMotion(screen)
        fetchKitWhenInSight(screen)
      }
      map.on('moveend', refresh)
      return () => {
        map.off('moveend', refresh)
        releaseArtifactSprites(screen)
      }
    },
  },
  provides: (screen) => ({ handleArtifactTap: (tap) => handleArtifactTap(screen, tap) }),
})

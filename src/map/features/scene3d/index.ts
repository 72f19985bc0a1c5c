/**
 * The 3D scene's setup: on every style load (a new style drops the custom layer) and once
 * the overlay and the map are both ready. What goes into the scene comes from its parts
 * (`addScenePart`, see `scene.ts`).
 */
import { useEffect } from 'react'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import { setup3dScene } from './scene'

export { addScenePart, ensureSceneLayer, setup3dScene, type SceneContext, type ScenePart } from './scene'

export const scene3d = defineMapFeature({
  id: 'scene3d',
  order: 10,
  use(screen) {
    const overlayReady = useMapState((state) => state.overlayReady)
    const mapLoaded = useMapState((state) => state.mapLoaded)
    useEffect(() => {
      if (overlayReady && mapLoaded) setup3dScene(screen)
    }, [screen, overlayReady, mapLoaded])
  },
  map: {
    styleLoaded: (_map, screen) => setup3dScene(screen),
  },
})

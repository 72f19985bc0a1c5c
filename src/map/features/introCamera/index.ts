/** The first camera flight to the player (or, without a position, to the country). */
import { useEffect } from 'react'
import { playIntroCamera } from '../../engine/intro'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'

export const introCamera = defineMapFeature({
  id: 'introCamera',
  order: 14,
  use(screen) {
    const mapLoaded = useMapState((state) => state.mapLoaded)
    const position = useMapState((state) => state.position)
    useEffect(() => playIntroCamera(screen, mapLoaded, position), [screen, mapLoaded, position])
  },
})

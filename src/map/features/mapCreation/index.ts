/** Makes the live map once the screen has mounted, and offers the 2D/3D switch. */
import { useEffect } from 'react'
import { createMap } from '../../engine/createMap'
import { toggleMap2D } from '../../engine/map2d'
import { defineMapFeature } from '../../screen/features'

export const mapCreation = defineMapFeature({
  id: 'mapCreation',
  order: 20,
  use(screen) {
    useEffect(() => createMap(screen), [screen])
  },
  provides: (screen) => ({ toggleMap2D: () => toggleMap2D(screen) }),
})

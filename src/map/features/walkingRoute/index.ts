/** The walking route to the selected riddle and the links to outside map apps. */
import { useEffect } from 'react'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import { attachDirections, clearRoute, directionsOf, followPlayer, openExternalDirections, showWalkingRoute } from './route'

export { RouteCard } from './RouteCard'

export const walkingRoute = defineMapFeature({
  id: 'walkingRoute',
  order: 20,
  use(screen) {
    const position = useMapState((state) => state.position)
    // Off the map (another tab, a hidden page) nobody reads the route: it catches up on return.
    const shown = useMapState((state) => state.isVisible && state.pageVisible)
    useEffect(() => {
      if (shown) followPlayer(screen, position)
    }, [screen, position, shown])
  },
  map: {
    created: (map, screen) => attachDirections(map, screen),
    // A new style (the fallback) comes without the route line: it is drawn again at once.
    styleLoaded: (_map, screen) => directionsOf(screen)?.redraw(),
  },
  provides: (screen) => ({
    showWalkingRoute: () => showWalkingRoute(screen),
    clearRoute: () => clearRoute(screen),
    openExternalDirections: (service) => openExternalDirections(screen, service),
  }),
})

/**
 * The map screen: the live map that stays mounted behind every screen of a signed-in
 * player (hidden off "/"), and the frame every map feature hangs on. The component holds
 * little itself: it makes the screen object (state, props, camera bookkeeping, switches,
 * actions), provides it, and runs the features of `features/index.ts` in their order
 * (`MapScreenView`).
 */
import './MapPage.css'
import { mapFeatures } from './features'
import type { MapPageProps } from './MapPage.types'
import { MapScreenView } from './MapScreenView'
import { pageDeps } from './screen/defaultDeps'

export type { MapPageProps } from './MapPage.types'

// For screens that draw a small map of their own (a friend's trail): the map library and the
// provider's request rule come with this module, which every player has loaded already.
export { maplibreLibrary } from './engine/library'
export { accessTokenRequests } from './engine/createMap'

export default function MapPage(props: MapPageProps) {
  return <MapScreenView props={props} features={mapFeatures} deps={pageDeps} />
}

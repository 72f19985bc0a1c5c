/**
 * The trail map with the page's map library and the provider's dark style. Loaded on demand
 * with the profile's trail, so the map library never comes with the first download.
 */
import { fallbackMapStyleUrl, mapAccessToken } from '../../core/config/settings'
import { maplibreLibrary } from '../../map/engine/library'
import type { TrailPoint } from './records'
import { TrailMapView } from './TrailMapView'

export default function TrailMap({ points = [], height = 220 }: { points?: readonly TrailPoint[]; height?: number }) {
  return <TrailMapView points={points} height={height} library={maplibreLibrary} accessToken={mapAccessToken} styleUrl={fallbackMapStyleUrl} />
}

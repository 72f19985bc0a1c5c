/**
 * The trail map with the page's map library and the provider's dark style. The library
 * comes with the map screen's module (every player has it loaded already), so this screen
 * brings no map code of its own and the first download none at all.
 */
import { useEffect, useState } from 'react'
import { fallbackMapStyleUrl, mapAccessToken } from '../../core/config/settings'
import { loadMapPage } from '../../core/shell/pageRegistry'
import type { TrailPoint } from './records'
import { TrailMapView, type TrailMapKit } from './TrailMapView'

export function TrailMap({ points = [], height = 220 }: { points?: readonly TrailPoint[]; height?: number }) {
  const [kit, setKit] = useState<TrailMapKit | null>(null)
  useEffect(() => {
    if (!mapAccessToken) return
    let current = true
    loadMapPage().then(
      (map) => current && setKit({ library: map.maplibreLibrary, accessTokenRequests: map.accessTokenRequests }),
      (error: unknown) => console.error('[MAP] The trail map could not load the map:', error),
    )
    return () => {
      current = false
    }
  }, [])
  return <TrailMapView points={points} height={height} kit={kit} accessToken={mapAccessToken} styleUrl={fallbackMapStyleUrl} />
}

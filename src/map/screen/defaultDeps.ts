/** What the screen uses in the page: MapLibre, the deployment's map settings, the kit from our vendor folder. */
import {
  directionsUrl,
  fallbackMapStyleUrl,
  googleMapsUrl,
  map3dKitDir,
  mapAccessToken,
  mapStyleUrl,
  neshanMapUrl,
  rtlTextPluginUrl,
  satelliteTileBase,
} from '../../core/config/settings'
import { maplibreLibrary } from '../engine/library'
import { loadKit3d } from '../engine/overlay3d'
import type { MapScreenDeps } from './screen'

export const pageDeps: MapScreenDeps = {
  library: maplibreLibrary,
  settings: {
    accessToken: mapAccessToken,
    styleUrl: mapStyleUrl,
    fallbackStyleUrl: fallbackMapStyleUrl,
    rtlTextPluginUrl,
    kitDir: map3dKitDir,
    directionsUrl,
    neshanMapUrl,
    googleMapsUrl,
    satelliteTileBase,
  },
  loadKit: () => loadKit3d(map3dKitDir),
  kit: () => window.Lirano3D,
  now: () => Date.now(),
}

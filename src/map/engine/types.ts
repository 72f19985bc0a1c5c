/**
 * What the map screen asks of the map library, as types. The live map is MapLibre's map
 * object with a few properties of ours on it (read by handlers that run outside the
 * screen's rendering); tests stand a fake in for it behind `MapLibrary`.
 */
import type { GeolocateControl, GeolocateControlOptions, Map as MapLibreMap, MapMouseEvent, MapOptions, Marker, MarkerOptions } from 'maplibre-gl'
import type { LocationFix } from '../../core/location/types'
import type { MapQuest } from '../screen/state'

/** Properties the screen publishes on the map object for handlers outside its rendering. */
export interface MapObjectProps {
  /** The player's current position. */
  _userLocation?: LocationFix | null
  /** The merged riddle list. */
  _quests?: MapQuest[]
  _setArtifacts?: (update: unknown) => void
  _setShowArtifactReward?: (update: unknown) => void
  _clickHandlerRegistered?: boolean
  _artifactCheckingDisabled?: boolean
  __liranoLandmarkTap?: boolean
}

export type LiveMap = MapLibreMap & MapObjectProps

export type GeolocateLike = Pick<GeolocateControl, 'trigger' | 'on' | 'off'>

/** A tap (click) on the map, with its point on the canvas and its place. */
export type MapTap = Pick<MapMouseEvent, 'point' | 'lngLat'> & { originalEvent?: MapMouseEvent['originalEvent'] }

/** The map library, behind the one door the screen uses to make maps and controls. */
export interface MapLibrary {
  createMap(options: MapOptions): LiveMap
  createGeolocateControl(options: GeolocateControlOptions): GeolocateControl
  /** A marker made of a page element (the player's dot, the avatar…). */
  createMarker(options: MarkerOptions): Marker
}

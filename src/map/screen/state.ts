/**
 * The slots of the map screen's state, with their starting values. One field per slot;
 * the feature that owns a slot writes it, any feature may read it. A feature that needs a
 * new shared slot adds it here (and its start value in `initialMapState`).
 */
import type { Quest } from '../../core/quests/types'
import type { LatLng, LocationFix } from '../../core/location/types'
import type { LightPreset } from '../engine/lightPreset'
import type { GeolocateLike, LiveMap } from '../engine/types'
import type { Overlay3D } from '../kit3d/types'

/** A riddle as the map lists it: the catalogue record with the player's progress over it. */
export type MapQuest = Quest & {
  state?: string
  completed?: boolean
  cooldownUntil?: number
  [field: string]: unknown
}

export interface MapState {
  /** The shell shows the map layer (the path is "/"). */
  isVisible: boolean
  /** The document is not hidden. */
  pageVisible: boolean
  /** The screen's clock (ms), set every second while the map is shown. */
  now: number
  /** The player's position; written only through `setPlayerPosition`. */
  position: LocationFix | null
  /** The merged riddle list of the map. */
  quests: MapQuest[]
  /** False while only the nearby slice of the list is shown. */
  wholeListLoaded: boolean
  /** Where the last list load was asked for. */
  lastLoadOrigin: LatLng | null
  /** The map object, from creation to tear-down. */
  map: LiveMap | null
  /** The map's first style load happened (never false again). */
  mapLoaded: boolean
  /** The light 2D map (mercator, flat) instead of the 3D globe. */
  is2D: boolean
  /** The map's hidden geolocate control. */
  geolocate: GeolocateLike | null
  /** The 3D overlay, once the kit is attached to the map. */
  overlay: Overlay3D | null
  overlayReady: boolean
  /** The camera follows the player's fixes. */
  follow: boolean
  /** The walking avatar stands for the player in 3D (stored `lirano_sprite_avatar` is not "0", read at mount). */
  spriteAvatar: boolean
  /** The walking avatar's close follow camera is on. */
  avatarFollow: boolean
  /** The light preset held for the map. */
  lightPreset: LightPreset
  /** Ids of the map's dialogs that are open; the body carries `lirano-modal-open` while any is. */
  openModals: readonly string[]
}

export interface InitialMapStateOptions {
  isVisible: boolean
  is2D: boolean
  lightPreset: LightPreset
  now: number
  pageVisible: boolean
  spriteAvatar?: boolean
}

export function initialMapState(options: InitialMapStateOptions): MapState {
  return {
    isVisible: options.isVisible,
    pageVisible: options.pageVisible,
    now: options.now,
    position: null,
    quests: [],
    wholeListLoaded: true,
    lastLoadOrigin: null,
    map: null,
    mapLoaded: false,
    is2D: options.is2D,
    geolocate: null,
    overlay: null,
    overlayReady: false,
    follow: true,
    spriteAvatar: options.spriteAvatar ?? true,
    avatarFollow: false,
    lightPreset: options.lightPreset,
    openModals: [],
  }
}

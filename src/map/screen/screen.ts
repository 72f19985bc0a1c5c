/**
 * The map screen object: one per mount of `MapPage`, handed to every feature. It holds the
 * shared state, the latest props, the synchronous copies that code outside rendering
 * reads, the camera bookkeeping, the feature switches, the actions features offer each
 * other, the screen-lifetime timers, and what the screen depends on (the map library, the
 * 3D kit, settings, clock, toasts) so tests can put fakes in their place.
 */
import type { ToastApi } from '../../core/toasts/useToast'
import type { LocationFix } from '../../core/location/types'
import { saveLastKnownLocation } from '../../core/location/lastKnownLocation'
import type { MapPageProps } from '../MapPage.types'
import type { Kit3D } from '../kit3d/types'
import type { LiveMap, MapLibrary, MapTap } from '../engine/types'
import { createStore, type Store } from './store'
import { initialMapState, type InitialMapStateOptions, type MapQuest, type MapState } from './state'
import type { FeatureSwitches } from './switches'
import { orderFeatures, type MapFeature } from './features'

/** Operations features offer each other. Until a feature provides one, it does nothing. */
export interface MapActions {
  /** Loads the map's riddle list again (provided by the riddle layers). */
  loadMapQuests(): Promise<void>
  /** The 2D/3D switch. */
  toggleMap2D(): void
  /**
   * Asks the map's hidden geolocate control for one fix (the map's load, the locate
   * button). The location watch holds the request back while the player has not answered
   * the permission question yet, and makes it once they have.
   */
  triggerGeolocate(): void
  /** A fix found by the map's geolocate control (provided by the location watch). */
  handleGeolocate(fix: LocationFix): void
  /** An error of the map's geolocate control (provided by the location watch). */
  handleGeolocateError(error: { code: number; message?: string }): void
  /** Ends the walking avatar's follow camera (provided by the avatar). */
  clearAvatarFollowCamera(): void
  /** Each fix of the location watch, for the walking avatar to walk to (provided by the avatar). */
  setAvatarTarget(fix: LocationFix): void
  /** How long a riddle list took to arrive, for the start-up timing report (provided by the boot report). */
  reportQuestListTiming(timing: QuestListTiming): void
  /**
   * Selects a riddle and brings it into view (provided by the riddle selection). A tap on a
   * riddle's marker calls it once, with the list entry (its meta merged over it).
   */
  selectQuest(quest: MapQuest): void
  /** Drops the selection, its card and its route (provided by the riddle selection). */
  clearSelection(): void
  /**
   * Opens the selected riddle's question or quiz, fetching its content first when needed
   * (provided by the question dialog; the quest card's answer button calls it).
   */
  openQuestQuestion(): void
  /** The quest card's accept button (provided by the riddle selection). */
  acceptSelectedQuest(): Promise<void>
  /**
   * Opens the cancel dialog for a riddle: the one given (the header's cancel event), else
   * the selection (provided by the riddle selection).
   */
  requestQuestCancel(quest?: MapQuest | null): void
  /** Spends a reset item on the selected locked riddle (provided by the riddle selection). */
  applyResetItem(): Promise<void>
  /** Asks for the walking route from the player to the selected riddle (provided by the walking route). */
  showWalkingRoute(): void
  /** Drops the route information and the drawn route (provided by the walking route). */
  clearRoute(): void
  /** Opens the selected riddle's place in an outside map app (provided by the walking route). */
  openExternalDirections(service: ExternalMapService): void
  /** Flips the setting that hides solved riddles (provided by the riddle layers). */
  toggleHideSolved(): void
  /**
   * A tap on the map, offered to the day's artifacts before the riddles; true when the
   * artifacts took it, and the riddles then leave it alone (provided by the artifacts).
   */
  handleArtifactTap(tap: MapTap): boolean
  /** Opens a landmark's card by its id; an unknown id does nothing (provided by the landmarks). */
  openLandmarkById(id: string): void
}

const noActions: MapActions = {
  loadMapQuests: () => Promise.resolve(),
  toggleMap2D: () => undefined,
  handleGeolocate: () => undefined,
  handleGeolocateError: () => undefined,
  clearAvatarFollowCamera: () => undefined,
  setAvatarTarget: () => undefined,
  reportQuestListTiming: () => undefined,
  triggerGeolocate: () => undefined,
  selectQuest: () => undefined,
  clearSelection: () => undefined,
  openQuestQuestion: () => undefined,
  acceptSelectedQuest: () => Promise.resolve(),
  requestQuestCancel: () => undefined,
  applyResetItem: () => Promise.resolve(),
  showWalkingRoute: () => undefined,
  clearRoute: () => undefined,
  openExternalDirections: () => undefined,
  toggleHideSolved: () => undefined,
  handleArtifactTap: () => false,
  openLandmarkById: () => undefined,
}

/** The outside map apps a riddle's place can be opened in. */
export type ExternalMapService = 'google' | 'neshan'

/** One arrival of a riddle list (the nearby slice or the whole list). */
export interface QuestListTiming {
  /** From the list request's start to its arrival. */
  listMs: number
  /** Riddles in the reply. */
  count: number
  /** When the list request started, in ms since the page began loading. */
  startedAtMs: number
  /** The start-up prefetch was reused. */
  prefetchReused: boolean
  /** This is the nearby slice, not the whole list. */
  nearbySlice: boolean
}

/** The camera's bookkeeping: not drawn, so kept outside the state. */
export interface CameraBookkeeping {
  /** The intro flight has started. */
  introStarted: boolean
  /** The last intro flight went to the country centre (no position came in time). */
  introToCountryCentre: boolean
  /** Until this time (ms) the follow ease leaves the camera alone. */
  quietUntil: number
  /** Fixes of the geolocate control since the map was created. */
  geolocateFixes: number
}

export interface MapSettings {
  accessToken: string
  styleUrl: string
  fallbackStyleUrl: string
  rtlTextPluginUrl: string
  /** Folder the 3D kit is served from. */
  kitDir: string
  /** The walking-directions endpoint (the coordinates follow it as a path). */
  directionsUrl: string
  /** Web addresses of the outside map apps. */
  neshanMapUrl: string
  googleMapsUrl: string
  /** The provider's satellite raster tiles (zoom/column/row follow it as a path); empty for none. */
  satelliteTileBase: string
}

export interface MapScreenDeps {
  library: MapLibrary
  settings: MapSettings
  /** Loads the 3D kit (once per page) and resolves with it. */
  loadKit(): Promise<Kit3D>
  /** The kit, when it is already in the page. */
  kit(): Kit3D | undefined
  now(): number
}

export interface MapScreen {
  readonly store: Store<MapState>
  /** The latest props of `MapPage`, for code outside rendering. */
  readonly props: { current: MapPageProps }
  /** The map's container element. */
  readonly container: { current: HTMLDivElement | null }
  /** Synchronous copies of two slots, current even inside the render that changed them. */
  readonly sync: { position: LocationFix | null; is2D: boolean }
  readonly camera: CameraBookkeeping
  /** Read once, when the screen mounts. */
  readonly switches: FeatureSwitches
  readonly features: readonly MapFeature[]
  readonly actions: MapActions
  readonly deps: MapScreenDeps
  /** Toasts of the shell. */
  toast: ToastApi
  /** Takes the props (and toasts) of a new render of `MapPage`. */
  receive(props: MapPageProps, toast: ToastApi): void
  /** Takes the map's container element (a ref callback). */
  attachContainer(element: HTMLDivElement | null): void
  /** The only writer of the player's position (see `setPlayerPosition`). */
  setPlayerPosition(value: LocationFix | null | ((current: LocationFix | null) => LocationFix | null)): void
  setIs2D(value: boolean): void
  /** Asks the shell to reload the player (`onStateChange`), when it gave the callback. */
  notifyStateChange(): void
  /** Marks one of the map's dialogs open or closed. */
  setModalOpen(id: string, open: boolean): void
  map(): LiveMap | null
  /** A timeout that lives as long as the screen; returns its cancel. */
  later(run: () => void, ms: number): () => void
  /** Ends every screen-lifetime timer. */
  dispose(): void
}

export interface CreateMapScreenOptions extends InitialMapStateOptions {
  props: MapPageProps
  switches: FeatureSwitches
  features: readonly MapFeature[]
  deps: MapScreenDeps
  toast: ToastApi
}

export function createMapScreen(options: CreateMapScreenOptions): MapScreen {
  const store = createStore(initialMapState(options))
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const features = orderFeatures(options.features)
  const actions: MapActions = { ...noActions }

  const screen: MapScreen = {
    store,
    props: { current: options.props },
    container: { current: null },
    sync: { position: null, is2D: options.is2D },
    camera: { introStarted: false, introToCountryCentre: false, quietUntil: 0, geolocateFixes: 0 },
    switches: options.switches,
    features,
    actions,
    deps: options.deps,
    toast: options.toast,
    receive(props, toast) {
      screen.props.current = props
      screen.toast = toast
      store.set({ isVisible: props.isVisible })
    },
    attachContainer(element) {
      screen.container.current = element
    },
    setPlayerPosition(value) {
      const next = typeof value === 'function' ? value(screen.sync.position) : value
      screen.sync.position = next
      if (next) saveLastKnownLocation(next.lat, next.lng)
      store.set({ position: next })
      if (next) screen.props.current.onLocationChange?.(next)
    },
    notifyStateChange() {
      screen.props.current.onStateChange?.()
    },
    setIs2D(value) {
      screen.sync.is2D = value
      store.set({ is2D: value })
    },
    setModalOpen(id, open) {
      store.set((state) => {
        const has = state.openModals.includes(id)
        if (open === has) return {}
        return { openModals: open ? [...state.openModals, id] : state.openModals.filter((other) => other !== id) }
      })
    },
    map: () => store.get().map,
    later(run, ms) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, ms)
      timers.add(timer)
      return () => {
        clearTimeout(timer)
        timers.delete(timer)
      }
    },
    dispose() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }

  actions.triggerGeolocate = () => {
    screen.store.get().geolocate?.trigger()
  }
  for (const feature of features) {
    if (!feature.provides) continue
    Object.assign(actions, feature.provides(screen))
  }
  return screen
}

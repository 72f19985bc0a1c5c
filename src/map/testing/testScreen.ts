/** A map screen for unit tests: fake map library, fake toasts and props, settings of a test deployment. */
import { vi } from 'vitest'
import type { ToastApi } from '../../core/toasts/useToast'
import type { MapPageProps } from '../MapPage.types'
import type { Kit3D, Overlay3D } from '../kit3d/types'
import { createMapScreen, type MapScreenDeps, type MapSettings } from '../screen/screen'
import type { MapFeature } from '../screen/features'
import { fakeLibrary } from './fakeMap'

/**
 * Base values for each test screen; testScreen spreads options.settings over them, so a test names
 * just the fields it changes.
 */
export const testSettings: MapSettings = {
  accessToken: 'pk.test',
  styleUrl: 'https://maps.test/styles/standard.json',
  fallbackStyleUrl: 'https://maps.test/styles/dark.json',
  rtlTextPluginUrl: '',
  kitDir: '/vendor/kit-test/',
  directionsUrl: 'https://maps.test/directions/v5/walking',
  neshanMapUrl: 'https://neshan.test',
  googleMapsUrl: 'https://google.test',
  satelliteTileBase: 'https://maps.test/satellite',
}

export function fakeToast(): ToastApi {
  return { showToast: vi.fn(), hideToast: vi.fn(), showError: vi.fn(), showWarning: vi.fn(), showSuccess: vi.fn(), showInfo: vi.fn() }
}

/**
 * Overrides are spread last and replace whole fields: passing user swaps the entire default user,
 * so its id, xp and gold must all be given again.
 */
export function fakeProps(overrides: Partial<MapPageProps> = {}): MapPageProps {
  return { user: { id: 'p1', xp: 0, gold: 0 }, onStateChange: vi.fn(), onLocationChange: vi.fn(), isVisible: true, ...overrides }
}

/** A kit whose overlays are records of what was asked of them. */
export function fakeKit(): Kit3D & { overlays: Array<Overlay3D & { dispose: ReturnType<typeof vi.fn> }> } {
  // The returned kit exposes this same array, so a test can reach each overlay the screen created,
  // in creation order.
  const overlays: Array<Overlay3D & { dispose: ReturnType<typeof vi.fn> }> = []
  return {
    version: 'test',
    THREE: {} as Kit3D['THREE'],
    instance: null,
    overlays,
    createOverlay: vi.fn((map) => {
      // The query answers with an empty array so that code looping over hits works; the other
      // spies return undefined.
      const overlay = { map, objects: [], frames: 0, dispose: vi.fn(), place: vi.fn(), add: vi.fn(), remove: vi.fn(), queryRenderedObjects: vi.fn(() => []), update: vi.fn() }
      // The pushed object is the very one returned, so calls the screen makes on its overlay show
      // up on the recorded spies.
      overlays.push(overlay as unknown as Overlay3D & { dispose: ReturnType<typeof vi.fn> })
      return overlay as unknown as Overlay3D
    }),
    createLayer: vi.fn((id: string) => ({ id, type: 'custom' as const, render: () => undefined })),
  }
}

export interface TestScreenOptions {
  is2D?: boolean
  features?: readonly MapFeature[]
  props?: Partial<MapPageProps>
  settings?: Partial<MapSettings>
  deps?: Partial<MapScreenDeps>
  /** The kit is in the page from the start. */
  kit?: Kit3D
}

/**
 * Builds the fakes first, then the screen, then attaches a container already in the document, so
 * it needs a DOM environment. Omitted options give a visible 3D screen with no features and no
 * kit.
 */
export function testScreen(options: TestScreenOptions = {}) {
  const fake = fakeLibrary()
  // Shared by loadKit, deps.kit and provideKit through closure; reassigning it changes what later
  // calls of the first two return.
  let kit: Kit3D | undefined = options.kit
  // Without a kit its download never ends.
  const loadKit = vi.fn(() => (kit ? Promise.resolve(kit) : new Promise<Kit3D>(() => undefined)))
  // options.deps comes last and wins. If it replaces library or loadKit, the returned fake and
  // loadKit are no longer the ones the screen uses.
  const deps: MapScreenDeps = {
    library: fake.library,
    settings: { ...testSettings, ...options.settings },
    loadKit,
    kit: () => kit,
    // Looks up Date on each call, so a clock faked later in a test is followed.
    now: () => Date.now(),
    ...options.deps,
  }
  const props = fakeProps(options.props)
  const toast = fakeToast()
  const screen = createMapScreen({
    props,
    toast,
    deps,
    features: options.features ?? [],
    switches: { hideSolved: false, duel: false, landmarks3d: false },
    isVisible: props.isVisible,
    is2D: options.is2D ?? false,
    lightPreset: 'day',
    now: Date.now(),
    pageVisible: true,
  })
  const container = document.createElement('div')
  document.body.appendChild(container)
  screen.attachContainer(container)
  return {
    screen,
    fake,
    props,
    toast,
    loadKit,
    /** Puts the kit into the page (as if its script had loaded). */
    provideKit(value: Kit3D) {
      // Affects later calls only: a promise loadKit handed out while there was no kit stays
      // pending.
      kit = value
    },
  }
}

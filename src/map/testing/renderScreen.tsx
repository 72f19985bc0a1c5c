/** Renders the map screen with chosen features and fakes, for component tests. */
import { render } from '@testing-library/react'
import type { ComponentType, ReactNode } from 'react'
import { ToastContext } from '../../core/toasts/useToast'
import { MapScreenView } from '../MapScreenView'
import type { MapPageProps } from '../MapPage.types'
import { defineMapFeature, type MapFeature } from '../screen/features'
import type { MapScreen, MapScreenDeps } from '../screen/screen'
import { fakeLibrary } from './fakeMap'
import { fakeProps, fakeToast, testSettings } from './testScreen'

/** What the screen depends on, as fakes: a fake map library, the test settings, a kit that never loads. */
export function screenDeps(overrides: Partial<MapScreenDeps> = {}): MapScreenDeps {
  return {
    library: fakeLibrary().library,
    settings: testSettings,
    loadKit: () => new Promise(() => undefined),
    kit: () => undefined,
    now: () => Date.now(),
    ...overrides,
  }
}

/**
 * Renders the screen; returns the screen object (caught by a probe feature) and a re-render.
 * A `wrapper` (a router, say) goes around the whole screen.
 */
export function renderMapScreen(
  features: readonly MapFeature[],
  props: Partial<MapPageProps> = {},
  deps = screenDeps(),
  { wrapper }: { wrapper?: ComponentType<{ children: ReactNode }> } = {},
) {
  let screen: MapScreen | undefined
  const probe = defineMapFeature({
    id: 'probe',
    order: 0,
    use(s) {
      screen = s
    },
  })
  const toast = fakeToast()
  const initial = fakeProps(props)
  const view = (next: MapPageProps) => (
    <ToastContext.Provider value={toast}>
      <MapScreenView props={next} features={[probe, ...features]} deps={deps} />
    </ToastContext.Provider>
  )
  const result = render(view(initial), wrapper ? { wrapper } : undefined)
  return { ...result, props: initial, toast, screen: () => screen!, rerenderWith: (next: Partial<MapPageProps>) => result.rerender(view({ ...initial, ...next })) }
}

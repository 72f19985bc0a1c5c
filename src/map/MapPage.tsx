/**
 * The map screen: the live map that stays mounted behind every screen of a signed-in
 * player (hidden off "/"), and the frame every map feature hangs on. The component holds
 * little itself: it makes the screen object (state, props, camera bookkeeping, switches,
 * actions), provides it, and runs the features of `features/index.ts` in their order.
 */
import './MapPage.css'
import { useEffect, useLayoutEffect, useState } from 'react'
import { getTextDirection } from '../core/languages/current'
import { useToast } from '../core/toasts/useToast'
import { currentLightPreset } from './engine/lightPreset'
import { initialMap2D } from './engine/map2d'
import { mapFeatures } from './features'
import type { MapPageProps } from './MapPage.types'
import { MapPropsContext, MapScreenContext } from './screen/context'
import { pageDeps } from './screen/defaultDeps'
import type { MapFeature } from './screen/features'
import { createMapScreen, type MapScreen } from './screen/screen'
import { readFeatureSwitches } from './screen/switches'

export type { MapPageProps } from './MapPage.types'

/** Runs one feature's hook and draws its overlay. */
function FeatureHost({ feature, screen }: { feature: MapFeature; screen: MapScreen }) {
  feature.use?.(screen)
  const Overlay = feature.Overlay
  return Overlay ? <Overlay screen={screen} /> : null
}

export default function MapPage(props: MapPageProps) {
  const toast = useToast()
  const [screen] = useState(() =>
    createMapScreen({
      props,
      toast,
      features: mapFeatures,
      deps: pageDeps,
      switches: readFeatureSwitches(),
      isVisible: props.isVisible,
      is2D: initialMap2D(),
      lightPreset: currentLightPreset(),
      now: Date.now(),
      pageVisible: document.visibilityState !== 'hidden',
    }),
  )

  // Before any feature's effect runs, the screen holds this render's props.
  useLayoutEffect(() => {
    screen.receive(props, toast)
  })

  useEffect(() => () => screen.dispose(), [screen])

  useEffect(() => {
    if (import.meta.env.VITE_TEST_HOOKS !== '1') return
    let remove: (() => void) | undefined
    let ended = false
    void import('./testing/testHooks').then(({ installMapTestHooks }) => {
      if (!ended) remove = installMapTestHooks(screen)
    })
    return () => {
      ended = true
      remove?.()
    }
  }, [screen])

  return (
    <MapScreenContext.Provider value={screen}>
      <MapPropsContext.Provider value={props}>
        <div className="lirano-map" dir={getTextDirection()} data-testid="map-page" aria-hidden={props.isVisible ? undefined : true}>
          <div
            className="lirano-map__canvas"
            data-testid="map-canvas"
            ref={(element) => screen.attachContainer(element)}
          />
          {screen.features.map((feature) => (
            <FeatureHost key={feature.id} feature={feature} screen={screen} />
          ))}
        </div>
      </MapPropsContext.Provider>
    </MapScreenContext.Provider>
  )
}

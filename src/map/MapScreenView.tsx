/**
 * The map screen itself, with the features and dependencies it runs on given: `MapPage`
 * passes the real ones, tests their own.
 */
import { useEffect, useLayoutEffect, useState } from 'react'
import { getTextDirection } from '../core/languages/current'
import { persistentStorage } from '../core/storage/storage'
import { StorageKeys } from '../core/storage/keys'
import { useToast } from '../core/toasts/useToast'
import { currentLightPreset } from './engine/lightPreset'
import { readHideSolved } from './features/riddleLayers/hideSolved'
import { initialMap2D } from './engine/map2d'
import type { MapPageProps } from './MapPage.types'
import { MapPropsContext, MapScreenContext } from './screen/context'
import type { MapFeature } from './screen/features'
import { createMapScreen, type MapScreen, type MapScreenDeps } from './screen/screen'
import { readFeatureSwitches } from './screen/switches'

// Test builds fetch their hooks as soon as the map's code runs, so the hooks are in place
// before the map's first style has loaded and can tell when it did.
const testHooks = import.meta.env.VITE_TEST_HOOKS === '1' ? import('./testing/testHooks') : null

export interface MapScreenViewProps {
  props: MapPageProps
  features: readonly MapFeature[]
  deps: MapScreenDeps
}

/** Runs one feature's hook and draws its overlay. */
function FeatureHost({ feature, screen }: { feature: MapFeature; screen: MapScreen }) {
  feature.use?.(screen)
  const Overlay = feature.Overlay
  return Overlay ? <Overlay screen={screen} /> : null
}

export function MapScreenView({ props, features, deps }: MapScreenViewProps) {
  const toast = useToast()
  const [screen] = useState(() =>
    createMapScreen({
      props,
      toast,
      features,
      deps,
      switches: readFeatureSwitches(),
      isVisible: props.isVisible,
      is2D: initialMap2D(),
      lightPreset: currentLightPreset(new Date(deps.now())),
      now: deps.now(),
      pageVisible: document.visibilityState !== 'hidden',
      spriteAvatar: persistentStorage.get(StorageKeys.spriteAvatar) !== '0',
      hideSolved: readHideSolved(),
    }),
  )

  // Before any feature's effect runs, the screen holds this render's props.
  useLayoutEffect(() => {
    screen.receive(props, toast)
  })

  useEffect(() => () => screen.dispose(), [screen])

  useEffect(() => {
    if (!testHooks) return
    let remove: (() => void) | undefined
    let ended = false
    void testHooks.then(({ installMapTestHooks }) => {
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

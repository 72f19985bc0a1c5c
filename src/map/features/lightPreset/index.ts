/**
 * At each tick of the clock the map takes the light of the present hour, when it changed.
 * The tick only works out the preset; the feature renders again when the preset changes,
 * not every second.
 */
import { useEffect } from 'react'
import { setBasemapConfig } from '../../engine/basemap'
import { currentLightPreset } from '../../engine/lightPreset'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'

export const lightPreset = defineMapFeature({
  id: 'lightPreset',
  order: 17,
  use(screen) {
    const preset = useMapState((state) => currentLightPreset(new Date(state.now)))
    useEffect(() => {
      const { lightPreset: held, map, mapLoaded } = screen.store.get()
      if (preset === held) return
      screen.store.set({ lightPreset: preset })
      if (!map || !mapLoaded) return
      try {
        setBasemapConfig(map, 'lightPreset', preset)
      } catch {
        // A style without light presets keeps its own light.
      }
    }, [screen, preset])
  },
})

/**
 * The basemap configuration of our styles. MapLibre has no style configurations of its
 * own, so a style offers them as global state it declares under `state`: `lightPreset`
 * (dawn, day, dusk, night; the paint of its layers follows it) and `show3dObjects` (the
 * visibility of its 3D layers). A style may also give a sky per preset in its metadata.
 * Setting a property the style does not declare throws, as setting a configuration the
 * provider's style lacks would; callers ignore that for styles without it.
 */
import type { SkySpecification } from 'maplibre-gl'
import type { LightPreset } from './lightPreset'

export type BasemapConfig = { lightPreset: LightPreset; show3dObjects: boolean }

interface BasemapMetadata {
  sky?: Partial<Record<LightPreset, SkySpecification>>
}

/** What the adapter needs of the map. */
export interface BasemapMap {
  getStyle(): { state?: Record<string, unknown>; metadata?: unknown } | undefined
  setGlobalStateProperty(name: string, value: unknown): unknown
  getGlobalState(): Record<string, unknown>
  setSky(sky: SkySpecification): unknown
}

function metadataOf(style: { metadata?: unknown }): BasemapMetadata {
  const metadata = style.metadata as Record<string, unknown> | undefined
  const basemap = metadata?.['lirano:basemap']
  return basemap && typeof basemap === 'object' ? (basemap as BasemapMetadata) : {}
}

export function setBasemapConfig<Name extends keyof BasemapConfig>(map: BasemapMap, name: Name, value: BasemapConfig[Name]): void {
  const style = map.getStyle()
  if (!style?.state || !Object.hasOwn(style.state, name)) {
    throw new Error(`the map style has no basemap configuration "${name}"`)
  }
  map.setGlobalStateProperty(name, value)
  if (name === 'lightPreset') {
    const sky = metadataOf(style).sky?.[value as LightPreset]
    if (sky) map.setSky(sky)
  }
}

/** The value the style now holds, or undefined when it has no such configuration. */
export function getBasemapConfig<Name extends keyof BasemapConfig>(map: BasemapMap, name: Name): BasemapConfig[Name] | undefined {
  const state = map.getStyle()?.state
  if (!state || !Object.hasOwn(state, name)) return undefined
  const value = map.getGlobalState()[name]
  if (value !== undefined) return value as BasemapConfig[Name]
  const declared = state[name] as { default?: unknown } | undefined
  return declared?.default as BasemapConfig[Name] | undefined
}

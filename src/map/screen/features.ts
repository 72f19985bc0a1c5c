/**
 * How a feature of the map screen hooks in: one declarative object per feature, listed in
 * `features/index.ts`. The screen runs every feature's `use` hook in `order` (so their
 * effects start in that order), draws their `Overlay`s over the map, calls their `map`
 * hooks as the map is created, styled and loaded, and merges what they `provide` into the
 * screen's actions. See `src/map/README.md`.
 */
import type { ComponentType } from 'react'
import type { LiveMap } from '../engine/types'
import type { HudPlacements } from './hudSlots'
import type { MapActions, MapScreen } from './screen'

export interface MapFeatureMapHooks {
  /** The map was just created (controls added). May return its tear-down, run before the map is removed. */
  created?(map: LiveMap, screen: MapScreen): void | (() => void)
  /** Every style load, after the light preset, the 2D switches and the label hiding. */
  styleLoaded?(map: LiveMap, screen: MapScreen): void
  /** The map's load event (once per map). */
  loaded?(map: LiveMap, screen: MapScreen): void
}

export interface MapFeature {
  /** Unique, for logs and tests. */
  id: string
  /** Where the feature starts among the others; lower first, ties in list order. */
  order: number
  /** A React hook, run by the screen on every render of the feature, in `order`. */
  use?: (screen: MapScreen) => void
  /** Drawn over the map (in `order`); gets the screen. */
  Overlay?: ComponentType<{ screen: MapScreen }>
  /** Called around the map's own life. */
  map?: MapFeatureMapHooks
  /** Buttons, pills and card parts the feature puts on the HUD, by slot (`hudSlots.ts`). */
  hud?: HudPlacements
  /** Actions the feature offers the others, bound once per screen. */
  provides?: (screen: MapScreen) => Partial<MapActions>
}

export function defineMapFeature(feature: MapFeature): MapFeature {
  return feature
}

/** The features in start order; a feature id may appear once. */
export function orderFeatures(features: readonly MapFeature[]): MapFeature[] {
  const seen = new Set<string>()
  for (const feature of features) {
    if (seen.has(feature.id)) throw new Error(`map feature "${feature.id}" is listed twice`)
    seen.add(feature.id)
  }
  return features
    .map((feature, index) => ({ feature, index }))
    .sort((a, b) => a.feature.order - b.feature.order || a.index - b.index)
    .map(({ feature }) => feature)
}

/**
 * The map's heads-up display: the button column, the pills over the top edge, the card or
 * chip at the bottom (first riddle, dead end, neighbourhood) with their events and
 * milestones, and the searching pill. Other features put their buttons and pills into its
 * slots (`hud` in their definition; see `screen/hudSlots.ts` and `src/map/README.md`).
 */
import { lazy } from 'react'
import { defineMapFeature } from '../../screen/features'
import type { HudPlacements } from '../../screen/hudSlots'
import { HudOverlay } from './HudOverlay'
import { LocateButton, MapModeButton } from './MapWidgetColumn'
import './hud.css'

// Development builds only: a production build carries neither the buttons nor their texts.
const devColumn: NonNullable<HudPlacements['column']> = import.meta.env.DEV
  ? {
      devTeleport: lazy(() => import('./DevButtons').then((module) => ({ default: module.DevTeleportButton }))),
      devUpdate: lazy(() => import('./DevButtons').then((module) => ({ default: module.DevUpdateButton }))),
    }
  : {}

export const hud = defineMapFeature({
  id: 'hud',
  order: 22,
  Overlay: HudOverlay,
  hud: { column: { locate: LocateButton, mapMode: MapModeButton, ...devColumn } },
})

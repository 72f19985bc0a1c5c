/**
 * Every feature of the map screen. The screen starts them in `order` (the numbers leave
 * room: a new feature takes the place its start belongs at) — see `src/map/README.md`.
 */
import type { MapFeature } from '../screen/features'
import { map2dNotice } from './map2dNotice'
import { pageVisibility } from './pageVisibility'
import { areaMemory } from './areaMemory'
import { modalClass } from './modalClass'
import { introCamera } from './introCamera'
import { clock } from './clock'
import { lightPreset } from './lightPreset'
import { mapCreation } from './mapCreation'

export const mapFeatures: readonly MapFeature[] = [
  map2dNotice, // 1
  pageVisibility, // 2
  areaMemory, // 3
  modalClass, // 6
  introCamera, // 14
  clock, // 16: the clock, the reload rule and the showing step
  lightPreset, // 17
  mapCreation, // 20
]

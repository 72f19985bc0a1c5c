/**
 * Every feature of the map screen. The screen starts them in `order` (the numbers leave
 * room: a new feature takes the place its start belongs at) — see `src/map/README.md`.
 */
import type { MapFeature } from '../screen/features'
import { map2dNotice } from './map2dNotice'
import { pageVisibility } from './pageVisibility'
import { areaMemory } from './areaMemory'
import { modalClass } from './modalClass'
import { locationPermission, earlyFix, locationWatch } from './locationWatch'
import { locationScreens, searchingFlag } from './locationScreens'
import { playerMarker } from './playerMarker'
import { avatarSprite } from './avatarSprite'
import { positionReport } from './positionReport'
import { introCamera } from './introCamera'
import { clock } from './clock'
import { lightPreset } from './lightPreset'
import { rangeRing } from './rangeRing'
import { mapCreation } from './mapCreation'
import { riddleLayers } from './riddleLayers'
import { activeQuestSelection, questSelection } from './questSelection'
import { walkingRoute } from './walkingRoute'
import { hud } from './hud'
import { questCard } from './questCard'
import { questPlay } from './questPlay'
import { radar } from './radar'
import { bootReport } from './bootReport'
import { whatsNew } from './whatsNew'

export const mapFeatures: readonly MapFeature[] = [
  map2dNotice, // 1
  pageVisibility, // 2
  areaMemory, // 3
  modalClass, // 6
  locationPermission, // 7
  locationScreens, // 9: the city list (and the location screens over the map)
  earlyFix, // 9
  playerMarker, // 11
  avatarSprite, // 12: the walking avatar (and its follow-camera button)
  positionReport, // 13: the position post
  searchingFlag, // 13
  introCamera, // 14
  locationWatch, // 15
  clock, // 16: the clock, the reload rule and the showing step
  lightPreset, // 17
  questSelection, // 18: the focus events and the range check (and selection, accept, cancel, reset)
  rangeRing, // 19
  mapCreation, // 20
  walkingRoute, // 20: the directions control, made with the map
  riddleLayers, // 21: the riddle source (and loading, taps, hide-solved)
  activeQuestSelection, // 21: the active riddle selected once the list is there
  hud, // 22: the button column, the top pills, the bottom cards with their events and milestones
  questCard, // 30
  questPlay, // 31: the question, the quiz, the answer and its popups, over the card
  radar, // 40: the radar minimap and the radar boost's list
  bootReport, // 41: the start-up performance report of the first riddle list
  whatsNew, // 50: the release notes and the rate prompt, when nothing else asks for the player
]

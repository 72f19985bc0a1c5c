/** Values derived from the screen's state, as selectors for `useMapState`. */
import { classifyArea, type Area } from '../../core/regions/areas'
import type { MapState } from './state'

/** The walking avatar stands for the player: its switch is on and the map is 3D. */
export const spriteAvatarMode = (state: MapState): boolean => state.spriteAvatar && !state.is2D

/** The area (open, iran, closed) of the player's position, or none without one. */
export const positionArea = (state: MapState): Area | undefined => (state.position ? classifyArea(state.position.lat, state.position.lng) : undefined)

/** One of the map's dialogs is open (the body then carries `lirano-modal-open`). */
export const mapModalOpen = (state: MapState): boolean => state.openModals.length > 0

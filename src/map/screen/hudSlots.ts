/**
 * The places on the map's heads-up display that features fill. The HUD draws them; a
 * feature names the slot its button or pill goes into (`hud` in its definition), so the
 * layout stays in one place while each piece stays with its feature. A slot left empty
 * takes no room. A new kind of button gets a new name here, where its place in the order
 * is decided.
 */
import type { ComponentType } from 'react'
import type { MapScreen } from './screen'

/** The button column at the bottom left, top to bottom. */
export const hudColumnSlots = [
  /** Re-centre on the player; a quick second tap looks out over the neighbourhood. */
  'locate',
  /** The 2D/3D switch. */
  'mapMode',
  /** The friend duel (duels on the map). */
  'duel',
  /** Hide or show solved riddles (riddle layers). */
  'hideSolved',
  /** The walking avatar's follow camera. */
  'avatarFollow',
  /** Development builds only. */
  'devTeleport',
  'devUpdate',
] as const

/** The pills over the top edge of the map, top to bottom, 6 px apart. */
export const hudTopSlots = [
  /** The word on a riddle list that failed, with its retry (riddle layers). */
  'listFailure',
  /** The quest hour's banner (live events). */
  'questHour',
  /** The riddle of the day's chip (live events). */
  'questOfDay',
  /** The live events' pills. */
  'liveEvents',
] as const

/** Inside the cards at the bottom. */
export const hudCardSlots = [
  /** Under the dead-end card's daily button: a real riddle of the game as an example (live events). */
  'deadEndExample',
  /** In the quest card: who came to the riddle before (live events). */
  'questVisitors',
] as const

export type HudColumnSlot = (typeof hudColumnSlots)[number]
export type HudTopSlot = (typeof hudTopSlots)[number]
export type HudCardSlot = (typeof hudCardSlots)[number]

/** A piece a feature puts on the HUD; it draws nothing (null) while it should not show. */
export type HudPiece = ComponentType<{ screen: MapScreen }>

/** What a feature puts where. */
export interface HudPlacements {
  column?: Partial<Record<HudColumnSlot, HudPiece>>
  top?: Partial<Record<HudTopSlot, HudPiece>>
  cards?: Partial<Record<HudCardSlot, HudPiece>>
}

export type HudRegion = keyof HudPlacements

/** The pieces of one region in slot order (features filling the same slot in their start order), each with a stable key. */
export function hudPieces<Region extends HudRegion>(
  features: readonly { id: string; hud?: HudPlacements }[],
  region: Region,
  slots: readonly NonNullable<keyof NonNullable<HudPlacements[Region]>>[],
): Array<{ key: string; Piece: HudPiece }> {
  const pieces: Array<{ key: string; Piece: HudPiece }> = []
  for (const slot of slots) {
    for (const feature of features) {
      const Piece = (feature.hud?.[region] as Record<string, HudPiece | undefined> | undefined)?.[slot as string]
      if (Piece) pieces.push({ key: `${feature.id}:${String(slot)}`, Piece })
    }
  }
  return pieces
}

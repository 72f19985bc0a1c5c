/** Values derived from the screen's state (selectors for `useMapState`) and from its props. */
import { useMemo } from 'react'
import * as read from '../../core/records'
import { classifyArea, type Area } from '../../core/regions/areas'
import { getReferralCode } from '../../core/share/referral'
import { useMapProps } from './context'
import type { MapState } from './state'

/** The walking avatar stands for the player: its switch is on and the map is 3D. */
export const spriteAvatarMode = (state: MapState): boolean => state.spriteAvatar && !state.is2D

/**
 * The walking avatar is on the map in the player's place: its mode holds and its pictures
 * exist. Until they do (the outfit is still on its way, or could not be drawn) the standard
 * marker keeps showing where the player is.
 */
export const avatarStandsForPlayer = (state: MapState): boolean => spriteAvatarMode(state) && state.avatarImages !== null

/**
 * The position at four decimals (about 11 m), as a key: what is drawn from the position and
 * the riddle list is recomputed when it changes, not at every small move of the fix.
 */
export const positionAtFourDecimals = (state: MapState): string | null =>
  state.position ? `${state.position.lat.toFixed(4)},${state.position.lng.toFixed(4)}` : null

/** The area (open, iran, closed) of the player's position, or none without one. */
export const positionArea = (state: MapState): Area | undefined => (state.position ? classifyArea(state.position.lat, state.position.lng) : undefined)

/** One of the map's dialogs is open (the body then carries `lirano-modal-open`). */
export const mapModalOpen = (state: MapState): boolean => state.openModals.length > 0

/**
 * An instant (ms since the epoch, or a date text) lies after `now`: a boost is active, a
 * riddle's lock still runs. Nothing, or an unreadable date, never does.
 */
export function liesAhead(until: unknown, now: number): boolean {
  const end = read.date(until)
  return end !== undefined && end > now
}

/** The player's wide-reach boost (riddle ranges doubled) is running. */
export const wideReachActive = (user: { activeBoosts?: { wide_reach_until?: unknown } | null }, now: number): boolean =>
  liesAhead(user.activeBoosts?.wide_reach_until, now)

/** The player's referral code for the share cards: from the id, else from the externalId. */
export function referralCodeOf(user: { id?: unknown; externalId?: unknown }): string | null {
  return getReferralCode(user.id) ?? getReferralCode(user.externalId)
}

/** `referralCodeOf` the player of this render, recomputed when the id or externalId changes. */
export function useReferralCode(): string | null {
  const { user } = useMapProps()
  return useMemo(() => referralCodeOf({ id: user.id, externalId: user.externalId }), [user.id, user.externalId])
}

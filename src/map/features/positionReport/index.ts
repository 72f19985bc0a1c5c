/**
 * Reports each new position: published on the map object for handlers outside the
 * screen's rendering, and posted to the game server at most once every 10 s (the nearby
 * players and the server's own checks read it there). A failed post is not retried: the
 * next position after the pause posts again.
 */
import { useEffect, useRef } from 'react'
import type { LocationFix } from '../../../core/location/types'
import { getAuthHeaders } from '../../../core/auth/authHeaders'
import { API_PREFIX } from '../../../core/config/settings'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'

/** The shortest time (ms) between two position posts. */
export const POSITION_POST_INTERVAL_MS = 10000

/**
 * Posts the player's position. The reply is not read and a failure is not logged: offline,
 * the post fails every 10 s and the next one tries again anyway.
 */
export function postUserLocation(fix: Pick<LocationFix, 'lat' | 'lng'>): Promise<unknown> {
  return globalThis.fetch(`${API_PREFIX}/user/location`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...getAuthHeaders() },
    body: JSON.stringify({ lat: fix.lat, lng: fix.lng }),
  })
}

/** A position that can be reported and marked: lat and lng present and not 0. */
export const isReportable = (fix: LocationFix | null): fix is LocationFix => !!fix && !!fix.lat && !!fix.lng

export const positionReport = defineMapFeature({
  id: 'positionReport',
  order: 13,
  use(screen) {
    const position = useMapState((state) => state.position)
    const lastPostAt = useRef<number | null>(null)
    useEffect(() => {
      if (!isReportable(position)) return
      const map = screen.map()
      if (map) map._userLocation = position
      const now = screen.deps.now()
      if (lastPostAt.current !== null && now - lastPostAt.current < POSITION_POST_INTERVAL_MS) return
      lastPostAt.current = now
      postUserLocation(position).catch(() => undefined)
    }, [screen, position])
  },
})

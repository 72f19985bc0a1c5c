/**
 * The nearby-players loop: every 10 s it reports the player's position and asks who is
 * near, then brings the markers in line with the answer. It sleeps while the page is
 * hidden (one step at once when it shows again), and while no position is known it looks
 * again 3 s later, one retry pending at a time.
 */
import type { NearbyPlayer } from './read'

export const NEARBY_STEP_MS = 10_000
export const NO_POSITION_RETRY_MS = 3_000

export interface NearbyLoopDeps {
  /** The player's position as the map holds it now. */
  position(): { lat: number; lng: number } | null | undefined
  postLocation(position: { lat: number; lng: number }): Promise<unknown>
  /** The players near a position; none on a refusal or failure. */
  fetchPlayers(position: { lat: number; lng: number }): Promise<NearbyPlayer[] | null>
  reconcile(players: readonly NearbyPlayer[]): void
  /** The page whose visibility the loop follows. */
  doc?: Document
}

const usable = (position: { lat: number; lng: number } | null | undefined): position is { lat: number; lng: number } =>
  !!position && Number.isFinite(position.lat) && Number.isFinite(position.lng) && position.lat !== 0 && position.lng !== 0

/** Starts the loop (one step at once); returns its stop. */
export function startNearbyLoop(deps: NearbyLoopDeps): () => void {
  const doc = deps.doc ?? document
  let stopped = false
  let interval: ReturnType<typeof setInterval> | undefined
  let retry: ReturnType<typeof setTimeout> | undefined

  async function step(): Promise<void> {
    if (stopped || doc.hidden) return
    const position = deps.position()
    if (!usable(position)) {
      retry ??= setTimeout(() => {
        retry = undefined
        void step()
      }, NO_POSITION_RETRY_MS)
      return
    }
    const at = { lat: position.lat, lng: position.lng }
    try {
      await deps.postLocation(at)
    } catch {
      // The list is still worth asking for.
    }
    if (stopped) return
    let players: NearbyPlayer[] | null = null
    try {
      players = await deps.fetchPlayers(at)
    } catch {
      players = null
    }
    if (!stopped) deps.reconcile(players ?? [])
  }

  const run = () => void step()
  const startInterval = () => {
    clearInterval(interval)
    interval = setInterval(run, NEARBY_STEP_MS)
  }
  const onVisibility = () => {
    if (doc.hidden) {
      clearInterval(interval)
      interval = undefined
      return
    }
    run()
    startInterval()
  }

  doc.addEventListener('visibilitychange', onVisibility)
  run()
  if (!doc.hidden) startInterval()
  return () => {
    stopped = true
    clearInterval(interval)
    clearTimeout(retry)
    doc.removeEventListener('visibilitychange', onVisibility)
  }
}

/** A marker the reconciliation keeps: moved, never remade, while its player stays listed. */
export interface PlayerMarker {
  setLngLat(lngLat: [number, number]): unknown
  remove(): unknown
}

/**
 * Brings the markers in line with a list: a listed player's marker moves to the new place
 * (keeping the record it was made with), a new one gets a marker, the unlisted lose theirs.
 */
export function reconcilePlayerMarkers<M extends PlayerMarker>(markers: Map<string, M>, players: readonly NearbyPlayer[], make: (player: NearbyPlayer) => M | null): void {
  const listed = new Set<string>()
  for (const player of players) {
    listed.add(player.id)
    const existing = markers.get(player.id)
    if (existing) {
      existing.setLngLat([player.lng, player.lat])
      continue
    }
    const marker = make(player)
    if (marker) markers.set(player.id, marker)
  }
  for (const [id, marker] of markers) {
    if (listed.has(id)) continue
    marker.remove()
    markers.delete(id)
  }
}

/**
 * Players near the player: markers kept in line with the server's list by a 10 s loop
 * (started on every style load, asleep while the page is hidden, running while the map
 * sits behind another screen), and one player card at a time with the friend request.
 */
import { createElement } from 'react'
import type { Marker } from 'maplibre-gl'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import { fetchNearbyPlayers, postPlayerLocation } from './api'
import { reconcilePlayerMarkers, startNearbyLoop } from './loop'
import { createNearbyPlayerMarker } from './marker'
import { PlayerCard } from './PlayerCard'
import type { NearbyPlayer } from './read'

interface Running {
  stop(): void
  markers: Map<string, Marker>
}

const running = new WeakMap<MapScreen, Running>()

/** The markers on the map now, by player id (tests read it). */
export function nearbyMarkersOf(screen: MapScreen): ReadonlyMap<string, Marker> {
  return running.get(screen)?.markers ?? new Map()
}

function openPlayer(screen: MapScreen, player: NearbyPlayer) {
  screen.store.set((state) => ({ openPlayer: { player, opening: (state.openPlayer?.opening ?? 0) + 1 } }))
}

export function stopNearbyPlayers(screen: MapScreen): void {
  const current = running.get(screen)
  if (!current) return
  current.stop()
  for (const marker of current.markers.values()) marker.remove()
  running.delete(screen)
  if (screen.store.get().openPlayer) screen.store.set({ openPlayer: null })
}

export function startNearbyPlayersLoop(screen: MapScreen): void {
  stopNearbyPlayers(screen)
  const map = screen.map()
  if (!map) return
  const markers = new Map<string, Marker>()
  const make = (player: NearbyPlayer): Marker | null => {
    try {
      return screen.deps.library
        .createMarker({ element: createNearbyPlayerMarker(player, (record) => openPlayer(screen, record)), anchor: 'center' })
        .setLngLat([player.lng, player.lat])
        .addTo(map)
    } catch (error) {
      console.warn('[NEARBY] A player marker could not be added:', error)
      return null
    }
  }
  const stop = startNearbyLoop({
    position: () => map._userLocation ?? null,
    postLocation: postPlayerLocation,
    fetchPlayers: fetchNearbyPlayers,
    reconcile: (players) => reconcilePlayerMarkers(markers, players, make),
  })
  running.set(screen, { stop, markers })
}

function PlayerOverlay({ screen }: { screen: MapScreen }) {
  const open = useMapState((state) => state.openPlayer)
  if (!open) return null
  return createElement(PlayerCard, { key: open.opening, screen, player: open.player, onClose: () => screen.store.set({ openPlayer: null }) })
}

export const nearbyPlayers = defineMapFeature({
  id: 'nearbyPlayers',
  order: 10,
  Overlay: PlayerOverlay,
  map: {
    created(map, screen) {
      const close = () => {
        if (screen.store.get().openPlayer) screen.store.set({ openPlayer: null })
      }
      map.on('click', close)
      return () => {
        map.off('click', close)
        stopNearbyPlayers(screen)
      }
    },
    styleLoaded: (_map, screen) => startNearbyPlayersLoop(screen),
  },
})

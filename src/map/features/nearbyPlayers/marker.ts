/**
 * A nearby player's marker: a small circle with the avatar emoji (gold ring) or, without
 * one, the level (blue). Values from the server go in as text. A tap opens the card with
 * the record the marker was made with, and never reaches the map.
 */
import { toLocalDigits } from '../../../core/languages/numbers'
import { onMarkerTap } from '../../popup/markerTap'
import { translate, translateDisplayName } from '../../../core/languages/translate'
import type { NearbyPlayer } from './read'

export function playerDisplayName(player: Pick<NearbyPlayer, 'username'>): string {
  const name = player.username?.trim()
  return name ? String(translateDisplayName(name)) : translate('ماجراجو')
}

export function createNearbyPlayerMarker(player: NearbyPlayer, onOpen: (player: NearbyPlayer) => void): HTMLElement {
  const marker = document.createElement('button')
  marker.type = 'button'
  marker.dataset.player = player.id
  marker.setAttribute('aria-label', playerDisplayName(player))
  const avatar = player.avatar?.trim()
  marker.className = avatar ? 'nearby-marker nearby-marker--avatar' : 'nearby-marker nearby-marker--level'
  marker.textContent = avatar || toLocalDigits(player.level ?? 1)
  onMarkerTap(marker, () => onOpen(player))
  return marker
}

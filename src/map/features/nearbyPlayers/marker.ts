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
  const avatar = player.avatar?.trim()
  marker.className = avatar ? 'nearby-marker nearby-marker--avatar' : 'nearby-marker nearby-marker--level'
  // The marker shows the avatar (or the level) and is named by the player's name, which it
  // carries as hidden text: a name set apart from what it shows would not match its visible text.
  const face = document.createElement('span')
  face.setAttribute('aria-hidden', 'true')
  face.textContent = avatar || toLocalDigits(player.level ?? 1)
  const name = document.createElement('span')
  name.className = 'visually-hidden'
  name.textContent = playerDisplayName(player)
  marker.append(face, name)
  onMarkerTap(marker, () => onOpen(player))
  return marker
}

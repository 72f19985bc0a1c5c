/**
 * The riddle of the day's star on the map: a pulsing ⭐ lifted above the riddle's place. It
 * is made again when the pick, the map or its load changes, and taken away with the chip.
 */
import { useEffect } from 'react'
import { useMapState } from '../../screen/context'
import type { MapScreen } from '../../screen/screen'
import type { QuestOfDayPick } from './records'

/** The map places the outer element by its transform, so the pulse goes on the inner one. */
function starElement(): HTMLElement {
  const element = document.createElement('div')
  element.className = 'qod-star'
  element.setAttribute('aria-hidden', 'true')
  const star = document.createElement('span')
  star.className = 'qod-star__glyph'
  star.textContent = '⭐'
  element.append(star)
  return element
}

export function useQuestOfDayStar(screen: MapScreen, pick: QuestOfDayPick | null): void {
  const map = useMapState((state) => state.map)
  const mapLoaded = useMapState((state) => state.mapLoaded)
  const questId = pick?.questId ?? null
  const lng = pick?.lng
  const lat = pick?.lat
  useEffect(() => {
    if (!map || !mapLoaded || questId === null || lng === undefined || lat === undefined) return
    const marker = screen.deps.library.createMarker({ element: starElement(), anchor: 'bottom', offset: [0, -34] })
    marker.setLngLat([lng, lat]).addTo(map)
    return () => {
      marker.remove()
    }
  }, [screen, map, mapLoaded, questId, lng, lat])
}

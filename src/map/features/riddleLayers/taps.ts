/**
 * Taps on the riddle markers, installed once per map: the day's artifacts see each tap
 * first; otherwise the topmost marker or cluster under it decides. A cluster zooms in
 * until it comes apart; a marker selects its riddle.
 */
import type { GeoJSONSource, MapGeoJSONFeature } from 'maplibre-gl'
import type { LiveMap } from '../../engine/types'
import type { MapScreen } from '../../screen/screen'
import type { MapQuest } from '../../screen/state'

const TAPPABLE_LAYERS = ['unclustered-point', 'clusters']

/** The list entry a marker stands for: the one whose questId (else id) is the marker's. */
export function findTappedQuest(quests: readonly MapQuest[] | undefined, questId: unknown): MapQuest | undefined {
  if (questId === undefined || questId === null) return undefined
  const key = String(questId)
  return quests?.find((entry) => String(entry.questId ?? entry.id) === key)
}

function zoomIntoCluster(map: LiveMap, sourceId: string, feature: MapGeoJSONFeature) {
  const source = map.getSource(sourceId) as GeoJSONSource | undefined
  const clusterId = feature.properties?.cluster_id
  if (!source || typeof clusterId !== 'number' || feature.geometry.type !== 'Point') return
  const center = feature.geometry.coordinates as [number, number]
  source.getClusterExpansionZoom(clusterId).then(
    (zoom) => map.easeTo({ center, zoom }),
    () => undefined,
  )
}

export function registerMapClickHandlers(map: LiveMap, sourceId: string, onQuestTap: (quest: MapQuest) => void, screen: MapScreen): void {
  if (map._clickHandlerRegistered) return
  map._clickHandlerRegistered = true

  map.on('click', (event) => {
    if (screen.actions.handleArtifactTap(event)) return
    const layers = TAPPABLE_LAYERS.filter((id) => map.getLayer(id))
    if (!layers.length) return
    const [top] = map.queryRenderedFeatures(event.point, { layers })
    if (!top) return
    if (top.layer?.id === 'clusters' || top.properties?.cluster) {
      zoomIntoCluster(map, sourceId, top)
      return
    }
    const questId = top.properties?.questId
    const entry = findTappedQuest(map._quests, questId)
    if (!entry) {
      console.warn('[MAP] Clicked quest %s is not in the loaded list — ignoring', questId)
      return
    }
    onQuestTap({ ...entry, ...(entry.meta ?? {}) })
  })

  const canvasStyle = () => map.getCanvas().style
  for (const layer of TAPPABLE_LAYERS) {
    map.on('mouseenter', layer, () => {
      canvasStyle().cursor = 'pointer'
    })
    map.on('mouseleave', layer, () => {
      canvasStyle().cursor = ''
    })
  }
}

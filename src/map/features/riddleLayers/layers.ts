/**
 * The riddle markers' five layers over the clustered source, bottom to top: the cluster
 * discs and their counts, a gold glow under active riddles, the marker discs with a ring
 * in the state colour, and the category icons.
 */
import type { DataDrivenPropertyValueSpecification, ExpressionSpecification, LayerSpecification } from 'maplibre-gl'
import type { LiveMap } from '../../engine/types'
import { ICON_PREFIX, registerCategoryIcons } from './icons'

export const QUEST_SOURCE_ID = 'quests-source'

export const questSourceOptions = { cluster: true, clusterMaxZoom: 14, clusterRadius: 50 } as const

export const QUEST_LAYER_IDS = ['clusters', 'cluster-count', 'unclustered-point-glow', 'unclustered-point', 'unclustered-point-icon'] as const

/** The bold face of the map's labels: the cluster counts are drawn in it. */
export const CLUSTER_COUNT_FONT = ['Vazirmatn Bold']

/** Ring colours of the markers, by the first rule that holds. */
export const stateColours = {
  mine: '#b478ff',
  completed: '#4caf50',
  outOfReach: '#5b9dff',
  failed: '#ff3b30',
  cooldown: '#ff3b30',
  open: '#ffd700',
} as const

const isCluster: ExpressionSpecification = ['has', 'point_count']
const isSingle: ExpressionSpecification = ['!', ['has', 'point_count']]

/** The ring colour: own riddle, solved, out of reach, failed, cooling down, else open. */
export const stateColourExpression: ExpressionSpecification = [
  'case',
  ['==', ['get', 'mine'], true],
  stateColours.mine,
  ['==', ['get', 'state'], 'completed'],
  stateColours.completed,
  ['==', ['get', 'reachable'], false],
  stateColours.outOfReach,
  ['==', ['get', 'state'], 'failed'],
  stateColours.failed,
  ['==', ['get', 'isOnCooldown'], true],
  stateColours.cooldown,
  stateColours.open,
]

/** Riddles out of reach are drawn a little fainter. */
const reachOpacity: DataDrivenPropertyValueSpecification<number> = ['case', ['==', ['get', 'reachable'], false], 0.9, 1]

/** The icon of the riddle's category, or the default one when the map has no image for it. */
export const iconImageExpression: ExpressionSpecification = [
  'coalesce',
  ['image', ['concat', ICON_PREFIX, ['get', 'catKey']]],
  ['image', `${ICON_PREFIX}default`],
]

export function questLayers(sourceId: string): LayerSpecification[] {
  return [
    {
      id: 'clusters',
      type: 'circle',
      source: sourceId,
      filter: isCluster,
      paint: {
        'circle-color': 'rgba(26, 26, 26, 0.9)',
        'circle-radius': ['step', ['get', 'point_count'], 25, 100, 35, 750, 45],
        'circle-stroke-width': 2,
        'circle-stroke-color': '#ffd700',
      },
    },
    {
      id: 'cluster-count',
      type: 'symbol',
      source: sourceId,
      filter: isCluster,
      layout: {
        'text-field': ['get', 'point_count_abbreviated'],
        'text-font': CLUSTER_COUNT_FONT,
        'text-size': 14,
        'text-allow-overlap': true,
      },
      paint: { 'text-color': '#ffd700' },
    },
    {
      id: 'unclustered-point-glow',
      type: 'circle',
      source: sourceId,
      filter: ['all', isSingle, ['==', ['get', 'state'], 'active']],
      paint: { 'circle-color': 'rgba(255, 215, 0, 0.4)', 'circle-radius': 20, 'circle-stroke-width': 0 },
    },
    {
      id: 'unclustered-point',
      type: 'circle',
      source: sourceId,
      filter: isSingle,
      paint: {
        'circle-color': 'rgba(26, 26, 26, 0.9)',
        'circle-radius': 12,
        'circle-stroke-width': 3,
        'circle-stroke-color': stateColourExpression,
        'circle-opacity': reachOpacity,
        'circle-stroke-opacity': reachOpacity,
      },
    },
    {
      id: 'unclustered-point-icon',
      type: 'symbol',
      source: sourceId,
      filter: isSingle,
      layout: {
        'icon-image': iconImageExpression,
        'icon-size': 0.42,
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
      paint: { 'icon-opacity': reachOpacity },
    },
  ]
}

/**
 * (Re)creates the five layers on the source, with the category icons first. Each removal
 * and each addition is tried on its own: one that fails is logged, the others go ahead.
 */
export function addQuestMarkerLayers(map: LiveMap, sourceId: string): void {
  if (!map.getSource(sourceId)) {
    console.warn('[QUEST_MARKERS] Source does not exist, cannot add layers')
    return
  }
  registerCategoryIcons(map)
  for (const id of QUEST_LAYER_IDS) {
    try {
      if (map.getLayer(id)) map.removeLayer(id)
    } catch (error) {
      console.warn(`[QUEST_MARKERS] Removing layer ${id} failed:`, error)
    }
  }
  for (const layer of questLayers(sourceId)) {
    try {
      map.addLayer(layer)
    } catch (error) {
      console.warn(`[QUEST_MARKERS] Adding layer ${layer.id} failed:`, error)
    }
  }
}

/**
 * Writes the riddle list into the map's clustered source: the source and its layers are
 * made on the first write after the map has loaded (and again when a new style dropped
 * them); later writes only replace the data.
 */
import type { GeoJSONSource } from 'maplibre-gl'
import { wideReachActive } from '../../screen/derived'
import type { MapScreen } from '../../screen/screen'
import { questsToGeoJson } from './geojson'
import { hideSolvedQuests } from './hideSolved'
import { QUEST_SOURCE_ID, addQuestMarkerLayers, questSourceOptions } from './layers'
import { registerMapClickHandlers } from './taps'

export function updateQuestSource(screen: MapScreen): void {
  const map = screen.map()
  const state = screen.store.get()
  if (!map || !state.mapLoaded) return
  try {
    map._quests = state.quests
    const now = screen.deps.now()
    const hiding = screen.switches.hideSolved && state.hideSolved
    const data = questsToGeoJson(hideSolvedQuests(state.quests, hiding), {
      origin: state.position,
      wideReach: wideReachActive(screen.props.current.user, now),
      meId: screen.props.current.user.externalId,
      now,
    })
    const source = map.getSource(QUEST_SOURCE_ID) as GeoJSONSource | undefined
    if (source) {
      source.setData(data)
      if (!map.getLayer('unclustered-point')) addQuestMarkerLayers(map, QUEST_SOURCE_ID)
    } else {
      map.addSource(QUEST_SOURCE_ID, { type: 'geojson', data, ...questSourceOptions })
      addQuestMarkerLayers(map, QUEST_SOURCE_ID)
    }
    registerMapClickHandlers(map, QUEST_SOURCE_ID, (quest) => screen.actions.selectQuest(quest), screen)
  } catch (error) {
    console.error('Error updating map data:', error)
  }
}

import { useServerData } from '../../core/kit/data'
import { readCityNames } from './records'

/** The provinces of the city chips; asked once per visit, public. */
export function useQuestCities() {
  return useServerData({ key: ['quest-cities'], path: '/quests/cities', read: readCityNames })
}

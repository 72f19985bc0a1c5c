/*
 * Loads the shared goals through readCoop, as a map by friend id.
 */
import { useServerData } from '../../core/kit/data'
import { readCoop } from './records'

export const COOP_KEY = ['friends', 'coop'] as const

export function useCoopSummary() {
  return useServerData({ key: COOP_KEY, path: '/friends/coop-summary', read: readCoop })
}

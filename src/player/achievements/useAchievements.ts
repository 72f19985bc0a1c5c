/*
 * Loads the badges through readAchievements under an exported key, which the page reuses to
 * refetch after a claim.
 */
import { useServerData } from '../../core/kit/data'
import { readAchievements } from './records'

export const achievementsKey = ['achievements'] as const

/** The player's badges in display order. */
export function useAchievements() {
  return useServerData({ key: achievementsKey, path: '/achievements', read: readAchievements })
}

import type { User } from '../../core/auth/user'
import { useServerData } from '../../core/kit/data'
import { readWeeklyMission } from './weeklyRecords'

export const weeklyMissionKey = (userId: string | number) => ['weekly-mission', userId]

/** The week's mission; a refused or unreadable reply keeps the card as it was. */
export function useWeeklyMission(user: User) {
  return useServerData({ key: weeklyMissionKey(user.id ?? ''), path: '/user/weekly-mission', read: readWeeklyMission, reloadOn: user })
}

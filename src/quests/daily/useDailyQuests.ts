import { useMemo, useRef } from 'react'
import type { User } from '../../core/auth/user'
import { useServerData } from '../../core/kit/data'
import { loadQuestBoard, type QuestBoard } from '../shared/board'
import { buildDailyList } from './dailyList'

/** The day's riddles with the player's states, loaded again for every new player record. */
export function useDailyQuests(user: User) {
  const userId = user.id ?? ''
  const key = useMemo(() => ['daily-quests', userId], [userId])
  const loaded = useRef(false)
  return useServerData({
    key,
    load: () => {
      const again = loaded.current
      loaded.current = true
      return loadQuestBoard({ again })
    },
    // Locks are judged by the time the lists arrive.
    read: (board) => buildDailyList(board as QuestBoard, Date.now()),
    reloadOn: user,
  })
}

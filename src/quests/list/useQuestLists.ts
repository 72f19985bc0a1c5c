import { useCallback, useMemo, useRef } from 'react'
import type { User } from '../../core/auth/user'
import { serverDataClient, useServerData } from '../../core/kit/data'
import { loadQuestBoard, type QuestBoard } from '../shared/board'
import { buildQuestLists } from './questLists'

/**
 * The quest list's tabs: the catalogue and the player's progress together, loaded again
 * for every new player record. `reloadNow` resolves once the new lists are in (or the
 * load failed, which keeps the old ones).
 */
export function useQuestLists(user: User) {
  const userId = user.id ?? ''
  const key = useMemo(() => ['quest-lists', userId], [userId])
  const loaded = useRef(false)
  const lists = useServerData({
    key,
    load: () => {
      const again = loaded.current
      loaded.current = true
      return loadQuestBoard({ again })
    },
    // Locks are judged by the time the lists arrive.
    read: (board) => buildQuestLists(board as QuestBoard, Date.now()),
    reloadOn: user,
  })
  const reloadNow = useCallback(() => serverDataClient.refetchQueries({ queryKey: key, exact: true }), [key])
  return { ...lists, reloadNow }
}

import { useServerData } from '../../core/kit/data'
import { boardPath, BOARDS_WITH_CITY, type Board } from './boards'
import { readBoardReply } from './records'

/**
 * One board's reply. The key holds the board and, where it takes one, the city: a reply
 * is kept under the selection it was asked for, so one that arrives after the player moved
 * on never shows under another board or city.
 */
export function useBoard(board: Board, city: string, enabled: boolean) {
  const scope = BOARDS_WITH_CITY.has(board) ? city : ''
  return useServerData({ key: ['leaderboard', board, scope], path: boardPath(board, scope), read: readBoardReply, enabled })
}

/** The five boards: their order, labels, requests and accent. */
import { msg } from '../../core/languages/translate'

export const BOARDS = ['alltime', 'weekly', 'monthly', 'referrals', 'creators'] as const
export type Board = (typeof BOARDS)[number]

export const BOARD_LABELS: Record<Board, string> = {
  alltime: msg('همه‌ی زمان‌ها'),
  weekly: msg('🔥 این هفته'),
  monthly: msg('🚶 این ماه'),
  referrals: msg('👥 دعوت‌کننده‌ها'),
  creators: msg('🛠️ سازنده‌ها'),
}

/** The boards narrowed by the city chips. */
export const BOARDS_WITH_CITY: ReadonlySet<Board> = new Set(['alltime', 'weekly'])

/** The request of a board, with the city query where the board takes one. */
export function boardPath(board: Board, city: string): string {
  const query = city && BOARDS_WITH_CITY.has(board) ? `?${new URLSearchParams({ city })}` : ''
  switch (board) {
    case 'alltime':
      return `/user/leaderboard${query}`
    case 'weekly':
      return `/user/leaderboard/weekly${query}`
    case 'monthly':
      return '/user/leaderboard/monthly'
    case 'referrals':
      return '/user/leaderboard/referrals'
    case 'creators':
      return '/user/leaderboard/creators?month=1'
  }
}

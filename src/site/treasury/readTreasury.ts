/** The game's public totals (GET /api/treasury), read from whatever the reply holds. */
import { isRecord, num } from '../../core/records'

export interface TreasuryStats {
  players: number
  questsCompleted: number
  totalGold: number
}

/** What the pages show until the first reply: nothing counted yet. */
export const NO_TREASURY: TreasuryStats = { players: 0, questsCompleted: 0, totalGold: 0 }

/**
 * A reply replaces the figures as a whole: a figure it lacks, or holds in another kind,
 * reads 0. A reply that is not a record at all is no reply of ours and is refused, so the
 * figures shown stay.
 */
export function readTreasury(reply: unknown): TreasuryStats {
  if (!isRecord(reply)) throw new Error('the treasury reply is not a record')
  return {
    players: num(reply.players) ?? 0,
    questsCompleted: num(reply.questsCompleted) ?? 0,
    totalGold: num(reply.totalGold) ?? 0,
  }
}

import { publicApiRequest } from '../../core/network/publicApiRequest'
import { UnreadableReply, useServerData } from '../../core/kit/data'
import { readTreasury } from './readTreasury'

/**
 * The figures are public: they go without the player's authorisation, so a visitor, a
 * player and the messenger all ask the same question. A failed read is noted and keeps the
 * figures shown, a refusal included: a busy server does not turn the game's totals into 0.
 */
async function loadTreasury(signal: AbortSignal): Promise<unknown> {
  try {
    const reply = await publicApiRequest('/treasury', { signal })
    if (typeof reply === 'string') throw new UnreadableReply('/treasury')
    return reply
  } catch (error) {
    if (!signal.aborted) console.error('[SITE] Failed to fetch treasury:', error)
    throw error
  }
}

/** The game's totals, read when the page opens and, with `pollMs`, again at that interval (hidden tab or not). */
export function useTreasuryStats({ pollMs }: { pollMs?: number } = {}) {
  return useServerData({ key: ['treasury'], load: loadTreasury, read: readTreasury, pollMs, pollWhileHidden: true })
}

/**
 * What the shell does once a player record has loaded: follow the messenger's start
 * parameter (a gift, a duel, a referral), then claim the daily check-in.
 */
import { getAuthHeaders } from '../auth/authHeaders'
import { getStartParam } from '../messenger/startParam'
import { trackEvent } from '../analytics'
import * as read from '../records'

export const FOLLOW_UP_TIMEOUT_MS = 8000

export interface DailyReward {
  reward: { gold: number; xp: number }
  streak: number
  dayIndex: number
}

export interface FollowUpContext {
  getPath(): string
  navigate(path: string): void
  showDailyReward(reward: DailyReward): void
}

/** The daily check-in reply, each field in its kind (`DailyCheckinResult`). */
export const readCheckin = read.shape({
  claimed: read.bool,
  reward: read.shape({ gold: read.num, xp: read.num }),
  streak: read.num,
  dayIndex: read.int,
})

function postWithTimeout(path: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), FOLLOW_UP_TIMEOUT_MS)
  return globalThis.fetch(path, { ...init, method: 'POST', signal: controller.signal }).finally(() => clearTimeout(timer))
}

/** Posts the daily check-in and opens the reward when one was claimed; every failure stays silent. */
export async function claimDailyCheckin(show: (reward: DailyReward) => void): Promise<void> {
  try {
    const reply = await postWithTimeout('/api/user/daily-checkin', { headers: getAuthHeaders() })
    if (!reply.ok) return
    const result = readCheckin(await reply.json())
    if (result?.claimed !== true) return
    const reward = { gold: result.reward?.gold ?? 0, xp: result.reward?.xp ?? 0 }
    const streak = result.streak ?? 0
    const dayIndex = result.dayIndex ?? 0
    trackEvent('daily_reward_claimed', { gold: reward.gold, xp: reward.xp, streak, dayIndex })
    show({ reward, streak, dayIndex })
  } catch {
    // No reward shown: the next start tries again.
  }
}

/**
 * The start parameter's navigation happens at once (before the loading screen goes away);
 * the referral use, then the check-in, follow without being awaited by the caller.
 */
export function runFollowUp(context: FollowUpContext): Promise<void> {
  const param = getStartParam()
  const path = context.getPath()
  if (param?.kind === 'gift' && !path.startsWith('/gift/')) context.navigate(`/gift/${param.code}`)
  if (param?.kind === 'duel' && !path.startsWith('/duel/')) context.navigate(`/duel/${param.code}`)

  return (async () => {
    if (param?.kind === 'referral') {
      await postWithTimeout('/api/referral/use', {
        headers: { 'Content-Type': 'application/json', ...getAuthHeaders() },
        body: JSON.stringify({ referralCode: param.code }),
      }).catch(() => undefined)
    }
    await claimDailyCheckin(context.showDailyReward)
  })()
}

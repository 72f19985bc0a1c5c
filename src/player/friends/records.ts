/** Reading the friends' replies: the list, the waiting requests, the shared goals and the actions' answers. */
import * as read from '../../core/records'

const readFriend = read.shape(
  {
    id: read.id,
    name: read.text,
    avatar: read.text,
    character: read.record,
    level: read.num,
    xp: read.num,
    gold: read.num,
    streak: read.num,
    activeToday: read.bool,
    isOnline: read.bool,
  },
  { require: ['id'] },
)
export type Friend = NonNullable<ReturnType<typeof readFriend>>

const readRequest = read.shape({ id: read.id, name: read.text }, { require: ['id'] })
export type FriendRequest = NonNullable<ReturnType<typeof readRequest>>

const readProgress = read.shape({ combined: read.num, goal: read.num, claimed: read.bool, canClaim: read.bool })
export type CoopProgress = NonNullable<ReturnType<typeof readProgress>>

/** The friends, in the server's order, each id once. */
export function readFriends(reply: unknown): Friend[] {
  const seen = new Set<string>()
  return read.listOf(reply, readFriend, 'friends').filter((friend) => (seen.has(friend.id) ? false : (seen.add(friend.id), true)))
}

export function readRequests(reply: unknown): FriendRequest[] {
  return read.listOf(reply, readRequest, 'requests')
}

/** The shared goal of each friend, by friend id. */
export function readCoop(reply: unknown): ReadonlyMap<string, CoopProgress> {
  const map = new Map<string, CoopProgress>()
  const coop = read.record(read.record(reply)?.coop)
  if (!coop) return map
  for (const [friendId, value] of Object.entries(coop)) {
    const progress = readProgress(value)
    if (progress) map.set(friendId, progress)
  }
  return map
}

/** Whether an add made the two friends at once ("accepted") or sent a request. */
export function addedAtOnce(reply: unknown): boolean {
  return read.text(read.record(reply)?.status) === 'accepted'
}

/** The reward a claimed shared goal paid. */
export function readReward(reply: unknown): { gold: number; xp: number } {
  const reward = read.record(read.record(reply)?.reward)
  return { gold: read.num(reward?.gold) ?? 0, xp: read.num(reward?.xp) ?? 0 }
}

/** The share of the goal reached, 0 to 100; a goal of 0 (or none) draws an empty bar. */
export function coopPercent(progress: CoopProgress): number {
  const goal = progress.goal ?? 0
  if (!(goal > 0)) return 0
  return Math.max(0, Math.min(100, ((progress.combined ?? 0) / goal) * 100))
}

/**
 * Refreshing the player the shell keeps. A refresh that fails (time-out, network failure,
 * a server error, a malformed reply) keeps the record the shell had: only a 401, a ban or
 * a successful reply replaces it. When refreshes overlap, only the one started last counts.
 */
import { loadUser, type UserLoad } from './loadUser'
import type { UserRecord } from './user'

/** The record to keep after a refresh: the load's record when it settled the question, else the current one. */
export function settleRefresh(current: UserRecord | null, load: UserLoad): UserRecord | null {
  const { kind } = load.outcome
  return kind === 'user' || kind === 'banned' || kind === 'unauthorized' ? load.record : current
}

export interface UserRefreshOptions {
  /** Applies the settled record; given the current one (a state setter's updater form). */
  update(settle: (current: UserRecord | null) => UserRecord | null): void
  load?: () => Promise<UserLoad>
}

/** The shell's `refreshUser`: loads the player again and applies the result as the rulings say. */
export function createUserRefresh({ update, load = loadUser }: UserRefreshOptions): () => Promise<void> {
  let latest = 0
  return async function refreshUser() {
    const ticket = ++latest
    try {
      const result = await load()
      if (ticket !== latest) return
      update((current) => settleRefresh(current, result))
    } catch (error) {
      console.error('Failed to refresh user data', error)
    }
  }
}

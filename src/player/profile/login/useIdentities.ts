/*
 * Loads the account's linked login methods and reduces the reply to provider and id pairs.
 */
import { useServerData } from '../../../core/kit/data'
import * as read from '../../../core/records'
import type { LinkedIdentity } from './loginMethods'

const readIdentity = read.shape({ provider: read.text, providerId: read.text }, { require: ['provider'] })

/**
 * Only the provider is required; a missing id becomes an empty string, so callers can rely on
 * text.
 */
export const readIdentities = (reply: unknown): LinkedIdentity[] =>
  read.listOf(reply, readIdentity, 'identities').map((entry) => ({ provider: entry.provider, providerId: entry.providerId ?? '' }))

/** The login methods linked to the account, as GET /api/auth/identities lists them. */
export function useIdentities() {
  return useServerData({ key: ['auth-identities'], path: '/auth/identities', read: readIdentities })
}

import type { User } from '../../core/auth/user'
import { useServerData } from '../../core/kit/data'
import { isApiError } from '../../core/network/ApiError'
import { apiRequest } from '../../core/network/apiRequest'
import { readSeasonStatus } from './season'

export const seasonStatusKey = (user: User) => ['season-status', user.id ?? null]

/**
 * The month's XP and tiers. A refusal counts as no season (0 XP, no tiers); a failed
 * request keeps what was shown.
 */
export function useSeasonStatus(user: User) {
  return useServerData({
    key: seasonStatusKey(user),
    load: (signal) =>
      apiRequest('/season/status', { signal }).catch((error: unknown) => {
        if (isApiError(error)) return {}
        throw error
      }),
    read: readSeasonStatus,
  })
}

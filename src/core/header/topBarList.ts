/**
 * What the top bar's dialog lists share: each is a GET under the player's authorisation,
 * loaded while its dialog shows it and again with every new player record. Each keeps its
 * own cache entry under the top bar's name, since a screen asking the same path may read
 * the reply its own way.
 */
import type { User } from '../auth/user'
import { useServerData } from '../kit/data'
import { isApiError } from '../network/ApiError'
import { apiRequest } from '../network/apiRequest'

export interface TopBarList<T> {
  /** The list's name in the cache. */
  name: string
  path: string
  /** Logged with the error when the request did not reach an answer. */
  failureLine: string
  read: (reply: unknown) => T
}

/**
 * A request that did not reach an answer is logged with the list's own line; a refusal is
 * not, and neither is a request the dialog dropped. Either way the shown list stays.
 */
async function getList(path: string, signal: AbortSignal, failureLine: string): Promise<unknown> {
  try {
    return await apiRequest(path, { signal })
  } catch (error) {
    if (!isApiError(error) && !signal.aborted) console.error(failureLine, error)
    throw error
  }
}

export function useTopBarList<T>({ name, path, failureLine, read }: TopBarList<T>, user: User | null | undefined, shown: boolean) {
  return useServerData({
    key: ['top-bar', name, user?.id],
    load: (signal) => getList(path, signal, failureLine),
    read,
    reloadOn: user,
    enabled: shown && Boolean(user),
  })
}

import { useServerAction } from '../../core/kit/data'
import { isApiError } from '../../core/network/ApiError'
import { apiRequest } from '../../core/network/apiRequest'
import * as read from '../../core/records'

/** How a league request ended: accepted, refused with the server's sentence, or not answered. */
export type LeagueOutcome = { kind: 'accepted' } | { kind: 'refused'; message?: string } | { kind: 'failed' }

type Path = '/uni/join' | '/uni/verify/start' | '/uni/verify/confirm'

async function post(path: Path, body: Record<string, string>): Promise<LeagueOutcome> {
  try {
    await apiRequest(path, { method: 'POST', body: JSON.stringify(body) })
    return { kind: 'accepted' }
  } catch (error) {
    if (!isApiError(error)) return { kind: 'failed' }
    return { kind: 'refused', message: read.text(read.record(error.data)?.message) }
  }
}

/** A league write (join, code request, confirmation): one at a time, the buttons busy meanwhile. */
export function useLeagueAction(path: Path) {
  return useServerAction({ run: (body: Record<string, string>) => post(path, body) })
}

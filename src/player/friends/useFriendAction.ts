/**
 * The friends screen's writes. Each answers with an outcome instead of throwing, since the
 * screen tells a success, a refusal (with its code and sentence) and a failure (no answer,
 * or one that is not JSON) apart; the kit's action keeps it to one run at a time and names
 * the row whose request is on its way.
 */
import { useState } from 'react'
import { refusalCode, useServerAction } from '../../core/kit/data'
import { isApiError } from '../../core/network/ApiError'
import { apiRequest } from '../../core/network/apiRequest'
import * as read from '../../core/records'

export type Outcome =
  | { kind: 'ok'; reply: unknown }
  /** A refusal; `readable` is false when its body was not JSON (a proxy's page, say). */
  | { kind: 'refused'; code: string | null; message: string | undefined; readable: boolean }
  | { kind: 'failed' }

export async function postToServer(path: string, body?: unknown): Promise<Outcome> {
  try {
    const reply = await apiRequest(path, { method: 'POST', ...(body === undefined ? {} : { body: JSON.stringify(body) }) })
    return typeof reply === 'string' ? { kind: 'failed' } : { kind: 'ok', reply }
  } catch (error) {
    if (!isApiError(error)) return { kind: 'failed' }
    return { kind: 'refused', code: refusalCode(error), message: read.text(error.data?.message), readable: error.data !== undefined }
  }
}

/** The request of one row action: its path and body. */
export interface RowRequest {
  path: string
  body?: unknown
}

/**
 * One kind of row action (nudge, claim, remove, answer): `busyId` names the row whose
 * request is on its way; a tap while one runs is ignored.
 */
export function useRowAction<Input>(idOf: (input: Input) => string, request: (input: Input) => RowRequest) {
  const [busyId, setBusyId] = useState<string | null>(null)
  const action = useServerAction<Input, Outcome>({
    run: (input) => {
      const { path, body } = request(input)
      return postToServer(path, body)
    },
  })
  const run = async (input: Input): Promise<Outcome | undefined> => {
    if (action.busy) return undefined
    setBusyId(idOf(input))
    try {
      return await action.run(input)
    } finally {
      setBusyId(null)
    }
  }
  return { run, busyId }
}

/** A friend's id as one path segment, whatever it holds. */
export const friendPath = (friendId: string, action: string) => `/friends/${encodeURIComponent(friendId)}/${action}`

/**
 * A request's outcome as a value: the screens that tell a refusal from a failed connection
 * run their writes through this, so the kit's action (busy, ignored taps) never loses the
 * error the screen must name.
 */
import { isApiError } from './ApiError'
import * as read from '../records'

export type Settled<T> = { ok: true; value: T } | { ok: false; refused: boolean; code: string | undefined; message: string | undefined; error: unknown }

/** A reply that is not JSON: a proxy's or a filter's page, not the server's answer. */
export class NotJsonReply extends Error {
  constructor() {
    super('the reply is not JSON')
    this.name = 'NotJsonReply'
  }
}

export async function settle<T>(request: Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await request }
  } catch (error) {
    const body = isApiError(error) ? error.data : undefined
    const record = read.record(body)
    return {
      ok: false,
      // A refusal whose body is JSON; a page that is not is as good as no answer.
      refused: record !== undefined,
      code: read.text(record?.error),
      message: read.text(record?.message),
      error,
    }
  }
}

/** The JSON record of a success reply; a text reply (not JSON) is no answer. */
export function jsonRecord(reply: unknown): Record<string, unknown> {
  if (typeof reply === 'string') throw new NotJsonReply()
  return read.record(reply) ?? {}
}

import type { ErrorBody } from './types'

/**
 * A reply of the game server that is not a success. The message reads
 * "API Error <status>: <reply>", so screens may also test it for an error code.
 */
export class ApiError extends Error {
  readonly status: number
  /** The parsed JSON body (an `ErrorBody` as a rule); undefined for a reply that is not JSON. */
  readonly data: ErrorBody | undefined

  constructor(status: number, replyText: string, data?: ErrorBody) {
    super(`API Error ${status}: ${replyText}`)
    this.name = 'ApiError'
    this.status = status
    this.data = data
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError
}

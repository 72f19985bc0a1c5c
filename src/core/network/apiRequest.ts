import { getAuthHeaders } from '../auth/authHeaders'
import { API_PREFIX } from '../config/settings'
import { ApiError } from './ApiError'
import type { ErrorBody } from './types'

function isJson(reply: Response): boolean {
  return (reply.headers.get('content-type') ?? '').toLowerCase().includes('application/json')
}

async function readText(reply: Response): Promise<string | null> {
  try {
    return await reply.text()
  } catch {
    return null
  }
}

async function toApiError(reply: Response): Promise<ApiError> {
  // The body is read once, as text, so that a JSON reply that fails to parse still gives its text.
  const body = await readText(reply)
  if (body === null) return new ApiError(reply.status, 'Unknown error')
  if (isJson(reply)) {
    try {
      const data = JSON.parse(body) as ErrorBody
      return new ApiError(reply.status, JSON.stringify(data), data)
    } catch {
      return new ApiError(reply.status, body)
    }
  }
  return new ApiError(reply.status, body)
}

/**
 * A JSON request to the game server: "/api" + path, with the player's authorisation
 * (`identity`; the public reads pass none, see `publicApiRequest`).
 * Resolves with the parsed JSON (or the text of a reply that is not JSON); rejects with
 * `ApiError` for a refused request and with the network or abort error as it came.
 */
export async function apiRequest<T = unknown>(path: string, options: RequestInit = {}, identity: Record<string, string> = getAuthHeaders()): Promise<T> {
  const headers = new Headers({ 'Content-Type': 'application/json', ...identity })
  new Headers(options.headers).forEach((value, name) => headers.set(name, value))
  try {
    const reply = await globalThis.fetch(API_PREFIX + path, { ...options, headers })
    if (!reply.ok) throw await toApiError(reply)
    const body = await reply.text()
    if (!isJson(reply)) return body as T
    return (body === '' ? null : JSON.parse(body)) as T
  } catch (error) {
    console.error(`Request failed: ${path}`, error)
    throw error
  }
}

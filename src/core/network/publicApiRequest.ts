import { apiRequest } from './apiRequest'

/**
 * `apiRequest` for the server's public reads (the game's figures, its health): never with
 * the player's authorisation, even inside the messenger or with a stored login, so a
 * public reply is the same for everyone and no identity travels where none is needed.
 * Only pages loaded on demand use it, so it stays out of the network barrel and the first
 * download.
 */
export function publicApiRequest<T = unknown>(path: string, options: RequestInit = {}): Promise<T> {
  return apiRequest<T>(path, options, {})
}

/** The login token obtained through a one-time code, kept in persistent storage. */
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'

export function getAuthToken(): string | null {
  return persistentStorage.get(StorageKeys.authToken) || null
}

export function saveAuthToken(token: string): void {
  persistentStorage.set(StorageKeys.authToken, token)
}

export function clearAuthToken(): void {
  persistentStorage.remove(StorageKeys.authToken)
}

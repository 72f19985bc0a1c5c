/** Signing out and deleting the account. Reloading the player or the page is the caller's. */
import { API_PREFIX } from '../config/settings'
import { getAuthHeaders } from './authHeaders'
import { clearAuthToken } from './authToken'
import { readJsonRecord, textOf } from './replyBody'

/** Removes the stored login token. */
export function logout(): void {
  clearAuthToken()
}

export type DeleteAccountResult =
  | { ok: true }
  /**
   * `pending_payout`, `withdraw_first` (with balance), `forfeit_not_accepted` (with balance
   * and minPayout, in toman), or `failed_delete` for any other refusal.
   */
  | { ok: false; error: string; balance?: number; minPayout?: number }

const amount = (value: unknown) => (typeof value === 'number' ? value : undefined)

/** Asks the server to delete the account; only a network failure or a time-out rejects. */
export async function deleteAccount({ acceptForfeit = false }: { acceptForfeit?: boolean } = {}): Promise<DeleteAccountResult> {
  const reply = await globalThis.fetch(`${API_PREFIX}/user/account/delete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...getAuthHeaders() },
    body: JSON.stringify({ confirm: true, acceptForfeit }),
  })
  const data = await readJsonRecord(reply)
  if (reply.ok) return { ok: true }
  return { ok: false, error: textOf(data.error) ?? 'failed_delete', balance: amount(data.balance), minPayout: amount(data.minPayout) }
}

/**
 * The codes cut from a player's id: the friend code (its first 8 characters in upper
 * case) and the referral code ("REF-" and the friend code) that share links carry.
 */

function idText(userId: unknown): string {
  if (typeof userId === 'string') return userId
  if (typeof userId === 'number' && Number.isFinite(userId) && userId !== 0) return String(userId)
  return ''
}

/** The friend code of a player id; empty without an id. A shorter id is taken whole. */
export function friendCode(userId: unknown): string {
  return idText(userId).slice(0, 8).toUpperCase()
}

/** The referral code of a player id, or none without an id. */
export function getReferralCode(userId: unknown): string | null {
  const code = friendCode(userId)
  return code ? `REF-${code}` : null
}

/*
 * Builds the share card's props from the address's query, so a browser test can choose a card by
 * its URL alone. The only state is whether the card is open, and it starts open.
 */
import { useState } from 'react'
import { useSearchParams } from 'react-router'
import ShareCardModal from '../core/share/ShareCardModal'

/**
 * `Number('')` is 0, so an empty parameter is caught first and counts as absent; "0" still gives
 * 0.
 */
const numberOr = (value: string | null) => (value === null || value === '' ? undefined : Number(value))

/**
 * `/__test/share-card?type=level&streak=12&level=7&xp=2300&referral=REF-…&big=…&sub=…&emoji=…`:
 * the share card open over the page, as a screen opens it; "open card" opens it again.
 */
export default function ShareCardTestPage() {
  const [query] = useSearchParams()
  const [open, setOpen] = useState(true)
  const user = { streak: numberOr(query.get('streak')), level: numberOr(query.get('level')), xp: numberOr(query.get('xp')) ?? 0 }
  // Presence decides, not content: `?sub=` alone gives a context whose `sub` is an empty string.
  const context = ['emoji', 'big', 'bigColor', 'sub'].some((key) => query.has(key))
    ? {
        emoji: query.get('emoji') ?? undefined,
        big: query.get('big') ?? undefined,
        bigColor: query.get('bigColor') ?? undefined,
        sub: query.get('sub') ?? undefined,
      }
    : undefined
  return (
    <div data-testid="share-card-test" style={{ padding: 'calc(var(--hud-clear, 104px) + 16px) 16px 120px' }}>
      <button type="button" onClick={() => setOpen(true)}>
        open card
      </button>
      <ShareCardModal
        isOpen={open}
        onClose={() => setOpen(false)}
        user={user}
        type={query.get('type') ?? undefined}
        referralCode={query.get('referral')}
        context={context}
        shareTextOverride={query.get('text')}
      />
    </div>
  )
}

import { CoinIcon } from './icons'
import './GoldBalance.css'

export interface GoldBalanceProps {
  /** The balance already written by the number rule (grouped or plain, as the caller shows it). */
  figure: string
  /** A smaller ring and figure, for a heading's end. */
  compact?: boolean
  /** The accessible name of the figure ("Gold"), where nothing around it says what it counts. */
  label?: string
  testId?: string
}

/** The player's gold as the gold dialog shows it: the coin in its glowing ring and the figure. */
export function GoldBalance({ figure, compact = false, label, testId }: GoldBalanceProps) {
  return (
    <div className={compact ? 'gold-balance gold-balance--compact' : 'gold-balance'} role={label ? 'group' : undefined} aria-label={label}>
      <span className="gold-balance__ring" aria-hidden="true">
        <CoinIcon width={compact ? 20 : 40} height={compact ? 20 : 40} />
      </span>
      <strong data-testid={testId}>{figure}</strong>
    </div>
  )
}

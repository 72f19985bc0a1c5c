import { getContentDir } from '../languages'
import { formatEntryDate } from './format'

export interface HistoryRowProps {
  reason?: string
  time?: string | number
  amount: string
  /** The amount's colour: a gain, a loss, or gold. */
  tone: 'gain' | 'loss' | 'gold'
  testId: string
}

/** One entry of the XP or gold history: the server's reason, its date and the amount. */
export function HistoryRow({ reason, time, amount, tone, testId }: HistoryRowProps) {
  return (
    <div className="history-row" data-testid={testId}>
      <div className="history-row__text">
        <span className="history-row__reason" dir={getContentDir()}>
          {reason}
        </span>
        <span className="history-row__date">{formatEntryDate(time)}</span>
      </div>
      <bdi className={`history-row__amount is-${tone}`} data-testid={`${testId}-amount`}>
        {amount}
      </bdi>
    </div>
  )
}

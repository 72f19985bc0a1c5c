/*
 * Shows the player's gold, the recent gold entries and the dialog's buttons. The balance comes
 * straight from the user record, while the entries come from useGoldHistory, which is told whether
 * the dialog is open. The list area shows one of three things: the loading note, the empty note or
 * the rows. The dialog holds no open state of its own: it asks the parent to close through onClose
 * and stays shut without a user, whatever isOpen says.
 */
import { useNavigate } from 'react-router'
import type { User } from '../auth/user'
import { playTap } from '../feedback'
import { Dialog, DialogTitle } from '../kit/Dialog'
import { ScrollRegion } from '../kit/ScrollRegion'
import { formatNumber, formatSigned } from '../kit/numbers'
import { translate } from '../languages'
import { isNativeShell } from '../platform/nativeShell'
import { HistoryRow } from './HistoryRow'
import { GoldBalance } from './GoldBalance'
import { useGoldHistory } from './useGoldHistory'
import './HeaderDialog.css'

export interface GoldModalProps {
  user: User | null | undefined
  isOpen: boolean
  onClose: () => void
}

/** The gold pill's dialog: the balance, the recent gold entries and, on the website, a way to buy gold. */
export function GoldModal({ user, isOpen, onClose }: GoldModalProps) {
  const navigate = useNavigate()
  // Called on every render, even when closed or without a user, because hooks must keep their
  // order; isOpen is passed in instead of guarding the call.
  const history = useGoldHistory(user, isOpen)

  // Only the close button comes through here. The Dialog gets onClose itself, so a dismissal it
  // reports does not run this playTap.
  const close = () => {
    playTap()
    onClose()
  }
  // Asks the parent to close before navigating, so that the dialog is not left open over the gold
  // screen.
  const buy = () => {
    playTap()
    onClose()
    navigate('/gold')
  }
  // With no data, as before a first reply or after a failed first request, the list counts as
  // empty and the empty note appears once loading ends.
  const entries = history.data ?? []

  return (
    <Dialog open={isOpen && Boolean(user)} onClose={onClose} className="header-dialog__card header-dialog__card--gold" testId="gold-dialog">
      <DialogTitle className="header-dialog__title">{translate('موجودی سکه طلا')}</DialogTitle>
      <GoldBalance figure={formatNumber(user?.gold ?? 0)} testId="gold-balance" />
      <p className="header-dialog__subtitle">{translate('سکه‌های قابل استفاده در فروشگاه')}</p>
      <h3 className="header-dialog__heading">
        <span aria-hidden="true">📋</span> {translate('تراکنش‌های اخیر')}
      </h3>
      <ScrollRegion label={translate('تراکنش‌های اخیر')} className="header-dialog__list" data-testid="gold-history">
        {history.loading ? (
          <p className="header-dialog__note">{translate('در حال بارگذاری…')}</p>
        ) : entries.length === 0 ? (
          <p className="header-dialog__note">{translate('هنوز تراکنشی ثبت نشده است.')}</p>
        ) : (
          entries.map((entry, index) => (
            <HistoryRow key={index} reason={entry.reason} time={entry.t} amount={formatSigned(entry.amt)} tone="gold" testId="gold-history-row" />
          ))
        )}
      </ScrollRegion>
      <div className="header-dialog__buttons">
        {!isNativeShell() && (
          <button type="button" className="header-dialog__primary" onClick={buy}>
            {translate('خرید سکه')}
          </button>
        )}
        <button type="button" className="header-dialog__secondary" onClick={close}>
          {translate('بستن')}
        </button>
      </div>
    </Dialog>
  )
}

export default GoldModal

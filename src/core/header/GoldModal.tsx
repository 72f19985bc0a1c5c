import { useEffect } from 'react'
import { useNavigate } from 'react-router'
import type { User } from '../auth/user'
import { playTap } from '../feedback'
import { formatSigned } from '../kit/numbers'
import { formatNumber, translate } from '../languages'
import { isNativeShell } from '../platform/nativeShell'
import { HeaderDialog } from './HeaderDialog'
import { HistoryRow } from './HistoryRow'
import { GoldBalance } from './GoldBalance'
import { readGoldHistory, type GoldHistoryEntry, type HistoryResponse } from './requests'
import { useDialogList } from './useDialogList'

export interface GoldModalProps {
  user: User | null | undefined
  isOpen: boolean
  onClose: () => void
}

/** The gold pill's dialog: the balance, the recent gold entries and, on the website, a way to buy gold. */
export function GoldModal({ user, isOpen, onClose }: GoldModalProps) {
  const navigate = useNavigate()
  const history = useDialogList<HistoryResponse, GoldHistoryEntry[]>([], readGoldHistory, 'Error loading gold history:')
  const load = history.load

  useEffect(() => {
    if (isOpen && user) void load('/user/gold/history')
  }, [isOpen, user, load])

  if (!user || !isOpen) return null

  const close = () => {
    playTap()
    onClose()
  }
  const buy = () => {
    playTap()
    onClose()
    navigate('/gold')
  }
  const entries = history.value

  return (
    <HeaderDialog variant="gold" labelledBy="gold-dialog-title" onClose={onClose}>
      <h2 id="gold-dialog-title" className="header-dialog__title">
        {translate('موجودی سکه طلا')}
      </h2>
      <GoldBalance figure={formatNumber(user.gold ?? 0)} testId="gold-balance" />
      <p className="header-dialog__subtitle">{translate('سکه‌های قابل استفاده در فروشگاه')}</p>
      <h3 className="header-dialog__heading">
        <span aria-hidden="true">📋</span> {translate('تراکنش‌های اخیر')}
      </h3>
      <div className="header-dialog__list" data-testid="gold-history">
        {history.loading ? (
          <p className="header-dialog__note">{translate('در حال بارگذاری…')}</p>
        ) : entries.length === 0 ? (
          <p className="header-dialog__note">{translate('هنوز تراکنشی ثبت نشده است.')}</p>
        ) : (
          entries.map((entry, index) => (
            <HistoryRow key={index} reason={entry.reason} time={entry.t} amount={formatSigned(entry.amt)} tone="gold" testId="gold-history-row" />
          ))
        )}
      </div>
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
    </HeaderDialog>
  )
}

export default GoldModal

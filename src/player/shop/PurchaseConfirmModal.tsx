/*
 * Renders the question between choosing a shop item and paying for it. It holds no state: the
 * parent decides through its props when the dialog is open or busy, and both answers go back
 * through callbacks.
 */
import { Dialog, DialogTitle, formatNumber } from '../../core/kit'
import { playTap } from '../../core/feedback/sound'
import { getContentDir, translate } from '../../core/languages'
import type { ShopItem } from './records'
import { itemTitle } from './records'

export interface PurchaseConfirmModalProps {
  item: ShopItem | null
  isOpen: boolean
  /**
   * While true, both buttons are disabled and the dialog gets no close handler, so it cannot be
   * dismissed midway.
   */
  isProcessing: boolean
  onConfirm: () => void
  onClose: () => void
}

/** Asks once more before gold is spent: the item, whether it lasts, and its price. */
export function PurchaseConfirmModal({ item, isOpen, isProcessing, onConfirm, onClose }: PurchaseConfirmModalProps) {
  // Builds a click handler rather than running the action, which is why the buttons can call it
  // during render; the tap sound comes before the action.
  const press = (action: () => void) => () => {
    playTap()
    action()
  }
  // The item is checked again inside because its fields are read there. Every type but consumable
  // gets the lasting label, a missing cost reads as 0, and an empty title falls back to a general
  // name.
  return (
    <Dialog open={isOpen && item !== null} onClose={isProcessing ? undefined : onClose} backdropCloses={false} className="purchase-confirm" testId="purchase-confirm">
      {item ? (
        <>
          <DialogTitle className="purchase-confirm__title">{translate('خرید آیتم؟')}</DialogTitle>
          <p className="purchase-confirm__name" dir={getContentDir()}>
            {itemTitle(item) || translate('آیتم ناشناس')}
          </p>
          <span className="purchase-confirm__chip">{item.type === 'consumable' ? translate('مصرفی') : translate('دائمی')}</span>
          <div className="purchase-confirm__box">
            <p>{translate('آیا مطمئن هستید که می‌خواهید این آیتم را بخرید؟')}</p>
            <p className="purchase-confirm__cost">
              <span>{translate('هزینه طلا')}</span>
              <strong>{`${formatNumber(item.cost ?? 0)} 🪙`}</strong>
            </p>
          </div>
          {item.description ? (
            <p className="purchase-confirm__description" dir={getContentDir()}>
              {item.description}
            </p>
          ) : null}
          <div className="purchase-confirm__buttons">
            <button type="button" className="purchase-confirm__cancel" disabled={isProcessing} onClick={press(onClose)}>
              {translate('انصراف')}
            </button>
            <button type="button" className="purchase-confirm__buy" disabled={isProcessing} onClick={press(onConfirm)}>
              {isProcessing ? translate('در حال خرید…') : translate('خرید آیتم')}
            </button>
          </div>
        </>
      ) : null}
    </Dialog>
  )
}

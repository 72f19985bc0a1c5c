/**
 * Spending a reset item on a locked riddle: what the player is told after it, on the map
 * and on the riddle screens alike.
 */
import { formatNumber, toLocalDigits } from '../languages/numbers'
import { translate } from '../languages/translate'
import { isApiError } from '../network/ApiError'
import * as read from '../records'

/** The success line; `reply` is the server's answer, naming the item spent. */
export function resetDoneText(reply: unknown): string {
  const item = read.text(read.record(reply)?.itemUsed)
  return translate('آیتم «{item}» استفاده شد — مأموریت دوباره باز شد!', { item: item ? translate(item) : translate('آیتم بازنشانی') })
}

const readItem = read.shape({ title: read.text, cost: read.num }, { require: ['title', 'cost'] })

export interface ResetRefusal {
  text: string
  /** Something the player can act on (an item to buy), rather than a fault. */
  notice: boolean
  /** The riddle is not locked any more: what the screen shows of it is out of date. */
  stale: boolean
}

export function resetRefusal(error: unknown): ResetRefusal {
  const data = isApiError(error) ? error.data : undefined
  const code = typeof data?.error === 'string' && data.error !== '' ? data.error : null
  switch (code) {
    case 'no_reset_item': {
      const item = readItem(data?.item)
      const text = item
        ? translate('برای بازکردن این مأموریت به آیتم «{item}» نیاز داری ({cost} طلا در فروشگاه).', { item: translate(item.title), cost: formatNumber(item.cost) })
        : translate('آیتم بازنشانی نداری — از فروشگاه تهیه کن.')
      return { text, notice: true, stale: false }
    }
    case 'reset_item_unavailable':
      return { text: translate('آیتم بازنشانی هنوز در فروشگاه موجود نیست.'), notice: true, stale: false }
    case 'quest_not_locked':
      return { text: translate('این مأموریت قفل نیست — طومار فقط روی مأموریت شکست‌خورده کار می‌کنه.'), notice: true, stale: true }
    case 'missing_quest_id':
      return { text: translate('شناسه‌ی مأموریت پیدا نشد. صفحه رو ببند و دوباره باز کن.'), notice: false, stale: false }
    default: {
      // The code, else the status of a refusal without one; a network failure or a time-out has neither.
      const shown = code ?? (isApiError(error) ? toLocalDigits(error.status) : 'unknown')
      return { text: translate('خطا در استفاده از طومار ({code}). دوباره امتحان کن.', { code: shown }), notice: false, stale: false }
    }
  }
}

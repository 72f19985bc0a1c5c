import { playTap } from '../feedback'
import { Dialog, DialogTitle } from '../kit/Dialog'
import { getContentDir, translate } from '../languages'
import type { AbandonPenalty } from './questIcons'
import { questField } from './records'
import type { Quest } from './types'
import './AbandonQuestModal.css'

export interface AbandonQuestModalProps {
  quest: Quest | null | undefined
  isOpen: boolean
  /** True while the caller's abandon request runs. */
  isProcessing?: boolean
  onConfirm: () => void
  onClose: () => void
  /** Accepted from callers that compute one; abandoning costs nothing, so it is not shown. */
  penalty?: AbandonPenalty
}

/**
 * The confirmation before the player gives up an active riddle. It keeps no state: the
 * owner opens it, runs the abandon on confirm (setting isProcessing meanwhile) and closes
 * it. The backdrop does not close it; Escape and the back arrow keep the riddle, as the
 * cancel button does, except while the abandon runs.
 */
export default function AbandonQuestModal({ quest, isOpen, isProcessing = false, onConfirm, onClose }: AbandonQuestModalProps) {
  const title = questField(quest, 'title')
  const chips = [questField(quest, 'rarity'), questField(quest, 'type')].filter(
    (value): value is string => typeof value === 'string' && value !== '',
  )
  const tapThen = (action: () => void) => () => {
    playTap()
    action()
  }

  return (
    <Dialog
      open={isOpen}
      // Keeping the riddle is always open to the player, except while the abandon runs.
      onClose={isProcessing ? undefined : onClose}
      backdropCloses={false}
      className="abandon-modal__card"
      backdropClassName="abandon-modal__backdrop"
      testId="abandon-modal"
    >
      <DialogTitle className="abandon-modal__heading">{translate('لغو مأموریت؟')}</DialogTitle>
      <p className="abandon-modal__title" dir={title ? getContentDir() : undefined}>
        {title || translate('مأموریت ناشناس')}
      </p>
      <div className="abandon-modal__chips" data-testid="abandon-chips">
        {chips.map((chip, index) => (
          <span key={index} className="abandon-modal__chip" dir="ltr">
            {chip}
          </span>
        ))}
      </div>
      <div className="abandon-modal__free">
        <p className="abandon-modal__free-line">{translate('✓ لغو این مأموریت هیچ هزینه‌ای ندارد')}</p>
        <p className="abandon-modal__free-text">
          {translate(
            'طلا و تجربه‌ی شما دست‌نخورده می‌ماند. پس از لغو، این مأموریت فوراً به فهرست در دسترس بازمی‌گردد و می‌توانید هر مأموریت دیگری را بلافاصله شروع کنید.',
          )}
        </p>
      </div>
      <div className="abandon-modal__buttons">
        <button type="button" className="abandon-modal__keep" disabled={isProcessing} onClick={tapThen(onClose)}>
          {translate('انصراف')}
        </button>
        <button type="button" className="abandon-modal__confirm" disabled={isProcessing} onClick={tapThen(onConfirm)}>
          {isProcessing ? translate('در حال لغو…') : translate('لغو مأموریت')}
        </button>
      </div>
    </Dialog>
  )
}

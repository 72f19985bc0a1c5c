import { AnimatePresence, m } from 'motion/react'
import { MotionFeatures, motionDuration, motionProps, playTap } from '../feedback'
import { getContentDir, getTextDirection, translate } from '../languages'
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
 * it. The backdrop does not close it.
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
    <MotionFeatures>
      <AnimatePresence>
        {isOpen && (
          <m.div
            key="abandon-backdrop"
            className="abandon-modal"
            data-testid="abandon-modal"
            {...motionProps({ initial: { opacity: 0 }, animate: { opacity: 1 }, exit: { opacity: 0 }, transition: { duration: motionDuration(0.2) } })}
          >
            <m.div
              className="abandon-modal__card"
              role="dialog"
              aria-modal="true"
              aria-labelledby="abandon-modal-title"
              dir={getTextDirection()}
              {...motionProps({
                initial: { opacity: 0, scale: 0.9, y: 30 },
                animate: { opacity: 1, scale: 1, y: 0 },
                exit: { opacity: 0, scale: 0.9, y: 20 },
                transition: { type: 'spring', stiffness: 260, damping: 22, duration: motionDuration(0.4) },
              })}
            >
              <h2 id="abandon-modal-title" className="abandon-modal__heading">
                {translate('لغو مأموریت؟')}
              </h2>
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
            </m.div>
          </m.div>
        )}
      </AnimatePresence>
    </MotionFeatures>
  )
}

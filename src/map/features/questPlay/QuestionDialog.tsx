/** The single question over the map: its text, one button per option, and a way back. */
import { createPortal } from 'react-dom'
import { playTap } from '../../../core/feedback/sound'
import { getContentDir, getTextDirection } from '../../../core/languages/current'
import { translate } from '../../../core/languages/translate'
import { optionText } from '../../../core/quests/records'
import { useMapState } from '../../screen/context'
import type { MapScreen } from '../../screen/screen'
import { useMapModal } from '../modalClass'
import { answerQuestion } from './answer'
import { questionTextOf, singleOptionsOf } from './grading'

/**
 * Each tap passes the option's index to answerQuestion, which takes the riddle from the store and
 * does the grading. A completion or a recorded failure lowers questionOpen; a request that fails
 * leaves the dialog up for another try, except for the player's own riddle.
 */
export function QuestionDialog({ screen }: { screen: MapScreen }) {
  const open = useMapState((state) => state.questionOpen)
  const quest = useMapState((state) => state.selected)
  const checking = useMapState((state) => state.checking)
  // Runs before the early return to keep the hook order stable, with the same condition, so the
  // modal is registered exactly while the dialog is rendered.
  useMapModal('question', open && quest !== null)
  if (!open || !quest) return null

  const text = questionTextOf(quest) ?? translate('برای دریافت پاداش، این مأموریت را تأیید کنید.')
  // The index in this list is what gets graded and posted, so the options must be drawn in this
  // order. With fewer than two there is nothing to choose, and a single button sends index 0.
  const options = singleOptionsOf(quest)
  // Lowers the flag only: an answer already being checked runs on, and its outcome still arrives.
  // The tap sound is played here because the option buttons get theirs from whileChecking.
  const close = () => {
    playTap()
    screen.store.set({ questionOpen: false })
  }

  return createPortal(
    <div className="map-dialog" role="presentation" data-testid="question-dialog">
      <div className="map-dialog__panel play-dialog__panel--question" role="dialog" aria-modal="true" aria-labelledby="question-heading" dir={getTextDirection()}>
        <p className="play-dialog__kicker" dir="ltr">
          QUEST CHALLENGE
        </p>
        <h2 id="question-heading" className="map-dialog__heading">
          {translate('سؤال مأموریت')}
        </h2>
        <p className="play-dialog__question" dir={getContentDir()} data-testid="question-text">
          {text}
        </p>
        <div className="play-dialog__options">
          {options.length > 1 ? (
            options.map((option, index) => (
              <button
                key={index}
                type="button"
                className="map-dialog__button play-dialog__option"
                dir={getContentDir()}
                disabled={checking}
                onClick={() => void answerQuestion(screen, index)}
              >
                {optionText(option)}
              </button>
            ))
          ) : (
            <button type="button" className="map-dialog__button map-dialog__button--go" disabled={checking} onClick={() => void answerQuestion(screen, 0)}>
              {translate('تکمیل مأموریت')}
            </button>
          )}
        </div>
        {checking ? (
          <p className="play-dialog__checking" role="status">
            <span className="play-dialog__spinner" aria-hidden="true" />
            {translate('در حال بررسی پاسخ…')}
          </p>
        ) : null}
        <button type="button" className="map-dialog__button map-dialog__button--quiet" onClick={close}>
          {translate('انصراف')}
        </button>
      </div>
    </div>,
    document.body,
  )
}

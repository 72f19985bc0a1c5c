/** The single question over the map: its text, one button per option, and a way back. */
import { playTap } from '../../../core/feedback/sound'
import { Dialog, DialogTitle } from '../../../core/kit/Dialog'
import { Spinner } from '../../../core/kit/Spinner'
import { getContentDir } from '../../../core/languages/current'
import { translate } from '../../../core/languages/translate'
import { optionText } from '../../../core/quests/records'
import { useMapState } from '../../screen/context'
import type { MapScreen } from '../../screen/screen'
import { useMapModal } from '../modalClass'
import { answerQuestion } from './answer'
import { questionTextOf, singleOptionsOf } from './grading'

export function QuestionDialog({ screen }: { screen: MapScreen }) {
  const open = useMapState((state) => state.questionOpen)
  const quest = useMapState((state) => state.selected)
  const checking = useMapState((state) => state.checking)
  useMapModal('question', open && quest !== null)
  if (!open || !quest) return null

  const text = questionTextOf(quest) ?? translate('برای دریافت پاداش، این مأموریت را تأیید کنید.')
  const options = singleOptionsOf(quest)
  const close = () => {
    playTap()
    screen.store.set({ questionOpen: false })
  }

  // Only its own button turns back: a tap beside the panel does nothing, Escape and the back
  // arrow do what the button does.
  return (
    <Dialog open onClose={close} backdropCloses={false} className="map-dialog__panel play-dialog__panel--question" testId="question-dialog">
      <p className="play-dialog__kicker" dir="ltr">
        QUEST CHALLENGE
      </p>
      <DialogTitle className="map-dialog__heading">{translate('سؤال مأموریت')}</DialogTitle>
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
          <Spinner small className="play-dialog__spinner" />
          {translate('در حال بررسی پاسخ…')}
        </p>
      ) : null}
      <button type="button" className="map-dialog__button map-dialog__button--quiet" onClick={close}>
        {translate('انصراف')}
      </button>
    </Dialog>
  )
}

/**
 * The two dialogs that follow an answer without a reward: the wrong answer (with the
 * report of a question the player believes is wrong) and the riddle the player built.
 */
import { createPortal } from 'react-dom'
import { getTextDirection } from '../../../core/languages/current'
import { translate } from '../../../core/languages/translate'
import { useMapState } from '../../screen/context'
import type { MapScreen } from '../../screen/screen'
import { useMapModal } from '../modalClass'
import { reportWrongAnswer } from './report'

export function WrongAnswerDialog({ screen }: { screen: MapScreen }) {
  const dialog = useMapState((state) => state.wrongAnswer)
  const sending = useMapState((state) => state.reportInFlight)
  useMapModal('wrongAnswer', dialog !== null)
  if (!dialog) return null
  const close = () => screen.store.set({ wrongAnswer: null })

  return createPortal(
    <div className="play-dialog" role="presentation" data-testid="wrong-answer-dialog" onClick={close}>
      <div className="play-dialog__panel" role="dialog" aria-modal="true" aria-labelledby="wrong-answer-heading" dir={getTextDirection()} onClick={(event) => event.stopPropagation()}>
        <div className="play-dialog__emoji" aria-hidden="true">
          😔
        </div>
        <h2 id="wrong-answer-heading" className="play-dialog__heading">
          {translate('جواب درست نبود')}
        </h2>
        <p className="play-dialog__text">
          {translate('این ماموریت ۲۴ ساعت بسته می‌مونه.') +
            ' ' +
            translate('ولی اگه همین الان اونجایی و مطمئنی جوابت درست بود، بهمون بگو — سؤال رو خودمون چک می‌کنیم.')}
        </p>
        <button type="button" className="play-dialog__report" disabled={sending} onClick={() => void reportWrongAnswer(screen)}>
          {'🚩 ' + translate('مطمئنم جوابم درست بود')}
        </button>
        <button type="button" className="play-dialog__quiet" onClick={close}>
          {translate('باشه، بعداً')}
        </button>
      </div>
    </div>,
    document.body,
  )
}

export function OwnQuestDialog({ screen }: { screen: MapScreen }) {
  const open = useMapState((state) => state.ownQuestOpen)
  useMapModal('ownQuest', open)
  if (!open) return null
  const close = () => screen.store.set({ ownQuestOpen: false })

  return createPortal(
    <div className="play-dialog" role="presentation" data-testid="own-quest-dialog" onClick={close}>
      <div className="play-dialog__panel" role="dialog" aria-modal="true" aria-labelledby="own-quest-heading" dir={getTextDirection()} onClick={(event) => event.stopPropagation()}>
        <div className="play-dialog__emoji" aria-hidden="true">
          🎉
        </div>
        <h2 id="own-quest-heading" className="play-dialog__heading">
          {translate('آره، درست بود! آفرین 👏')}
        </h2>
        <p className="play-dialog__text">{translate('ولی این معما رو خودت ساختی، پس برای تو امتیاز نداره. پولِ ساختش سر جاشه.')}</p>
        <button type="button" className="play-dialog__primary" onClick={close}>
          {translate('باشه')}
        </button>
      </div>
    </div>,
    document.body,
  )
}

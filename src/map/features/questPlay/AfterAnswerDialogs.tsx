/**
 * The two dialogs that follow an answer without a reward: the wrong answer (with the
 * report of a question the player believes is wrong) and the riddle the player built.
 * A tap beside the panel closes either.
 */
import type { ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { getTextDirection } from '../../../core/languages/current'
import { translate } from '../../../core/languages/translate'
import { useMapState } from '../../screen/context'
import type { MapScreen } from '../../screen/screen'
import { useMapModal } from '../modalClass'
import { reportWrongAnswer } from './report'

interface NoticeProps {
  /**
   * Prefixes the dialog's test id and the heading's element id. The panel's aria-labelledby points
   * at that heading, so two notices must not share an id.
   */
  id: string
  emoji: string
  heading: string
  onClose: () => void
  children: ReactNode
}

/**
 * Portals the notice into document.body. A click on the backdrop runs onClose, while the panel
 * stops its own clicks from bubbling, so pressing a button or the text inside does not also count
 * as a tap beside it.
 */
function AnswerNotice({ id, emoji, heading, onClose, children }: NoticeProps) {
  return createPortal(
    <div className="map-dialog" role="presentation" data-testid={`${id}-dialog`} onClick={onClose}>
      <div className="map-dialog__panel" role="dialog" aria-modal="true" aria-labelledby={`${id}-heading`} dir={getTextDirection()} onClick={(event) => event.stopPropagation()}>
        <div className="play-dialog__emoji" aria-hidden="true">
          {emoji}
        </div>
        <h2 id={`${id}-heading`} className="map-dialog__heading">
          {heading}
        </h2>
        {children}
      </div>
    </div>,
    document.body,
  )
}

/**
 * Shown while wrongAnswer holds a record, which submitQuestFailure sets once the riddle is locked.
 * Closing only clears that record: the 24-hour lock stays, and a report already being sent is not
 * cancelled.
 */
export function WrongAnswerDialog({ screen }: { screen: MapScreen }) {
  const dialog = useMapState((state) => state.wrongAnswer)
  const sending = useMapState((state) => state.reportInFlight)
  // Called before the early return, because React needs the same hooks in the same order on every
  // render, and so that the hook also receives false once the dialog is gone.
  useMapModal('wrongAnswer', dialog !== null)
  if (!dialog) return null
  const close = () => screen.store.set({ wrongAnswer: null })

  return (
    <AnswerNotice id="wrong-answer" emoji="😔" heading={translate('جواب درست نبود')} onClose={close}>
      <p className="play-dialog__text">
        {translate('این مأموریت ۲۴ ساعت بسته می‌مونه.') +
          ' ' +
          translate('ولی اگه همین الان اونجایی و مطمئنی جوابت درست بود، بهمون بگو — سؤال رو خودمون چک می‌کنیم.')}
      </p>
      <button type="button" className="map-dialog__button play-dialog__report" disabled={sending} onClick={() => void reportWrongAnswer(screen)}>
        {'🚩 ' + translate('مطمئنم جوابم درست بود')}
      </button>
      <button type="button" className="map-dialog__button map-dialog__button--quiet" onClick={close}>
        {translate('باشه، بعداً')}
      </button>
    </AnswerNotice>
  )
}

/**
 * Opened by failedCompletion when the server answers 403 with own_quest. The riddle has been put
 * back to available by then, so closing has only the flag to lower.
 */
export function OwnQuestDialog({ screen }: { screen: MapScreen }) {
  const open = useMapState((state) => state.ownQuestOpen)
  useMapModal('ownQuest', open)
  if (!open) return null
  const close = () => screen.store.set({ ownQuestOpen: false })

  return (
    <AnswerNotice id="own-quest" emoji="🎉" heading={translate('آره، درست بود! آفرین 👏')} onClose={close}>
      <p className="play-dialog__text">{translate('ولی این معما رو خودت ساختی، پس برای تو امتیاز نداره. پولِ ساختش سر جاشه.')}</p>
      <button type="button" className="map-dialog__button map-dialog__button--go" onClick={close}>
        {translate('باشه')}
      </button>
    </AnswerNotice>
  )
}

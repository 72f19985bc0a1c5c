/*
 * Draws the maker's and the recipient's side of a gift from props alone. The page owns the data,
 * and taps go back to it through callbacks; the exception is the directions button, which opens
 * its link here. On the recipient's side a settled state returns early, and otherwise the arrival
 * check decides between the walking controls and the question. The report block sits below both of
 * those.
 */
import { useId } from 'react'
import { toLocalDigits, translate, translateDisplayName } from '../../core/languages'
import { walkingMinutes } from '../../core/reminders/walkingMinutes'
import { openOutside } from '../../core/messenger/openOutside'
import { playTap } from '../../core/feedback/sound'
import { cutToLimit, optionNumeral } from '../build/builderForm'
import type { Gift, GiftAnswer } from './giftRecords'
import { giftErrorMessages, hasArrived, senderStatus, walkingDirectionsUrl } from './giftRules'

/** The longest report reason, in UTF-16 units. */
export const REPORT_REASON_MAX = 300

/**
 * Rounds before converting the digits, so 61.4 is shown as 61.
 */
const metres = (value: number) => toLocalDigits(Math.round(value))

/**
 * Exported because the page's own thanks and error messages use the same button.
 */
export function BackToMap({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="build-page__button is-quiet" onClick={onClick}>
      🗺️ {translate('برگشت به نقشه')}
    </button>
  )
}

export function SenderView({ gift, shareLine, onShare, onAnother }: { gift: Gift; shareLine: string | null; onShare: () => void; onAnother: () => void }) {
  // The link is of use while the gift can still be opened or solved, so solved, failed, expired
  // and removed gifts lose the button and its result line.
  const shareable = gift.state === 'open' || gift.state === 'claimed'
  return (
    <section className="gift-page__view" data-testid="gift-sender">
      <h1 className="gift-page__title">🎁 {translate('کادویی که ساختی')}</h1>
      <div className="gift-page__box">
        <p className="gift-page__status" data-testid="gift-sender-status">
          <b>{senderStatus(gift)}</b>
        </p>
        <p className="gift-page__lines">📍 {gift.description ?? ''}</p>
        <p>❓ {gift.question ?? ''}</p>
      </div>
      {shareable ? (
        <>
          <button type="button" className="build-page__button is-gold" onClick={onShare} data-testid="gift-share">
            📤 {translate('فرستادن لینک')}
          </button>
          {shareLine ? (
            <p className="build-page__share-line" role="status">
              {shareLine}
            </p>
          ) : null}
        </>
      ) : null}
      <button type="button" className="build-page__button" onClick={onAnother}>
        {translate('➕ یه کادوی دیگه')}
      </button>
    </section>
  )
}

/**
 * The form's state lives in the page and not in ReportBlock, so it survives when the recipient's
 * view switches between walking and answering.
 */
interface ReportControls {
  open: boolean
  reason: string
  onOpen: () => void
  onReason: (reason: string) => void
  onSend: () => void
  onCancel: () => void
}

function ReportBlock({ report }: { report: ReportControls }) {
  // The generated id ties the label to the text box without risking a clash with another element.
  // It is called before the early return because hooks must run in the same order on each render.
  const id = useId()
  if (!report.open) {
    return (
      <button type="button" className="gift-page__report-link" onClick={report.onOpen} data-testid="gift-report-open">
        🚩 {translate('گزارش این کادو')}
      </button>
    )
  }
  // The label warns that the gift is taken down at once, so sending needs this second step after
  // the link. The text is cut on each change, which keeps the reason within the limit before it
  // reaches the page's state.
  return (
    <div className="gift-page__report" data-testid="gift-report-form">
      <label htmlFor={id}>{translate('این کادو رو گزارش کنی؟ فوراً برداشته می‌شه و ادمین‌ها بررسیش می‌کنن.')}</label>
      <textarea
        id={id}
        rows={2}
        value={report.reason}
        placeholder={translate('چیش مشکل داره؟ (اختیاری)')}
        onChange={(event) => report.onReason(cutToLimit(event.target.value, REPORT_REASON_MAX))}
        data-testid="gift-report-reason"
      />
      <button type="button" className="build-page__button is-danger" onClick={report.onSend} data-testid="gift-report-send">
        🚩 {translate('برداشته بشه و گزارش بره')}
      </button>
      <button type="button" className="build-page__button is-quiet" onClick={report.onCancel}>
        {translate('انصراف')}
      </button>
    </div>
  )
}

/**
 * Everything the recipient's side needs for one render. The gift already includes the changes made
 * by the last answer, while answerResult tells what that answer led to.
 */
export interface RecipientViewProps {
  gift: Gift
  answerResult: GiftAnswer | { tooFar: number } | null
  /**
   * Covers both finding the position and reading the gift again, so the button stays disabled
   * through the whole attempt.
   */
  locating: boolean
  /**
   * True while an answer is on its way; it disables all options so that a second one cannot be
   * tapped meanwhile.
   */
  answering: boolean
  /** The last answer's reply was lost: the player may tap again. */
  answerFailed: boolean
  onHere: () => void
  onAnswer: (index: number) => void
  onMap: () => void
  onBuild: () => void
  report: ReportControls
}

/** The recipient's side: solved, failed, expired, or the walk there and the question. */
export function RecipientView({ gift, answerResult, locating, answering, answerFailed, onHere, onAnswer, onMap, onBuild, report }: RecipientViewProps) {
  // A gift without a maker's name gives an empty string, so the sentences below still render, just
  // without a name.
  const maker = String(translateDisplayName(gift.fromName ?? ''))

  // Settled states come before the arrival check, so a solved gift shows its result wherever the
  // player is. This is also how a right answer changes the view: the page patches the state to
  // "solved" and the next render ends here.
  if (gift.state === 'solved') {
    return (
      <section className="gift-page__view is-centred" data-testid="gift-solved">
        <p className="gift-page__icon" aria-hidden="true">
          🎉
        </p>
        <h1 className="gift-page__title">{translate('حلش کردی!')}</h1>
        {gift.note ? (
          <div className="gift-page__note" data-testid="gift-note">
            <p className="gift-page__note-title">💌 {translate('پیام {a} برات:', { a: maker })}</p>
            <p className="gift-page__lines">{gift.note}</p>
          </div>
        ) : (
          <p>{translate('{a} خبردار می‌شه که حلش کردی.', { a: maker })}</p>
        )}
        <button type="button" className="build-page__button is-gold" onClick={onBuild}>
          🎁 {translate('تو هم براش یه معما بساز')}
        </button>
        <button type="button" className="build-page__button is-quiet" onClick={onMap}>
          🗺️ {translate('معماهای دیگه روی نقشه')}
        </button>
      </section>
    )
  }
  // Reached when the reply to the last try sets the state to "failed". The number of tries is
  // fixed in the text and not taken from the gift.
  if (gift.state === 'failed') {
    return (
      <section className="gift-page__view is-centred" data-testid="gift-failed">
        <p className="gift-page__icon" aria-hidden="true">
          😅
        </p>
        <p>{translate('سه بار امتحان کردی و نشد. از {a} بپرس جوابش چی بود!', { a: maker })}</p>
        <BackToMap onClick={onMap} />
      </section>
    )
  }
  // Covers a gift that was read as expired. An answer refused as expired does not come here, since
  // the page turns that into its error view.
  if (gift.state === 'expired') {
    return (
      <section className="gift-page__view is-centred" data-testid="gift-expired">
        <p>{translate(giftErrorMessages.expired)}</p>
      </section>
    )
  }

  // Takes the last answer as well as the gift, because a too far refusal must close the question
  // even if the distance read earlier was within the radius. With 20 m read and a refusal at 42 m,
  // the player has not arrived.
  const arrived = hasArrived(gift, answerResult)
  const directions = walkingDirectionsUrl(gift.lat, gift.lng)
  // Null stands for no refusal. A refusal without a usable distance carries 0, so the test further
  // down compares with null and not by truthiness, which would drop that line.
  const tooFar = answerResult && 'tooFar' in answerResult ? answerResult.tooFar : null
  // Only an explicit false counts as wrong. A reply that does not say whether the answer was
  // correct shows no message here.
  const wrong = answerResult && !('tooFar' in answerResult) && answerResult.correct === false

  // The distance line has its own case for an undefined distance, which comes before the arrival
  // text. The question needs both arrival and a question text, so a reply without one shows the
  // place but no options. The hint after a wrong answer reads the tries from the patched gift, so
  // it shows the count from the latest reply.
  return (
    <section className="gift-page__view" data-testid="gift-recipient">
      <div className="is-centred">
        <p className="gift-page__icon" aria-hidden="true">
          🎁
        </p>
        <h1 className="gift-page__title">{translate('{a} برات یه معما ساخته', { a: maker })}</h1>
        <p className="build-page__hint">{translate('فقط تو می‌تونی حلش کنی. باید بری سر جاش.')}</p>
      </div>
      <div className="gift-page__box">
        <p className="gift-page__box-title">📍 {translate('کجاست؟')}</p>
        <p className="gift-page__lines">{gift.description ?? ''}</p>
        <p className="gift-page__distance" data-testid="gift-distance">
          {gift.distanceM === undefined
            ? translate('مکانت در دسترس نیست — دسترسی لوکیشن رو روشن کن تا فاصله رو ببینی.')
            : arrived
              ? `✅ ${translate('رسیدی!')}`
              : translate('🚶 {a} متر — حدود {b} دقیقه پیاده', { a: metres(gift.distanceM), b: toLocalDigits(walkingMinutes(gift.distanceM)) })}
        </p>
      </div>

      {!arrived ? (
        <div className="gift-page__walk">
          {directions ? (
            <button
              type="button"
              className="build-page__button is-quiet"
              onClick={() => {
                // The tap sound is played here because this click does not pass through the page,
                // unlike the other buttons, whose handlers play it there when needed.
                playTap()
                openOutside(directions)
              }}
            >
              🧭 {translate('مسیریابی تا اونجا')}
            </button>
          ) : null}
          <button type="button" className="build-page__button" disabled={locating} onClick={onHere} data-testid="gift-here">
            {locating ? translate('در حال گرفتن مکان…') : `📍 ${translate('رسیدم، معما رو باز کن')}`}
          </button>
          {tooFar !== null ? (
            <p className="gift-page__too-far" data-testid="gift-too-far">
              {translate('هنوز {a} متر مونده.', { a: metres(tooFar) })}
            </p>
          ) : null}
        </div>
      ) : null}

      {arrived && gift.question ? (
        <div className="gift-page__box" data-testid="gift-question">
          <p>❓ {gift.question}</p>
          <div className="gift-page__options">
            {(gift.options ?? []).map((option, index) => (
              <button key={index} type="button" className="gift-page__option" disabled={answering} onClick={() => onAnswer(index)} data-testid="gift-option">
                {optionNumeral(index)}. {option}
              </button>
            ))}
          </div>
          {wrong ? (
            <p className="gift-page__wrong" data-testid="gift-wrong">
              {translate('نه، این نبود. {a} بار دیگه می‌تونی امتحان کنی.', { a: toLocalDigits(gift.triesLeft ?? 0) })}
            </p>
          ) : null}
          {answerFailed ? (
            <p className="gift-page__wrong" role="alert" data-testid="gift-answer-failed">
              {translate('ارسال نشد. اینترنتت رو چک کن و دوباره بزن.')}
            </p>
          ) : null}
        </div>
      ) : null}

      <ReportBlock report={report} />
    </section>
  )
}

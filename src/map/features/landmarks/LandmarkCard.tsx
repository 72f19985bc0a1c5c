/**
 * A landmark's card: its name, description and kind, the check-in (offered within 150 m of
 * where the player stood when the card opened) and the place's puzzle when the server has
 * one. Every server text goes in as text. The parts start afresh each time the card opens.
 */
import { useEffect, useId, useState, type CSSProperties } from 'react'
import { formatNumber } from '../../../core/languages/numbers'
import { translate, translateOr } from '../../../core/languages/translate'
import { MapPopup } from '../../popup/MapPopup'
import type { MapScreen } from '../../screen/screen'
import { answerLandmarkPuzzle, checkInAtLandmark, fetchLandmarkPuzzle, type LandmarkPuzzleState } from './api'
import { checkinOffer, type Position } from './checkinRule'
import { landmarkTypeLabel, type Landmark } from './table'
import './landmarks.css'

export type Notify = (text: string, type: 'success' | 'error') => void

/**
 * The Persian text is itself what `translate` looks up, so it is translated where it is shown and
 * not here.
 */
const CONNECTION_ERROR = 'خطا در ارتباط با سرور'

/**
 * The map's own fix wins, and `screen.sync.position` is used only when that fix is null or
 * undefined. A map fix with a non-finite coordinate gives null and does not fall back. Each call
 * returns a fresh object holding just `lat` and `lng`, so a caller that uses it as an effect
 * dependency must keep hold of one result.
 */
function readPosition(screen: MapScreen): Position | null {
  const fix = screen.map()?._userLocation ?? screen.sync.position
  return fix && Number.isFinite(fix.lat) && Number.isFinite(fix.lng) ? { lat: fix.lat, lng: fix.lng } : null
}

/**
 * Moves from ready to sending, then to done when the check-in counted or back to ready when it did
 * not. The offer comes from the position fixed at opening, so walking closer does not turn the
 * distance line into the button until the card is opened again.
 */
function CheckinPart({ landmark, position, notify }: { landmark: Landmark; position: Position | null; notify: Notify }) {
  const [state, setState] = useState<'ready' | 'sending' | 'done'>('ready')
  const offer = checkinOffer(position, landmark)
  if (offer.kind === 'noPosition') return <p className="landmark-card__hint">{'📍 ' + translate('برای جایزه‌ی چک‌این، لوکیشنت باید فعال باشه')}</p>
  if (offer.kind === 'far') {
    const { unit, value } = offer.distance
    const d = translate(unit === 'km' ? '{n} کیلومتر' : '{n} متر', { n: formatNumber(value) })
    return <p className="landmark-card__hint">{'🎁 ' + translate('جایزه‌ی چک‌این: ۳۰ طلا + ۲۰ تجربه — فاصله‌ات: {d}', { d })}</p>
  }
  const checkIn = async () => {
    // The state check stops a second request while one is under way or after success. The position
    // check narrows the type, since a null position has already returned above.
    if (state !== 'ready' || !position) return
    setState('sending')
    const outcome = await checkInAtLandmark(landmark.id, position)
    // A reply without `ok` is treated like `ok: false`: the button comes back and an error is
    // shown.
    if (outcome.kind === 'answered' && outcome.reply.ok === true) {
      setState('done')
      notify(translateOr(outcome.reply.message, translate('چک‌این ثبت شد!')), 'success')
      return
    }
    setState('ready')
    if (outcome.kind === 'failed') notify(translate(CONNECTION_ERROR), 'error')
    else {
      // An answered request carries its message inside the reply, a refused one on the outcome
      // itself.
      const message = outcome.kind === 'answered' ? outcome.reply.message : outcome.message
      notify(translateOr(message, translate('چک‌این انجام نشد')), 'error')
    }
  }
  const label = state === 'sending' ? '…' : state === 'done' ? '✅ ' + translate('ثبت شد!') : '✅ ' + translate('چک‌این (+۳۰ 🪙 +۲۰ ⚡)')
  return (
    <button type="button" className="landmark-card__checkin" disabled={state !== 'ready'} onClick={() => void checkIn()}>
      {label}
    </button>
  )
}

/**
 * Stays null until the server has judged a choice; `index` is the option that gets coloured.
 */
type Answer = { index: number; correct: boolean } | null

/**
 * Loads the puzzle state on mount, then shows nothing, a count of waiting puzzles, or the question
 * with its options. Failures while loading stay silent, while failures while answering are told
 * through `notify`.
 */
function PuzzlePart({ landmark, opened, screen, notify }: { landmark: Landmark; opened: Position | null; screen: MapScreen; notify: Notify }) {
  const [puzzle, setPuzzle] = useState<LandmarkPuzzleState | null>(null)
  const [busy, setBusy] = useState(false)
  const [answer, setAnswer] = useState<Answer>(null)
  useEffect(() => {
    // A reply that comes after the card closed (or moved to another place) is dropped.
    const controller = new AbortController()
    // A refused or failed load leaves `puzzle` null, so the part stays hidden. The signal is
    // checked again here because a reply may already have been read when the abort comes.
    void fetchLandmarkPuzzle(landmark.id, opened, controller.signal).then((outcome) => {
      if (!controller.signal.aborted && outcome.kind === 'answered') setPuzzle(outcome.reply)
    })
    // `opened` is compared by identity. It comes from state in `LandmarkCard`, so it stays the
    // same object across renders; a new object per render would abort and refetch each time.
    return () => controller.abort()
  }, [landmark.id, opened])
  // Zero or a missing count hides the part, even if the reply holds a puzzle.
  if (!puzzle || !puzzle.available) return null
  const current = puzzle.puzzle
  // A count without a puzzle means there is nothing to answer yet: `available: 2` alone gives the
  // line with ۲ in it.
  if (!current) {
    return <p className="landmark-card__waiting">{'🧩 ' + translate('{n} معما اینجا منتظرته — برو نزدیکش تا بازش کنی', { n: formatNumber(puzzle.available) })}</p>
  }
  const choose = async (index: number) => {
    // `busy` covers the request under way and `answer` the time after a verdict. A refusal or lost
    // connection sets neither for good, so the player can choose again.
    if (busy || answer) return
    setBusy(true)
    // Reads the position anew, as the player may have walked since opening, and falls back to the
    // opening position when there is no fix now.
    const outcome = await answerLandmarkPuzzle(landmark.id, current.id, index, readPosition(screen) ?? opened)
    setBusy(false)
    if (outcome.kind === 'answered') {
      // Anything but `true`, a missing field included, is shown as wrong and ends the choosing.
      const correct = outcome.reply.correct === true
      setAnswer({ index, correct })
      notify(translateOr(outcome.reply.message, translate(correct ? 'آفرین!' : 'نه، این نبود.')), correct ? 'success' : 'error')
    } else if (outcome.kind === 'refused') notify(translateOr(outcome.message, translate('جواب ثبت نشد')), 'error')
    else notify(translate(CONNECTION_ERROR), 'error')
  }
  return (
    <div className="landmark-card__puzzle">
      <p className="landmark-card__question">
        {'🧩 '}
        {current.question ?? ''}
      </p>
      {(current.options ?? []).map((option, index) => (
        <button
          key={index}
          type="button"
          className="landmark-card__option"
          data-result={answer?.index === index ? (answer.correct ? 'correct' : 'wrong') : undefined}
          disabled={busy || !!answer}
          onClick={() => void choose(index)}
        >
          {option}
        </button>
      ))}
      <p className="landmark-card__footer">
        {translate('یه بار می‌تونی جواب بدی · جایزه: {g} طلا + {x} تجربه', {
          g: formatNumber(puzzle.reward?.gold ?? 0),
          x: formatNumber(puzzle.reward?.xp ?? 0),
        })}
      </p>
    </div>
  )
}

/**
 * Hands both parts the same opening position and the same `notify`. The parts hold their own
 * state, so starting afresh depends on the parent giving the card a new key for each opening.
 */
export function LandmarkCard({ screen, landmark, onClose }: { screen: MapScreen; landmark: Landmark; onClose(): void }) {
  const titleId = useId()
  // Read once per opening: the check-in is offered for where the player stood then.
  const [opened] = useState(() => readPosition(screen))
  const notify: Notify = (text, type) => (type === 'success' ? screen.toast.showSuccess(text) : screen.toast.showError(text))
  return (
    <MapPopup screen={screen} lngLat={landmark.coords} offset={{ x: 20, y: 10 }} maxWidth={240} className="billboard-popup" labelledBy={titleId} onClose={onClose}>
      <div className="landmark-card" style={{ '--landmark-color': landmark.color } as CSSProperties} data-landmark={landmark.id}>
        <div className="landmark-card__icon" aria-hidden="true">
          {landmark.icon}
        </div>
        <h2 id={titleId} className="landmark-card__name">
          {translate(landmark.name)}
        </h2>
        <p className="landmark-card__description">{translate(landmark.description)}</p>
        <span className="landmark-card__kind">{translate(landmarkTypeLabel(landmark.type))}</span>
        <CheckinPart landmark={landmark} position={opened} notify={notify} />
        <PuzzlePart landmark={landmark} opened={opened} screen={screen} notify={notify} />
      </div>
    </MapPopup>
  )
}

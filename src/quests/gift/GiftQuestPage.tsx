/*
 * Drives the gift screen: it finds the player's position, reads the gift with it, and lets the
 * recipient answer or report and the maker share. A read starts only after the location attempt
 * has settled, with or without a position. The shown gift is a local copy, replaced by each new
 * reply and patched by answers, so an answer changes the view without another read. The views hold
 * no state of their own; they get it from here and report back through callbacks.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate, useParams } from 'react-router'
import { LoadingState, ScrollPage } from '../../core/kit'
import { refusalCode, useServerAction } from '../../core/kit/data'
import { isApiError } from '../../core/network/ApiError'
import { newIdempotencyKey } from '../../core/network/idempotency'
import { freshLocationDefaults, getFreshLocation } from '../../core/location/getLocation'
import type { LatLng } from '../../core/location/types'
import { translate } from '../../core/languages'
import { trackEvent } from '../../core/analytics/analytics'
import { playError, playSuccess, playTap } from '../../core/feedback/sound'
import { shareGift } from '../../core/share/giftLink'
import { shareLineText } from '../build/shareLine'
import type { Gift, GiftAnswer } from './giftRecords'
import { sendGiftAnswer, sendGiftReport, type GiftAnswerInput } from './giftRequests'
import { OPEN_FAILED, SEND_FAILED, giftErrorMessages, giftErrorText } from './giftRules'
import { useGift } from './useGift'
import { BackToMap, RecipientView, SenderView } from './GiftViews'
import '../build/BuildQuestPage.css'
import './GiftQuestPage.css'

export { senderStatus } from './giftRules'

/**
 * Holds the server's verdict on an answer, or the distance it gave when it refused because the
 * player was too far away.
 */
type AnswerResult = GiftAnswer | { tooFar: number }

/** A private gift riddle: its maker follows it, its recipient walks there and answers it. A new code is a new visit. */
export default function GiftQuestPage() {
  const { code = '' } = useParams()
  return <GiftScreen key={code} code={code} />
}

function GiftScreen({ code }: { code: string }) {
  const navigate = useNavigate()

  // The screen opens locating.
  const [fixing, setFixing] = useState(true)
  // Null means no position was obtained. The gift can still be shown then, but answerGift sends
  // nothing.
  const [fix, setFix] = useState<LatLng | null>(null)
  // Null until the first location attempt ends. The count makes a repeat from the same spot a
  // different request: the first attempt gives 1, the next 2.
  const [readRequest, setReadRequest] = useState<{ fix: LatLng | null; count: number } | null>(null)
  const source = useGift(code, readRequest)

  // The shown gift: each new reply replaces it, an answer patches its state, tries and note.
  const [gift, setGift] = useState<Gift | null>(null)
  const [seenReply, setSeenReply] = useState<Gift | null | undefined>(undefined)
  // Setting state during render lets React restart with the new gift before anything stale is
  // drawn. Remembering the reply in seenReply stops this from looping, and keeps an old reply from
  // overwriting the patch of a later answer.
  if (source.data !== undefined && source.data !== seenReply) {
    setSeenReply(source.data)
    if (source.data) setGift(source.data)
  }

  // An answer refused for good ends the screen with its text.
  const [answerErrorText, setAnswerErrorText] = useState<string | null>(null)
  const [answerResult, setAnswerResult] = useState<AnswerResult | null>(null)
  const [answerFailed, setAnswerFailed] = useState(false)
  const [shareLine, setShareLine] = useState<string | null>(null)
  const [reported, setReported] = useState(false)
  const [reportOpen, setReportOpen] = useState(false)
  const [reason, setReason] = useState('')
  // An answer whose reply was lost is sent again with the same key, so the server counts it once.
  const pendingAnswer = useRef<{ index: number; key: string } | null>(null)

  // A failed location becomes null and goes down the same path as a found one, so the read always
  // follows. The empty dependency list keeps the function stable; otherwise the effect that calls
  // it would run again on each render.
  const fixThenRead = useCallback(() => {
    getFreshLocation(freshLocationDefaults)
      .then(
        (next): LatLng | null => ({ lat: next.lat, lng: next.lng }),
        () => null,
      )
      .then((next) => {
        setFix(next)
        setReadRequest((last) => ({ fix: next, count: (last?.count ?? 0) + 1 }))
        setFixing(false)
      })
  }, [])

  // For repeats only. The first attempt skips setFixing because the state already starts as true.
  const locateAndLoadGift = () => {
    setFixing(true)
    fixThenRead()
  }

  useEffect(() => {
    trackEvent('gift_opened')
    fixThenRead()
  }, [fixThenRead])

  // A read refused or lost replaces the screen with its text; a gift of someone else's says whose it is.
  const readErrorText =
    source.failed && !source.loading
      ? giftErrorText(refusalCode(source.error), OPEN_FAILED)
      : gift?.role === 'other'
        ? translate(gift.state === 'removed' ? giftErrorMessages.removed : giftErrorMessages.taken)
        : null
  const errorText = answerErrorText ?? readErrorText

  // Each outcome comes back whole, refusal included, so the tap that sent it handles it.
  const answer = useServerAction({
    run: (input: GiftAnswerInput) => sendGiftAnswer(input).then(
      (result) => ({ result }),
      (failure: unknown) => ({ failure }),
    ),
  })
  // A failed report resolves to false, so reportGift just checks for a truthy result.
  const report = useServerAction({ run: (input: { code: string; reason: string }) => sendGiftReport(input).catch(() => false) })

  const answerGift = async (index: number) => {
    if (answer.busy || !fix) return
    playTap()
    setAnswerFailed(false)
    // Tapping option 1 again after a lost reply keeps its key, while switching to option 2 makes a
    // new one, since that is a different answer.
    if (pendingAnswer.current?.index !== index) pendingAnswer.current = { index, key: newIdempotencyKey() }
    const outcome = await answer.run({ code, answerIndex: index, fix, key: pendingAnswer.current.key })
    if (!outcome) return
    if ('failure' in outcome) {
      answerRefused(outcome.failure)
      return
    }
    const { result } = outcome
    // The reply has arrived, so the key is used up. Tapping the same wrong option again is a new
    // try and needs a new key.
    pendingAnswer.current = null
    if (result.correct === true) playSuccess()
    else playError()
    trackEvent('gift_answered', { correct: result.correct === true })
    setAnswerResult(result)
    // Fields the reply leaves out keep their current value. Because ?? skips only null and
    // undefined, a triesLeft of 0 and an empty note do replace the old ones.
    setGift((current) => (current ? { ...current, state: result.state ?? current.state, triesLeft: result.triesLeft ?? current.triesLeft, note: result.note ?? current.note } : current))
  }

  // Too far sends the player back to walking, other codes end the screen; a lost reply
  // leaves the options in place for another tap.
  const answerRefused = (failure: unknown) => {
    playError()
    // Not an API error means that no reply came. The pending key is kept here, and only here, so
    // the next tap can repeat the same request.
    if (!isApiError(failure)) {
      setAnswerFailed(true)
      return
    }
    pendingAnswer.current = null
    const refusal = refusalCode(failure)
    if (refusal === 'too_far') {
      const distance = failure.data?.distanceM
      // The distance is unchecked reply data. A figure of 42 is kept, and anything that is not a
      // finite number becomes 0.
      setAnswerResult({ tooFar: typeof distance === 'number' && Number.isFinite(distance) ? distance : 0 })
      return
    }
    setAnswerErrorText(giftErrorText(refusal, SEND_FAILED))
  }

  const reportGift = async () => {
    playTap()
    if (await report.run({ code, reason })) {
      trackEvent('gift_reported')
      setReported(true)
    }
  }

  const shareGiftLink = async () => {
    playTap()
    setShareLine(shareLineText(await shareGift(code)))
  }

  const toMap = () => navigate('/')
  const toBuilder = () => navigate('/build')

  let content
  // Checked first, so the thanks stay on screen whatever the gift or a later read says.
  if (reported) {
    content = (
      <div className="gift-page__message" data-testid="gift-reported">
        <p className="gift-page__icon" aria-hidden="true">
          🙏
        </p>
        <p>{translate('ممنون که گفتی. این کادو برداشته شد و ادمین‌ها بررسیش می‌کنن.')}</p>
        <BackToMap onClick={toMap} />
      </div>
    )
  } else if (errorText) {
    content = (
      <div className="gift-page__message" data-testid="gift-error">
        <p className="gift-page__icon" aria-hidden="true">
          🎁
        </p>
        <p role="alert">{errorText}</p>
        <BackToMap onClick={toMap} />
      </div>
    )
  } else if (!gift) {
    content = <LoadingState text={`🎁 ${translate('در حال باز کردن کادو…')}`} />
  } else if (gift.role === 'sender') {
    content = <SenderView gift={gift} shareLine={shareLine} onShare={() => void shareGiftLink()} onAnother={toBuilder} />
  } else {
    // Role "other" has already ended in the error text, which leaves the recipient.
    content = (
      <RecipientView
        gift={gift}
        answerResult={answerResult}
        locating={fixing || source.loading}
        answering={answer.busy}
        answerFailed={answerFailed}
        onHere={() => {
          playTap()
          // The old refusal must go first, because it would otherwise keep the question hidden
          // even after a read that puts the player within the radius.
          setAnswerResult(null)
          locateAndLoadGift()
        }}
        onAnswer={(index) => void answerGift(index)}
        onMap={toMap}
        onBuild={toBuilder}
        report={{
          open: reportOpen,
          reason,
          onOpen: () => {
            playTap()
            setReportOpen(true)
          },
          onReason: setReason,
          onSend: () => void reportGift(),
          // Only closes the form. The typed reason stays in state and is back when the form is
          // opened again.
          onCancel: () => setReportOpen(false),
        }}
      />
    )
  }

  return (
    <ScrollPage className="build-page gift-page" data-testid="gift-page">
      {content}
    </ScrollPage>
  )
}

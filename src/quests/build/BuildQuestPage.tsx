/*
 * Runs the riddle builder from the first position request to the done view. Mounting asks for a
 * fix, the form view reports edits back through changeFields, and submitRiddle checks the fields,
 * builds a draft and sends it. The presence of a note in the draft decides between a gift and a
 * public riddle. On success the done state swaps the form for one of two result views; on a
 * refusal the form stays with an error text. The draft key links retries of one unchanged draft
 * and is dropped on edits, mode changes, success and reset.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router'
import { ScreenHeading, ScrollPage } from '../../core/kit'
import { useServerAction } from '../../core/kit/data'
import { isApiError } from '../../core/network/ApiError'
import { newIdempotencyKey } from '../../core/network/idempotency'
import { getFreshLocation, freshLocationDefaults } from '../../core/location/getLocation'
import type { LocationFix } from '../../core/location/types'
import { classifyArea } from '../../core/regions/areas'
import { translate, translateOr } from '../../core/languages'
import { trackEvent } from '../../core/analytics/analytics'
import { playError, playSuccess, playTap } from '../../core/feedback/sound'
import { shareGift } from '../../core/share/giftLink'
import { chooseExamples, cutToLimit, firstProblem, outsideIranMessage, type QuestExample } from './builderForm'
import { sendGift, sendRiddleSubmission, type RiddleDraft } from './builderRequests'
import { BuilderFormView, type BuilderFields, type LocationState } from './BuilderFormView'
import { GiftDoneView, PublicDoneView } from './BuilderDoneViews'
import { shareLineText } from './shareLine'
import { useGiftsConfig } from './useGiftsConfig'
import { useQuestExamples } from './useQuestExamples'
import './BuildQuestPage.css'

export { firstProblem, outsideIranMessage } from './builderForm'

/**
 * A function, so a reset gets a new object and a new answers array. A null correctIndex means no
 * answer is marked yet; 0 could not say that, since it is the first answer.
 */
const emptyFields = (): BuilderFields => ({ description: '', question: '', answers: ['', '', '', ''], correctIndex: null, agreed: false, note: '' })

/** What a refused send says: the login text for 401, else the server's message in this language, else the code's fallback. */
function refusalMessage(error: unknown): string {
  const sendFallback = translate('ارسال نشد. اینترنتت رو چک کن و دوباره بزن.')
  // Errors that did not come from the API, such as a lost connection, have no status or data to
  // read.
  if (!isApiError(error)) return sendFallback
  if (error.status === 401) return translate('برای ساخت معما باید وارد شده باشی.')
  const data = error.data
  // The reply's data is unchecked, so a message that is not a string counts as none.
  const message = typeof data?.message === 'string' ? data.message : null
  return translateOr(message, data?.error === 'location_outside_iran' ? outsideIranMessage() : sendFallback)
}

/** The riddle builder: a public riddle sent for review, or a private gift riddle created at once. */
export default function BuildQuestPage() {
  const navigate = useNavigate()
  const giftsConfig = useGiftsConfig()
  const examplesReply = useQuestExamples()

  const [fix, setFix] = useState<LocationFix | null>(null)
  const [locationState, setLocationState] = useState<LocationState>('asking')
  const [fields, setFields] = useState<BuilderFields>(emptyFields)
  const [errorText, setErrorText] = useState<string | null>(null)
  const [done, setDone] = useState(false)
  const [giftMode, setGiftMode] = useState(false)
  const [giftCode, setGiftCode] = useState<string | null>(null)
  const [shareLine, setShareLine] = useState<string | null>(null)
  // A send tried again after a lost reply carries the same key; an edit makes a new draft.
  const draftKey = useRef<string | null>(null)

  // The strict comparison keeps gifts off while the configuration is loading or has failed,
  // because data is then undefined.
  const giftsEnabled = giftsConfig.data?.enabled === true
  const noteMax = giftsConfig.data?.noteMax
  // The player's choice counts only while gifts are enabled; the code below reads this value
  // rather than giftMode alone.
  const inGiftMode = giftsEnabled && giftMode

  // The examples are drawn once per reply; a new visit draws again.
  const [drawn, setDrawn] = useState<{ from: unknown; chosen: QuestExample[] } | null>(null)
  // Sets state during rendering, which React allows when a condition stops it. Comparing the reply
  // by identity is that condition: once drawn.from holds this reply, the branch is skipped, so
  // further renders keep the same examples.
  if (examplesReply.data && drawn?.from !== examplesReply.data) {
    setDrawn({ from: examplesReply.data, chosen: chooseExamples(examplesReply.data.examples) })
  }

  // The fix itself; the screen opens already asking, so the first one needs no state change.
  const askForFix = useCallback(() => {
    getFreshLocation(freshLocationDefaults).then(
      (next) => {
        setFix(next)
        setLocationState('ok')
        // A pin in a closed area is reported at once, before the player fills in the form.
        if (classifyArea(next.lat, next.lng) === 'closed') setErrorText(outsideIranMessage())
      },
      () => {
        setFix(null)
        setLocationState('denied')
      },
    )
  }, [])

  const recordPinLocation = () => {
    // The state goes back to "asking" first, so the screen shows the new request while the fix is
    // awaited.
    setLocationState('asking')
    askForFix()
  }

  useEffect(() => {
    trackEvent('build_quest_opened')
    askForFix()
  }, [askForFix])

  // The send's outcome comes back whole, refusal included, so the tap that sent it handles it.
  const send = useServerAction({
    run: async (draft: RiddleDraft): Promise<{ code: string | null } | { failure: unknown }> => {
      try {
        // An empty note still means a gift; undefined means a public riddle. The await is needed:
        // returning the bare promise would let a rejection slip past this catch.
        if (draft.note !== undefined) return await sendGift(draft)
        await sendRiddleSubmission(draft)
        return { code: null }
      } catch (failure) {
        return { failure }
      }
    },
  })

  const changeFields = (change: Partial<BuilderFields>) => {
    // Any edit makes a different draft, and reusing the old key could make a server take it for
    // the earlier one.
    draftKey.current = null
    setFields((current) => ({ ...current, ...change }))
  }

  const submitRiddle = async () => {
    if (send.busy) return
    playTap()
    const problem = firstProblem({ loc: fix, ...fields })
    // firstProblem supplies the text; the other two tests also narrow fix and correctIndex to
    // non-null for the draft below.
    if (problem || !fix || fields.correctIndex === null) {
      setErrorText(problem)
      return
    }
    setErrorText(null)
    // Creates a key only when there is none, so a second tap after a failure sends the first tap's
    // key again.
    draftKey.current ??= newIdempotencyKey()
    // The note is added in gift mode alone, which is what routes the draft in run. It is cut again
    // here: with a limit of 150, 400 characters become 150; without a configured limit, 200
    // applies.
    const draft: RiddleDraft = {
      fix,
      description: fields.description,
      question: fields.question,
      answers: fields.answers,
      correctIndex: fields.correctIndex,
      ...(inGiftMode ? { note: cutToLimit(fields.note, noteMax ?? 200) } : {}),
      key: draftKey.current,
    }
    const result = await send.run(draft)
    if (!result) return
    // This path leaves the draft key and the fields untouched, so tapping send again is a true
    // retry.
    if ('failure' in result) {
      playError()
      setErrorText(refusalMessage(result.failure))
      return
    }
    playSuccess()
    // Accuracy is sent as whole metres: 12.4 becomes 12, and a missing value becomes 0.
    trackEvent(inGiftMode ? 'gift_built' : 'build_quest_submitted', { accuracy: Math.round(fix.accuracy || 0) })
    draftKey.current = null
    if (inGiftMode) setGiftCode(result.code)
    setDone(true)
  }

  // Gift mode is deliberately not among the values reset, so "another gift" opens an empty gift
  // form.
  const resetBuilderForm = () => {
    draftKey.current = null
    setFields(emptyFields())
    setErrorText(null)
    setDone(false)
    setGiftCode(null)
    setShareLine(null)
    recordPinLocation()
  }

  const chooseMode = (gift: boolean) => {
    playTap()
    // A gift and a public riddle are different requests, so they must not share a key. The typed
    // fields stay.
    draftKey.current = null
    setGiftMode(gift)
    setErrorText(null)
  }

  const shareGiftLink = async () => {
    if (!giftCode) return
    playTap()
    // The line changes once sharing has finished; an outcome without a text clears the earlier
    // line.
    setShareLine(shareLineText(await shareGift(giftCode)))
  }

  // Adds the tap sound to handlers that lack one; submitRiddle, chooseMode and shareGiftLink play
  // their own and are passed without it.
  const tapThen = (action: () => void) => {
    playTap()
    action()
  }

  return (
    <ScrollPage className="build-page" data-testid="build-page">
      <ScreenHeading title={`✍️ ${translate('معما بساز')}`} onClose={() => tapThen(() => navigate(-1))} />
      {done && inGiftMode ? (
        <GiftDoneView
          code={giftCode}
          shareLine={shareLine}
          onShare={shareGiftLink}
          onStatus={() => tapThen(() => giftCode && navigate(`/gift/${giftCode}`))}
          onAnother={() => tapThen(resetBuilderForm)}
        />
      ) : done ? (
        <PublicDoneView fix={fix} onWallet={() => tapThen(() => navigate('/wallet'))} onAnother={() => tapThen(resetBuilderForm)} onMap={() => tapThen(() => navigate('/'))} />
      ) : (
        <BuilderFormView
          fix={fix}
          locationState={locationState}
          fields={fields}
          onChange={changeFields}
          giftsEnabled={giftsEnabled}
          giftMode={inGiftMode}
          onMode={chooseMode}
          noteMax={noteMax ?? 200}
          examples={drawn?.chosen ?? []}
          examplesReply={examplesReply.data}
          errorText={errorText}
          sending={send.busy}
          onAgain={() => tapThen(recordPinLocation)}
          onSubmit={() => void submitRiddle()}
        />
      )}
    </ScrollPage>
  )
}

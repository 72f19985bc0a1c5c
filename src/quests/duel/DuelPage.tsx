/*
 * Shows one duel in the view that fits its role and state: an error, an opening line, an
 * invitation, a notice that it is taken, or the scoreboard. The duel comes from useDuel until the
 * player accepts; from then on the duel in the accept's reply takes its place without a second
 * read. Errors follow a similar order, with a refused accept put before a failed load. Views are
 * picked top down, so each branch relies on the earlier ones having ruled out their cases.
 */
import { useEffect, useState } from 'react'
import { useNavigate, useParams } from 'react-router'
import { ScrollPage } from '../../core/kit'
import { refusalCode, useServerAction } from '../../core/kit/data'
import { isApiError } from '../../core/network/ApiError'
import { apiRequest } from '../../core/network/apiRequest'
import { translate, translateDisplayName } from '../../core/languages'
import { trackEvent } from '../../core/analytics/analytics'
import { playError, playSuccess, playTap } from '../../core/feedback/sound'
import { announceDuel, duelErrorText, readDuel, shareDuelLink, type Duel } from '../../map/features/duels/duel'
import { DuelRules, DuelScoreboard, duelPrimaryButtonStyle, duelSecondaryButtonStyle } from '../../map/features/duels/DuelScoreboard'
import { useDuel, useDuelConfig } from './useDuel'
import './DuelPage.css'

/** The code of a refused load: the reply's, else "not_found"; a lost connection is "failed". */
function loadErrorCode(error: unknown): string {
  if (!isApiError(error)) return 'failed'
  return refusalCode(error) ?? 'not_found'
}

/**
 * Shared by the error, invitation, taken and scoreboard views, so the way out looks the same in
 * each. The click handler comes from DuelScreen, which owns the navigation.
 */
function BackToMap({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" style={duelSecondaryButtonStyle} onClick={onClick}>
      🗺 {translate('برگشت به نقشه')}
    </button>
  )
}

/** A friend duel opened by its code: the invitation to accept, or the scoreboard of one's own duel. */
export default function DuelPage() {
  const { code = '' } = useParams()
  // The key remounts the screen when the code in the route changes. Without it, an accepted duel
  // or an accept error of the previous code would stay in state and hide the new one.
  return <DuelScreen key={code} code={code} />
}

function DuelScreen({ code }: { code: string }) {
  const navigate = useNavigate()
  const source = useDuel(code)
  const config = useDuelConfig()
  // Stays null until an accept succeeds with a readable duel. Once set it outranks the loaded duel
  // and also silences a load error.
  const [accepted, setAccepted] = useState<Duel | null>(null)
  const [acceptError, setAcceptError] = useState<string | null>(null)
  const [shareLine, setShareLine] = useState<string | null>(null)

  useEffect(() => {
    trackEvent('duel_open', { code })
  }, [code])

  // The accept's outcome comes back whole, refusal included, so the tap that sent it handles it.
  const accept = useServerAction({
    // Both outcomes resolve to an object, so acceptDuel tells them apart by the "failure" key and
    // needs no try block. The code is encoded so that it stays one path segment.
    run: () =>
      apiRequest(`/duels/${encodeURIComponent(code)}/accept`, { method: 'POST' }).then(
        (reply) => ({ duel: readDuel(reply) }),
        (failure: unknown) => ({ failure }),
      ),
  })

  const acceptDuel = async () => {
    // The button is disabled while busy too; this check also stops a call that arrives before that
    // state is drawn.
    if (accept.busy) return
    playTap()
    const outcome = await accept.run()
    if (!outcome) return
    if ('failure' in outcome) {
      playError()
      // A failure that carries no refusal code, such as a lost connection, becomes "failed". The
      // error view then replaces the invitation.
      setAcceptError(refusalCode(outcome.failure) ?? 'failed')
      return
    }
    playSuccess()
    trackEvent('duel_accept')
    // The reply may hold no readable duel. In that case nothing is stored or announced, and the
    // loaded duel stays on screen.
    if (outcome.duel) {
      setAccepted(outcome.duel)
      announceDuel(outcome.duel)
    }
  }

  const resendDuelLink = async () => {
    const result = await shareDuelLink(code)
    // Results other than "copied" and "failed" add no line and leave an earlier one as it was.
    if (result === 'copied') setShareLine(translate('لینک کپی شد. برای دوستت بفرستش.'))
    else if (result === 'failed') setShareLine(translate('کپی نشد. دوباره امتحان کن.'))
  }

  const toMap = () => navigate('/')
  const duel = accepted ?? source.data ?? null
  // A load error counts only once loading has ended and nothing was accepted. For example, a
  // refusal "taken" on accept gives "taken" even though the load succeeded, while an API error
  // without a code on load gives "not_found".
  const errorCode = acceptError ?? (source.failed && !source.loading && !accepted ? loadErrorCode(source.error) : null)

  let content
  if (errorCode) {
    content = (
      <>
        <div className="duel-page__card" data-testid="duel-error">
          <p className="duel-page__icon" aria-hidden="true">
            ⚔
          </p>
          <p role="alert">{duelErrorText(errorCode)}</p>
        </div>
        <BackToMap onClick={toMap} />
      </>
    )
  } else if (!duel) {
    content = <p className="duel-page__opening">⚔ {translate('در حال باز شدن…')}</p>
  } else if (duel.role === 'guest' && duel.state === 'open') {
    // A duel without an inviter name falls back to the words for "a friend", so the heading is not
    // left empty.
    const inviter = duel.fromName ? String(translateDisplayName(duel.fromName)) : translate('یه دوست')
    content = (
      <>
        <div className="duel-page__card" data-testid="duel-invitation">
          <p className="duel-page__icon" aria-hidden="true">
            ⚔
          </p>
          <p>{translate('تو رو به دوئل دعوت کرده:')}</p>
          <h1 className="duel-page__inviter">
            <bdi dir="ltr">{inviter}</bdi>
          </h1>
        </div>
        <div className="duel-page__card">
          <DuelRules config={config.data ?? null} />
        </div>
        <button type="button" style={duelPrimaryButtonStyle} disabled={accept.busy} onClick={() => void acceptDuel()} data-testid="duel-accept">
          ⚔ {translate('قبول می‌کنم، شروع کنیم')}
        </button>
        <BackToMap onClick={toMap} />
      </>
    )
  } else if (duel.role === 'guest') {
    // A guest reaching this branch found the duel in a state other than "open", so there is
    // nothing left to accept.
    content = (
      <>
        <div className="duel-page__card" data-testid="duel-taken">
          <p className="duel-page__icon" aria-hidden="true">
            ⚔
          </p>
          <p>{duelErrorText('taken')}</p>
        </div>
        <BackToMap onClick={toMap} />
      </>
    )
  } else {
    // Non-guests land here. Only the "from" role with a still open duel may send the link again,
    // and only an "active" duel swaps the plain way back for the button that leads to the riddles.
    content = (
      <>
        <h1 className="duel-page__title">⚔ {translate('دوئل با دوست')}</h1>
        <DuelScoreboard duel={duel} />
        {duel.role === 'from' && duel.state === 'open' ? (
          <>
            <button type="button" style={duelPrimaryButtonStyle} onClick={() => void resendDuelLink()} data-testid="duel-resend">
              📤 {translate('فرستادن دوباره‌ی لینک')}
            </button>
            {shareLine ? (
              <p className="duel-page__share-line" role="status">
                {shareLine}
              </p>
            ) : null}
          </>
        ) : null}
        {duel.state === 'active' ? (
          <button type="button" style={duelPrimaryButtonStyle} onClick={toMap} data-testid="duel-go">
            🗺 {translate('بریم سراغ معماها')}
          </button>
        ) : (
          <BackToMap onClick={toMap} />
        )}
      </>
    )
  }

  return (
    <ScrollPage className="duel-page" data-testid="duel-page">
      {content}
    </ScrollPage>
  )
}

/**
 * The duel sheet at the foot of the map: invite a friend (the link goes out at once), send
 * the link again, withdraw an open invitation, follow the scoreboard. While a request runs
 * the invite, resend and withdraw buttons wait; refusals show in the message line.
 */
import { useRef, useState } from 'react'
import { trackEvent } from '../../../core/analytics/analytics'
import { playSuccess, playTap } from '../../../core/feedback/sound'
import { Dialog, DialogTitle } from '../../../core/kit/Dialog'
import { getTextDirection } from '../../../core/languages/current'
import { translate } from '../../../core/languages/translate'
import * as read from '../../../core/records'
import { duelErrorText, postDuelAction, readDuel, shareDuelLink, type Duel, type DuelConfig } from './duel'
import { DuelRules, DuelScoreboard, duelPrimaryButtonStyle, duelSecondaryButtonStyle } from './DuelScoreboard'

/**
 * The sheet keeps no copy of the duel: it draws `duel` as given and hands each change to
 * `onChange`, so the owner must pass the new value back for the sheet to show it.
 */
export interface DuelSheetProps {
  open: boolean
  duel: Duel | null
  config: DuelConfig | null
  onChange: (duel: Duel | null) => void
  onClose: () => void
}

/**
 * Any result other than 'copied' or 'failed' gives null, which also clears the message line.
 */
const shareMessage = (result: string): string | null =>
  result === 'copied' ? translate('لینک کپی شد. برای دوستت بفرستش.') : result === 'failed' ? translate('کپی نشد. دوباره امتحان کن.') : null

export function DuelSheet({ open, duel, config, onChange, onClose }: DuelSheetProps) {
  const [message, setMessage] = useState<string | null>(null)
  const [busy, setBusy] = useState(false)
  // Taps that come before the busy state is drawn are ignored too.
  const running = useRef(false)
  // An open or active duel hides the rules and the invite button. With no duel, or a done,
  // cancelled or expired one, both show; a done duel keeps its scoreboard beside them.
  const live = duel?.state === 'open' || duel?.state === 'active'

  // Lets one task run at a time and drops a tap that comes meanwhile, without queueing it. The ref
  // blocks at once, while `busy` disables the buttons from the next render. Both are released in
  // `finally`, so a task that throws cannot leave the sheet locked.
  async function run(task: () => Promise<void>) {
    if (running.current) return
    running.current = true
    setBusy(true)
    try {
      await task()
    } finally {
      running.current = false
      setBusy(false)
    }
  }

  // Must be called from inside a `run` task and not wrap itself in `run`: during an invite the ref
  // is already set, so a nested `run` would return at once and the link would never go out.
  async function share(code: string) {
    const result = await shareDuelLink(code)
    trackEvent('duel_share', { result })
    setMessage(shareMessage(result))
  }

  const invite = () =>
    run(async () => {
      playTap()
      setMessage(null)
      let reply: unknown
      try {
        reply = await postDuelAction('/duels')
      } catch (error) {
        setMessage(duelErrorText(error instanceof Error ? error.message : null))
        // Stops here on a refusal, so the duel on show stays as it is and neither the invite event
        // nor the share follows.
        return
      }
      const next = readDuel(reply)
      // The owner gets the new duel before the share is awaited, so the invitation can show even
      // if sharing its link fails.
      onChange(next)
      // Only a literal true in the reply counts as existing; a missing field or an unreadable
      // reply is tracked as false.
      trackEvent('duel_invite', { existing: read.record(reply)?.existing === true })
      if (next) await share(next.code)
    })

  const resend = () => {
    if (!duel) return
    return run(() => share(duel.code))
  }

  const withdraw = () => {
    if (!duel) return
    return run(async () => {
      playTap()
      try {
        // The code is encoded so that it stays one path segment; a slash in it would become %2F.
        await postDuelAction(`/duels/${encodeURIComponent(duel.code)}/cancel`)
        trackEvent('duel_cancel')
        // Reached only once the server has accepted the cancel. After a refusal the duel stays on
        // show and the message line tells why.
        onChange(null)
      } catch (error) {
        setMessage(duelErrorText(error instanceof Error ? error.message : null))
      }
    })
  }

  return (
    <Dialog open={open} onClose={onClose} variant="sheet" className="duel-sheet" backdropClassName="duel-sheet__backdrop" testId="duel-sheet">
      <div className="duel-sheet__body" dir={getTextDirection()}>
        <DialogTitle className="duel-sheet__title">{`⚔️ ${translate('دوئل با دوست')}`}</DialogTitle>
        {duel && duel.state !== 'cancelled' && duel.state !== 'expired' ? <DuelScoreboard duel={duel} /> : null}
        {!live ? <DuelRules config={config} /> : null}
        <div className="duel-sheet__buttons">
          {!live ? (
            <button type="button" style={duelPrimaryButtonStyle} disabled={busy} onClick={() => void invite()} data-testid="duel-invite">
              {duel?.state === 'done' ? translate('⚔️ یه دوئل دیگه') : translate('⚔️ دعوت یه دوست')}
            </button>
          ) : duel?.state === 'open' ? (
            <>
              <button type="button" style={duelPrimaryButtonStyle} disabled={busy} onClick={() => void resend()} data-testid="duel-resend">
                {`📤 ${translate('فرستادن دوباره‌ی لینک')}`}
              </button>
              <button type="button" style={duelSecondaryButtonStyle} disabled={busy} onClick={() => void withdraw()} data-testid="duel-withdraw">
                {translate('پس گرفتن دعوت')}
              </button>
            </>
          ) : (
            <button
              type="button"
              style={duelPrimaryButtonStyle}
              onClick={() => {
                // This button sends no request, so it goes through neither `run` nor the busy
                // state; it only closes the sheet.
                playSuccess()
                onClose()
              }}
            >
              {`🗺️ ${translate('بریم سراغ معماها')}`}
            </button>
          )}
          {message ? (
            <p className="duel-sheet__message" role="status" data-testid="duel-message">
              {message}
            </p>
          ) : null}
          <button type="button" style={duelSecondaryButtonStyle} onClick={onClose}>
            {translate('بستن')}
          </button>
        </div>
      </div>
    </Dialog>
  )
}

export default DuelSheet

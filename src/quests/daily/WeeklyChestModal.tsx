/**
 * The weekly chest: take the reward as it is, or gamble it on a chance to double it. The
 * server decides the gamble; the dialog shows a shaking chest meanwhile, then what was
 * granted. It can always be closed: a claim that went through is reported all the same.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { AnimatedNumber } from '../../core/feedback/AnimatedNumber'
import { playChest, playCoin } from '../../core/feedback/sound'
import { apiRequest } from '../../core/network/apiRequest'
import { isApiError } from '../../core/network/ApiError'
import { useServerAction } from '../../core/kit/data'
import { Dialog, DialogTitle } from '../../core/kit/Dialog'
import { formatPercent, toLocalDigits } from '../../core/kit/numbers'
import { translate, translateOr } from '../../core/languages'
import * as read from '../../core/records'
import { useToast } from '../../core/toasts/useToast'
import { settle } from '../../core/network/settle'
import { readWeeklyClaim, RefusedReply, type WeeklyClaimResult } from './weeklyRecords'

/** The chance the dialog states; the real outcome is the server's. */
export const weeklyGambleChance = 0.3
/**
 * The keys of this object define `Tier`. A tier added here also needs a label below, or indexing
 * the labels by tier no longer type-checks.
 */
export const chestTierColors = { common: '#9ca3af', rare: '#a855f7' } as const
export const chestTierLabels = { common: 'COMMON', rare: 'RARE' } as const
/** How long the gambled chest shakes before it opens. */
export const CHEST_OPENING_MS = 900

/**
 * A gamble goes from choice through opening to result, and a plain claim goes from choice straight
 * to result. Finishing returns to choice, ready for the next time.
 */
type Phase = 'choice' | 'opening' | 'result'
type Tier = keyof typeof chestTierColors

/**
 * `golden` picks the picture and `tier` only the glow colour, so a golden chest can still glow as
 * common.
 */
function Chest({ golden, tier, size = 96, className = '' }: { golden: boolean; tier: Tier; size?: number; className?: string }) {
  const [failed, setFailed] = useState(false)
  const style = { '--chest-glow': chestTierColors[tier], inlineSize: size, blockSize: size } as CSSProperties
  if (failed) {
    return (
      <span className={`weekly-chest__chest weekly-chest__chest--emoji ${className}`} style={{ ...style, fontSize: size * 0.7 }} aria-hidden="true">
        🧰
      </span>
    )
  }
  return (
    <img
      className={`weekly-chest__chest ${className}`}
      style={style}
      src={golden ? '/chest/chest-golden.webp' : '/chest/chest-normal.webp'}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
    />
  )
}

/** The refusal's own sentence, in the page's language, else the claim's fallback. */
function refusalMessage(error: unknown): string | null {
  // Three results are possible: the fallback for a reply that was read as a refusal, the server's
  // message or the fallback for an API error with a record as its data, and null for the rest. On
  // null the caller shows the connection message, as after a failed fetch.
  const fallback = translate('دریافت جایزه با خطا مواجه شد، دوباره امتحان کن.')
  if (error instanceof RefusedReply) return fallback
  if (isApiError(error) && read.isRecord(error.data)) return translateOr(read.text(error.data.message) ?? '', fallback)
  // No readable refusal: the reply never came, or it was no reply of the game's.
  return null
}

/**
 * `onClaimed` is called just before `onClose`, and only if a claim was granted since the dialog
 * was last finished.
 */
export interface WeeklyChestModalProps {
  isOpen: boolean
  onClose: () => void
  onClaimed: (result: WeeklyClaimResult) => void
}

export function WeeklyChestModal({ isOpen, onClose, onClaimed }: WeeklyChestModalProps) {
  const toast = useToast()
  const [phase, setPhase] = useState<Phase>('choice')
  const [result, setResult] = useState<WeeklyClaimResult | null>(null)
  // Kept apart from `result`, which stays null while the chest shakes. Without it the opening
  // chest could not glow as rare before the amounts are shown.
  const [glowRare, setGlowRare] = useState(false)
  // What the server granted, as soon as it said so: closing early still reports it.
  const granted = useRef<WeeklyClaimResult | null>(null)
  // Held in a ref so that both `finish` and unmounting can cancel the pending reveal.
  const openingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const claim = useServerAction({
    run: (gamble: boolean) => settle(apiRequest('/user/weekly-mission/claim', { method: 'POST', body: JSON.stringify({ gamble }), credentials: 'include' }).then(readWeeklyClaim)),
  })

  // Without this cleanup the coin sound would still play after the dialog had been removed from
  // the page.
  useEffect(() => () => clearTimeout(openingTimer.current), [])

  const choose = async (gamble: boolean) => {
    const outcome = await claim.run(gamble)
    // Without an outcome, and likewise after an error, the phase stays at choice and nothing is
    // recorded as granted, so both buttons can be used again.
    if (!outcome) return
    if (!outcome.ok) {
      const message = refusalMessage(outcome.error)
      toast.showError(message ?? translate('اتصال برقرار نشد، دوباره امتحان کن.'))
      return
    }
    // Recorded before the animation starts, because `result` is filled only when the timer fires.
    // Closing 300 ms into the shaking finds `result` still null, but the grant is already here.
    granted.current = outcome.value
    if (gamble) {
      playChest()
      setGlowRare(outcome.value.upgraded)
      setPhase('opening')
      // The outcome is already known at this point; the delay only holds back the amounts until
      // the shaking ends.
      openingTimer.current = setTimeout(() => {
        playCoin()
        setResult(outcome.value)
        setPhase('result')
      }, CHEST_OPENING_MS)
    } else {
      playCoin()
      setResult(outcome.value)
      setPhase('result')
    }
  }

  // The timer is cleared first: if it fired after the reset, it would set the phase back to result
  // and the next opening would start on an old reward. The state is reset by hand because the page
  // keeps this component mounted while it is closed.
  const finish = () => {
    clearTimeout(openingTimer.current)
    const done = granted.current
    // Emptied before reporting, so that a second call cannot report the same claim twice.
    granted.current = null
    setPhase('choice')
    setResult(null)
    setGlowRare(false)
    // Leaving from the choice without claiming finds nothing granted and only closes the dialog.
    // After a grant the parent is told first, which starts its refetches and toast.
    if (done) onClaimed(done)
    onClose()
  }

  // While the request is in flight both buttons are disabled and the dialog gets no close handler,
  // so `finish` cannot run before it is known whether the claim was granted.
  const busy = claim.busy
  // Used by the result view alone. The opening view relies on `glowRare`, since a null `result`
  // would give common here.
  const tier: Tier = result?.upgraded ? 'rare' : 'common'
  // A click on the backdrop does not close the dialog. The stated chance is derived from the
  // constant, 0.3 × 100 giving 30 percent, so the text follows if that changes. The 900 ms of the
  // counting numbers is separate from `CHEST_OPENING_MS`, and changing one leaves the other as it
  // is. The result heading takes the rare colour only for an upgraded claim.
  return (
    <Dialog open={isOpen} onClose={busy ? undefined : finish} backdropCloses={false} className="weekly-chest" testId="weekly-chest" label={translate('جایزه‌ی هفتگی')}>
      {phase === 'choice' ? (
        <>
          <DialogTitle className="weekly-chest__title">{translate('جایزه‌ی هفتگی')}</DialogTitle>
          <span className="weekly-chest__tier" style={{ color: chestTierColors.common }}>
            {chestTierLabels.common}
          </span>
          <Chest golden={false} tier="common" className="weekly-chest__chest--bob" />
          <span className="weekly-chest__marks" aria-hidden="true">
            <span className="weekly-chest__mark weekly-chest__mark--lit">▲</span>
            <span className="weekly-chest__mark">▲</span>
            <span className="weekly-chest__mark">▲</span>
          </span>
          <p className="weekly-chest__prompt">
            {translate('می‌خوای همین جایزه رو مستقیم بگیری،')}
            <br />
            {translate('یا ریسک کنی برای')}{' '}
            <strong className="weekly-chest__chance">{translate('{a} شانس دو برابر شدن', { a: formatPercent(weeklyGambleChance * 100) })}</strong>
            {translate('؟')}
            <br />
            <small className="weekly-chest__safe">{translate('(هیچی از دست نمی‌دی)')}</small>
          </p>
          <div className="weekly-chest__buttons">
            <button type="button" className="weekly-chest__gamble" disabled={busy} onClick={() => void choose(true)}>
              {translate('🎲 ریسک کن، شانس x2!')}
            </button>
            <button type="button" className="weekly-chest__plain" disabled={busy} onClick={() => void choose(false)}>
              {translate('همون جایزه‌ی عادی رو بگیر')}
            </button>
          </div>
        </>
      ) : phase === 'opening' ? (
        <>
          <DialogTitle className="visually-hidden">{translate('جایزه‌ی هفتگی')}</DialogTitle>
          <Chest golden tier={glowRare ? 'rare' : 'common'} size={110} className="weekly-chest__chest--shake" />
        </>
      ) : (
        <>
          <span className="weekly-chest__tier" style={{ color: chestTierColors[tier] }}>
            {chestTierLabels[tier]}
          </span>
          <Chest golden tier={tier} size={84} className="weekly-chest__chest--spring" />
          <DialogTitle className="weekly-chest__title" style={result?.upgraded ? { color: chestTierColors.rare } : undefined}>
            {result?.upgraded ? translate('دو برابر شد! 🔥') : translate('جایزه گرفته شد!')}
          </DialogTitle>
          <div className="weekly-chest__amounts">
            <div className="weekly-chest__amount">
              <strong>
                +<AnimatedNumber value={result?.reward.gold ?? 0} from={0} duration={900} format={toLocalDigits} />
              </strong>
              <span>{translate('طلا')}</span>
            </div>
            <div className="weekly-chest__amount">
              <strong>
                +<AnimatedNumber value={result?.reward.xp ?? 0} from={0} duration={900} format={toLocalDigits} />
              </strong>
              <span>XP</span>
            </div>
          </div>
          <button type="button" className="weekly-chest__ok" onClick={finish}>
            {translate('باشه!')}
          </button>
        </>
      )}
    </Dialog>
  )
}

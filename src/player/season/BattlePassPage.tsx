/** The month's season: the XP earned this month against its tiers, each claimed once. */
import { m } from 'motion/react'
import { lazy, Suspense, useMemo, useState } from 'react'
import { useNavigate } from 'react-router'
import type { User } from '../../core/auth/user'
import { MotionFeatures } from '../../core/feedback/MotionFeatures'
import { motionProps } from '../../core/feedback/motion'
import { playCoin } from '../../core/feedback/sound'
import { ScreenHeading } from '../../core/kit/ScreenHeading'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { ServerDataView } from '../../core/kit/states'
import { serverDataClient, useServerAction } from '../../core/kit/data'
import { formatNumber, toLocalDigits } from '../../core/kit/numbers'
import { apiRequest } from '../../core/network/apiRequest'
import * as read from '../../core/records'
import { translate, translateOr } from '../../core/languages/translate'
import { getReferralCode } from '../../core/share/referral'
import { useToast } from '../../core/toasts/useToast'
import { jsonRecord, settle } from '../../core/network/settle'
import { daysLeftInSeason, nextTier, seasonBarPercent, seasonName, type SeasonTier } from './season'
import { seasonStatusKey, useSeasonStatus } from './useSeasonStatus'
import './BattlePassPage.css'

/**
 * Fetched only when the card is first rendered, after the last tier is claimed. The Suspense
 * around it shows nothing in the meantime.
 */
const ShareCardModal = lazy(() => import('../../core/share/ShareCardModal'))

/**
 * The body is parsed inside the settled promise, so a reply that is not JSON ends as a failed
 * result like a lost connection, and the caller can tell success, refusal and failure apart
 * without catching.
 */
const claimTier = (tier: number) => settle(apiRequest('/season/claim', { method: 'POST', body: JSON.stringify({ tier }) }).then(jsonRecord))

/**
 * Holds no state: the page decides which tier is being claimed and passes it down. The delay grows
 * by 0.04 seconds a row, so the fifth row (index 4) slides in after 0.16.
 */
function TierRow({ tier, index, claiming, onClaim }: { tier: SeasonTier; index: number; claiming: boolean; onClaim: () => void }) {
  const claimed = tier.claimed === true
  // Claimed wins over unlocked, so a tier with both shows the tick and no button. A missing flag
  // counts as not set, which leaves a tier with neither flag locked.
  const state = claimed ? 'claimed' : tier.unlocked === true ? 'unlocked' : 'locked'
  return (
    <m.li className={`season-tier season-tier--${state}`} {...motionProps({ initial: { x: 16 }, animate: { x: 0 }, transition: { delay: index * 0.04 } })}>
      <span className="season-tier__badge" aria-hidden="true">
        {claimed ? '✓' : toLocalDigits(tier.tier)}
      </span>
      <span className="season-tier__text">
        <span className="season-tier__label">{translate(tier.label ?? '')}</span>
        <span className="season-tier__xp">{formatNumber(tier.xpRequired ?? 0)} XP</span>
      </span>
      {claimed ? (
        <span role="img" aria-label={translate('دریافت شد')}>
          ✅
        </span>
      ) : state === 'unlocked' ? (
        <button type="button" className="season-tier__claim" disabled={claiming} onClick={onClaim}>
          {claiming ? '...' : translate('دریافت')}
        </button>
      ) : (
        <span role="img" aria-label={translate('قفل')}>
          🔒
        </span>
      )}
    </m.li>
  )
}

/**
 * Derives the card's figures from the status on each render and keeps only the running claim, the
 * share card and the opening time as state. A claim never edits the tiers locally: it invalidates
 * the status, and the rows change when the new reply arrives.
 */
export default function BattlePassPage({ user, refreshUser }: { user: User; refreshUser?: () => void }) {
  const navigate = useNavigate()
  const { showToast } = useToast()
  const source = useSeasonStatus(user)
  // The number of the tier being claimed, or null. Only that row shows the busy button, but
  // claimOne ignores taps on the others until this is null again.
  const [claiming, setClaiming] = useState<number | null>(null)
  const [shareOpen, setShareOpen] = useState(false)
  const claim = useServerAction({ run: claimTier })
  // The external id is tried only when the id yields null or undefined.
  const referralCode = useMemo(() => getReferralCode(user.id) ?? getReferralCode(user.externalId), [user.id, user.externalId])
  // The clock when the screen opened: the season's name and days left for this visit.
  const [now] = useState(Date.now)
  // Taken from the fixed opening time, so the heading and the share text keep the same month even
  // if it ends while the screen is open.
  const name = seasonName(now)
  // Zero until the status arrives, so the card can be drawn at once while the list below still
  // shows its loading text.
  const monthlyXp = source.data?.monthlyXp ?? 0
  // Undefined without tiers or with all unlocked, which hides the next-tier line. That line stops
  // at 0: with 1600 XP against a still locked 1500 tier it shows 0, not -100.
  const next = nextTier(source.data?.tiers ?? [])

  // Runs one claim from tap to toast. The tier is marked before the request goes out and released
  // in the finally block, whatever the outcome.
  const claimOne = async (tier: number) => {
    if (claiming !== null) return
    setClaiming(tier)
    try {
      const result = await claim.run(tier)
      // A run can end without a result. There is nothing to announce then, but the finally block
      // still releases the tier.
      if (!result) return
      if (result.ok) {
        playCoin()
        showToast(translateOr(read.text(result.value.message), translate('گرفته شد!')), 'success')
        // Only a plain true opens the share card; a reply without the flag leaves it closed.
        if (read.bool(result.value.isMaxTier) === true) setShareOpen(true)
        // Must use the same key as useSeasonStatus, or the claimed tier would keep its button. It
        // is not awaited, so the player's refresh does not wait for the reload.
        void serverDataClient.invalidateQueries({ queryKey: seasonStatusKey(user) })
        refreshUser?.()
      } else if (result.refused) {
        // The server answered and said no: its message is shown if it can be put in the player's
        // language, else a general one.
        showToast(translateOr(result.message, translate('نشد')), 'error')
      } else {
        // Neither success nor refusal: the request failed or its reply could not be read, so the
        // toast speaks of the connection.
        showToast(translate('مشکل در ارتباط'), 'error')
      }
    } finally {
      // Also reached by the early return and by a throw. Without it the guard at the top would
      // block further claims until the screen is opened again.
      setClaiming(null)
    }
  }

  return (
    <MotionFeatures>
      <ScrollPage className="season-page" data-testid="season-page">
        <ScreenHeading title={translate('فصل {a}', { a: name })} onBack={() => navigate(-1)} backLabel={translate('برگشت')} />
        <section className="season-card">
          <span className="season-card__star" aria-hidden="true">
            🌟
          </span>
          <p className="season-card__days">{translate('{a} روز مانده تا پایان فصل', { a: toLocalDigits(daysLeftInSeason(now)) })}</p>
          <p className="season-card__xp">{translate('⚡ {a} XP این ماه', { a: formatNumber(monthlyXp) })}</p>
          <div className="season-card__bar" role="progressbar" aria-label={translate('تجربه‌ی این ماه')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(seasonBarPercent(monthlyXp))}>
            <div className="season-card__fill" style={{ width: `${seasonBarPercent(monthlyXp)}%` }} />
          </div>
          {next ? <p className="season-card__next">{translate('{a} XP تا تیر بعدی', { a: formatNumber(Math.max(0, (next.xpRequired ?? 0) - monthlyXp)) })}</p> : null}
        </section>
        <ServerDataView source={source} loadingText="...">
          {(status) => (
            <ul className="season-tiers">
              {status.tiers.map((tier, index) => (
                <TierRow key={tier.tier} tier={tier} index={index} claiming={claiming === tier.tier} onClaim={() => void claimOne(tier.tier)} />
              ))}
            </ul>
          )}
        </ServerDataView>
      </ScrollPage>
      <Suspense fallback={null}>
        {shareOpen ? (
          <ShareCardModal
            isOpen
            onClose={() => setShareOpen(false)}
            user={user}
            type="season"
            referralCode={referralCode}
            context={{ emoji: '🌟', big: translate('فصل کامل'), bigColor: '#8a2be2', sub: translate('همه‌ی تیرهای فصل {a}', { a: name }) }}
            shareTextOverride={translate('🌟 من کل فصل {a} لیرانو رو تموم کردم! تو هم بیا رقابت کن:', { a: name })}
          />
        ) : null}
      </Suspense>
    </MotionFeatures>
  )
}

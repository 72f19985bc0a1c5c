/** The player's badges: unlocked count, a filter by category, and claiming a badge's reward. */
import { m } from 'motion/react'
import { useState } from 'react'
import type { User } from '../../core/auth/user'
import { MotionFeatures } from '../../core/feedback/MotionFeatures'
import { motionProps } from '../../core/feedback/motion'
import { playSuccess, playTabSound } from '../../core/feedback/sound'
import { ScreenHeading } from '../../core/kit/ScreenHeading'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { EmptyState, LoadingState, ServerDataView } from '../../core/kit/states'
import { serverDataClient, useServerAction } from '../../core/kit/data'
import { toLocalDigits } from '../../core/kit/numbers'
import { apiRequest } from '../../core/network/apiRequest'
import { translate } from '../../core/languages/translate'
import { settle } from '../../core/network/settle'
import { ALL, categoryLook, effectiveFilter, filterChips, shownBadges, unlockedPercent } from './categories'
import type { Achievement } from './records'
import { achievementsKey, useAchievements } from './useAchievements'
import './AchievementsPage.css'

/**
 * claimBadge branches on the ok, refused and error fields of the outcome.
 */
const claim = (id: string) => settle(apiRequest('/achievements/claim', { method: 'POST', body: JSON.stringify({ id }) }))

/**
 * Draws one badge and leaves the claim to onClaim. The claimed mark is tested before unlocked, so
 * a claimed badge never offers the button, even if the server also reports it as locked.
 */
function BadgeTile({ badge, index, claiming, onClaim }: { badge: Achievement; index: number; claiming: boolean; onClaim: () => void }) {
  // A missing category becomes an empty key, which the table doesn't hold, so the tile gets the
  // default blue.
  const { colour } = categoryLook(badge.category ?? '')
  const unlocked = badge.unlocked === true
  // Amounts that are missing or zero become empty strings and are filtered out before joining, so
  // no stray gap remains. XP 50 with gold 30 gives both parts; XP 0 with gold 20 gives the coin
  // part alone; neither gives an empty line.
  const rewards = [(badge.xp ?? 0) > 0 ? `⚡ ${toLocalDigits(badge.xp ?? 0)}` : '', (badge.gold ?? 0) > 0 ? `🪙 ${toLocalDigits(badge.gold ?? 0)}` : ''].filter(Boolean).join('  ')
  // The colour travels as a CSS custom property, which React's style type doesn't list, hence the
  // cast. Each tile starts 0.03 s after the one before, so the tile at index 10 waits 0.3 s.
  return (
    <m.li
      className={`badge-tile${unlocked ? ' is-unlocked' : ' is-locked'}`}
      style={{ '--badge-colour': colour } as React.CSSProperties}
      {...motionProps({ initial: { y: 8, scale: 0.9 }, animate: { y: 0, scale: 1 }, transition: { delay: index * 0.03 } })}
    >
      {unlocked ? null : (
        <span className="badge-tile__lock" aria-label={translate('قفل')}>
          🔒
        </span>
      )}
      <span className="badge-tile__icon" aria-hidden="true">
        {badge.icon || '🏅'}
      </span>
      <h2 className="badge-tile__title">{translate(badge.title ?? '')}</h2>
      <p className="badge-tile__desc">{translate(badge.desc ?? '')}</p>
      <p className="badge-tile__reward">{rewards}</p>
      {badge.claimed === true ? (
        <p className="badge-tile__claimed">{translate('✓ دریافت شد')}</p>
      ) : unlocked ? (
        <button type="button" className="badge-tile__claim" disabled={claiming} onClick={onClaim}>
          {claiming ? '...' : translate('دریافت جایزه')}
        </button>
      ) : null}
    </m.li>
  )
}

/**
 * Chips, filter and counts are derived from the loaded list on each render rather than stored, so
 * a reload updates them together.
 */
export default function AchievementsPage({ refreshUser }: { user: User; refreshUser?: () => void }) {
  const source = useAchievements()
  // What the player tapped, not necessarily what is in effect. It isn't reset when its category
  // disappears, so it applies again if a later list brings the category back.
  const [chosen, setChosen] = useState(ALL)
  // The id of the badge being claimed, or null. It serves both as the page-wide lock and to pick
  // the one tile that shows "...".
  const [claiming, setClaiming] = useState<string | null>(null)
  const [reloading, setReloading] = useState(false)
  const claimAction = useServerAction({ run: claim })
  // Until data arrives this is an empty list, so the heading reads zero of zero and the bar stands
  // at 0.
  const badges = source.data ?? []
  // A category gone from the list after a reload gives way to all badges.
  const filter = effectiveFilter(badges, chosen)
  const chips = filterChips(badges)
  // Counts the whole list, whatever chip is in effect.
  const unlocked = badges.filter((badge) => badge.unlocked === true).length

  const claimBadge = async (id: string) => {
    // Other tiles keep enabled buttons during a claim, so this check is what ignores their taps.
    if (claiming !== null) return
    setClaiming(id)
    try {
      const result = await claimAction.run(id)
      // Covers a missing result too. A refusal ends quietly and other errors are logged; either
      // way the list isn't reloaded and the finally block frees the buttons.
      if (!result?.ok) {
        if (result && !result.refused) console.error('[achievements] Claim failed', result.error)
        return
      }
      playSuccess()
      // The player's gold and XP in the top bar follow the reward.
      refreshUser?.()
      // The new list replaces the grid once it is there; until then the loading text stands.
      setReloading(true)
      // Awaited so that claiming stays set until the refetch settles; released earlier, the old
      // list could offer the same reward again.
      await serverDataClient.refetchQueries({ queryKey: achievementsKey })
      setReloading(false)
    } finally {
      // Also runs after the early return above, so a failed claim can be tried again.
      setClaiming(null)
    }
  }

  return (
    <MotionFeatures>
      <ScrollPage className="badges-page" data-testid="achievements-page">
        <ScreenHeading
          title={translate('🏅 نشان‌ها')}
          subtitle={translate('{a} از {b} نشان باز شده', { a: toLocalDigits(unlocked), b: toLocalDigits(badges.length) })}
        />
        <div className="badges-bar" role="progressbar" aria-label={translate('نشان‌های باز شده')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(unlockedPercent(badges))}>
          <div className="badges-bar__fill" style={{ width: `${unlockedPercent(badges)}%` }} />
        </div>
        {chips.length > 1 ? (
          <div className="badges-chips" role="group" aria-label={translate('دسته‌ها')}>
            {chips.map((chip, index) => (
              <button
                key={chip}
                type="button"
                className="badges-chip"
                aria-pressed={chip === filter}
                onClick={() => {
                  // The position within chips, with the all chip at 0.
                  playTabSound(index)
                  setChosen(chip)
                }}
              >
                {chip === ALL ? translate('همه') : categoryLook(chip).label}
              </button>
            ))}
          </div>
        ) : null}
        <ServerDataView source={source} loadingText={translate('در حال بارگذاری…')}>
          {(list) => {
            if (reloading) return <LoadingState />
            const shown = shownBadges(list, filter)
            // A category in effect has at least one badge in the list, so this text appears when
            // the list itself is empty.
            if (shown.length === 0) return <EmptyState text={translate('نشانی در این دسته وجود ندارد')} icon="🏅" />
            return (
              <ul className="badges-grid">
                {shown.map((badge, index) => (
                  <BadgeTile key={badge.id} badge={badge} index={index} claiming={claiming === badge.id} onClaim={() => void claimBadge(badge.id)} />
                ))}
              </ul>
            )
          }}
        </ServerDataView>
      </ScrollPage>
    </MotionFeatures>
  )
}

/**
 * The neighbourhood chip: how many of the riddles within a kilometre the player has
 * solved. A tap says how many are left; crossing half and all of them is celebrated
 * (`neighbourhoodMilestones`).
 */
import { trackEvent } from '../../../core/analytics/analytics'
import { playTap } from '../../../core/feedback/sound'
import { getTextDirection } from '../../../core/languages/current'
import { toLocalDigits } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'
import type { ToastApi } from '../../../core/toasts/useToast'
import type { MapScreen } from '../../screen/screen'
import { crossedMilestones, type NeighbourhoodProgress } from './rules'

export function showNeighbourhoodProgress(toast: ToastApi, progress: NeighbourhoodProgress): void {
  trackEvent('neighbourhood_chip_tapped', { total: progress.total, done: progress.done, pct: progress.pct })
  toast.showInfo(
    progress.done === progress.total
      ? translate('این محله رو کامل کردی 🏆 — یه محله‌ی دیگه، یا اولین معمای بعدی رو خودت بساز.')
      : translate('{n} معمای دیگه تا ۱ کیلومتریت مونده. رو پین‌های طلایی بزن.', { n: toLocalDigits(progress.total - progress.done) }),
  )
}

/** Toasts and events for the milestones a change from `previous` to `progress` crosses. */
export function celebrateMilestones(toast: ToastApi, previous: number | null, progress: NeighbourhoodProgress | null): void {
  if (!progress) return
  const total = toLocalDigits(progress.total)
  for (const milestone of crossedMilestones(previous, progress.pct)) {
    toast.showSuccess(
      milestone === 100
        ? `🏆 ${translate('این محله رو کامل کردی — {n} از {n}!', { n: total })}`
        : `🎉 ${translate('نصف معماهای این محله رو حل کردی ({d} از {n})', { d: toLocalDigits(progress.done), n: total })}`,
    )
    trackEvent('neighbourhood_milestone', { pct: milestone, total: progress.total })
  }
}

export function NeighbourhoodChip({ screen, progress }: { screen: MapScreen; progress: NeighbourhoodProgress }) {
  const complete = progress.pct >= 100
  const count = translate('{d} از {n}', { d: toLocalDigits(progress.done), n: toLocalDigits(progress.total) })
  const name = translate('محله‌ت')
  // Its name is what it shows, then what it is: a label of its own would hide the figures.
  return (
    <button
      type="button"
      className={`map-neighbourhood${complete ? ' map-neighbourhood--complete' : ''}`}
      dir={getTextDirection()}
      data-testid="neighbourhood-chip"
      onClick={() => {
        playTap()
        showNeighbourhoodProgress(screen.toast, progress)
      }}
    >
      <span aria-hidden="true">{complete ? '🏆' : '🧩'}</span>
      <span className="map-neighbourhood__name">{`${name} `}</span>
      <span className="map-neighbourhood__bar" aria-hidden="true">
        <span className="map-neighbourhood__fill" style={{ width: `${Math.min(100, progress.pct)}%` }} />
      </span>
      <span className="map-neighbourhood__count">{count}</span>
      <span className="visually-hidden">{` · ${translate('پیشرفت محله')}`}</span>
    </button>
  )
}

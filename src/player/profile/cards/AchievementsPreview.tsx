/** The first eight badges, with the count of those unlocked, leading to the badge screen. */
import { m } from 'motion/react'
import { useNavigate } from 'react-router'
import { motionProps } from '../../../core/feedback/motion'
import { toLocalDigits } from '../../../core/kit/numbers'
import { translate } from '../../../core/languages/translate'
import { useAchievements } from '../../achievements/useAchievements'

/**
 * The grid's size once loading ends: real badges and empty placeholders together add up to this
 * number.
 */
export const PREVIEW_TILES = 8

/**
 * Draws one of two grids: four blank tiles while the first answer is awaited, then the badges
 * padded with empty tiles. The header link and each badge tile share one handler, so they lead to
 * the same screen.
 */
export function AchievementsPreview() {
  const navigate = useNavigate()
  const source = useAchievements()
  // Loading means no data and no failure yet. A failed first load therefore drops out of the blank
  // tiles and shows an empty list with a 0/0 count.
  const loading = source.data === undefined && !source.failed
  const badges = source.data ?? []
  // Counted over the whole list, not just the tiles on show: with 12 badges of which 6 are
  // unlocked, the link says 6/12 although 8 tiles appear. A badge without the flag counts as
  // locked.
  const unlocked = badges.filter((badge) => badge.unlocked === true).length
  // Takes the badges in the order the hook gives them; a shorter list is no problem, as the rest
  // of the grid is padded.
  const shown = badges.slice(0, PREVIEW_TILES)
  const open = () => navigate('/achievements')

  return (
    <section className="profile-card" aria-labelledby="profile-badges-title">
      <div className="profile-card__row">
        <h2 id="profile-badges-title" className="profile-card__title">
          {translate('🏅 نشان‌ها')}
        </h2>
        <button type="button" className="profile-link" onClick={open}>
          {translate('مشاهده همه ({a}/{b})', { a: toLocalDigits(unlocked), b: toLocalDigits(badges.length) })}
        </button>
      </div>
      <div className="profile-tiles">
        {loading ? (
          [0, 1, 2, 3].map((slot) => <div key={slot} className="profile-tile profile-tile--blank" aria-hidden="true" />)
        ) : (
          <>
            {shown.map((badge, index) => {
              const title = translate(badge.title ?? '')
              // Must stay the exact opposite of the test in the unlocked count, or the locks would
              // disagree with the figure. The lock emoji is hidden from screen readers, so the
              // aria-label carries it instead. The entrance delay grows by 0.04 per tile, reaching
              // 0.28 for the eighth.
              const locked = badge.unlocked !== true
              return (
                <m.button
                  key={badge.id}
                  type="button"
                  className={`profile-tile${locked ? ' is-locked' : ''}`}
                  title={title}
                  aria-label={locked ? `${title} 🔒` : title}
                  onClick={open}
                  {...motionProps({ initial: { scale: 0.8 }, animate: { scale: 1 }, transition: { delay: index * 0.04 } })}
                >
                  <span className="profile-tile__icon" aria-hidden="true">
                    {badge.icon || '🏅'}
                  </span>
                  {locked ? (
                    <span className="profile-tile__lock" aria-hidden="true">
                      🔒
                    </span>
                  ) : null}
                  <span className="profile-tile__title">{title}</span>
                </m.button>
              )
            })}
            {Array.from({ length: PREVIEW_TILES - shown.length }, (_, slot) => (
              <div key={`empty-${slot}`} className="profile-tile profile-tile--empty" aria-hidden="true" />
            ))}
          </>
        )}
      </div>
    </section>
  )
}

/** A strip of the items in the backpack, leading to the shop. */
import { m } from 'motion/react'
import { useNavigate } from 'react-router'
import { motionProps } from '../../../core/feedback/motion'
import { toLocalDigits } from '../../../core/kit/numbers'
import { getContentDir } from '../../../core/languages/current'
import { translate } from '../../../core/languages/translate'
import { itemTitle } from '../../shop/records'
import { useInventory } from '../../shop/useInventory'

/**
 * Has three outcomes: blank tiles while loading, nothing at all for an empty or failed load, and
 * otherwise a tile for each item with no upper limit.
 */
export function BackpackPreview() {
  // Both hooks have to stay above the early return below, since React needs the same hooks to run
  // on every render.
  const navigate = useNavigate()
  const inventory = useInventory()
  // A failure without data ends the loading state, so the section then disappears instead of
  // showing blank tiles for good.
  const loading = inventory.data === undefined && !inventory.failed
  const items = inventory.data ?? []
  // Nothing held (or nothing readable): the section stays away.
  if (!loading && items.length === 0) return null

  return (
    <section className="profile-card" aria-labelledby="profile-backpack-title">
      <div className="profile-card__row">
        <h2 id="profile-backpack-title" className="profile-card__title">
          {translate('🎒 کوله‌پشتی')}
        </h2>
        <button type="button" className="profile-link" onClick={() => navigate('/shop')}>
          {translate('فروشگاه ←')}
        </button>
      </div>
      <div className="profile-tiles">
        {loading
          ? [0, 1, 2, 3].map((slot) => <div key={slot} className="profile-tile profile-tile--blank" aria-hidden="true" />)
          : items.map((item, index) => {
              const title = itemTitle(item)
              // The index is part of the key, so entries with the same id or no id still get
              // distinct keys; the price is that a tile is mounted anew when its position changes.
              // The count appears from 2 upwards, so a quantity of 1 or a missing one shows none.
              return (
                <m.div key={`${index}:${item.id ?? ''}`} className="profile-tile" title={title} {...motionProps({ initial: { opacity: 0, scale: 0.8 }, animate: { opacity: 1, scale: 1 }, transition: { delay: index * 0.05 } })}>
                  <span className="profile-tile__icon" aria-hidden="true">
                    {item.icon || '📦'}
                  </span>
                  {(item.quantity ?? 0) > 1 ? <span className="profile-tile__count">{toLocalDigits(item.quantity ?? 0)}</span> : null}
                  <span className="profile-tile__title" dir={getContentDir()}>
                    {title}
                  </span>
                </m.div>
              )
            })}
      </div>
    </section>
  )
}

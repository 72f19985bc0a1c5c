/*
 * Renders the item cards in sections by type and reports a press on a price button to the parent
 * through `onBuy`. The grouping and affordability rules come from shopRules, so the component
 * holds no state. The parent owns the purchase itself and passes `purchasing` back in, which
 * disables the price buttons and turns their labels into "...".
 */
import type { User } from '../../core/auth/user'
import { formatNumber } from '../../core/kit'
import { translate } from '../../core/languages'
import { prizesAvailable } from '../../core/regions/areas'
import { ItemCard } from './ItemCard'
import { itemTitle, type ShopItem } from './records'
import { groupShopItems, isAffordable, itemTone } from './shopRules'

export interface ShopListProps {
  items: readonly ShopItem[]
  user: User | null | undefined
  /**
   * One flag for the whole list: while it is true the other items' buttons are blocked too, not
   * just the one pressed.
   */
  purchasing: boolean
  glowingItem: string | null
  animationsDisabled: boolean
  onBuy: (item: ShopItem) => void
}

/** The shop, grouped by type: each group's heading and cards with their price buttons. */
export function ShopList({ items, user, purchasing, glowingItem, animationsDisabled, onBuy }: ShopListProps) {
  // Card indexes run on across groups: two consumables and one avatar get 0, 1 and 2, so the
  // avatar's section does not restart at 0.
  const groups = groupShopItems(items, prizesAvailable())
  return (
    <div className="shop-list">
      {groups.map(({ category, entries }) => (
        <section key={category.type} className="shop-group" aria-labelledby={`shop-group-${category.type}`}>
          <h2 id={`shop-group-${category.type}`} className="shop-group__heading" style={{ color: category.colour }}>
            <span aria-hidden="true">{category.icon}</span> {category.heading}
          </h2>
          {category.type === 'prize' ? (
            <div className="shop-group__note">
              <p>{translate('🎯 با سکه‌های بازی جوایز واقعی دریافت کنید! پس از خرید، ادمین در ۲۴ ساعت با شما تماس می‌گیرد.')}</p>
              <p>{translate('🏆 اکانت Claude / ChatGPT و تلگرام پرمیوم حالا جایزه‌ی ۳ نفر اول جدول پیاده‌روی هر ماهه — از «لیدربورد» ← «این ماه».')}</p>
            </div>
          ) : null}
          {category.type === 'avatar' ? <p className="shop-group__note">{translate('🗺️ شخصیت شما روی نقشه برای بازیکنان نزدیک نمایش داده می‌شود!')}</p> : null}
          <div className={entries.length === 1 ? 'item-grid item-grid--single' : 'item-grid'}>
            {entries.map(({ item, index }) => {
              // The null check matters for free items: without a player, `isAffordable(undefined,
              // 0)` would be 0 >= 0 and enable the button. With a player, 50 gold covers a cost of
              // 50, and a missing cost counts as 0.
              const affordable = user != null && isAffordable(user.gold, item.cost)
              return (
                <ItemCard
                  key={item.id}
                  item={item}
                  index={index}
                  glowingItem={glowingItem}
                  animationsDisabled={animationsDisabled}
                  button={
                    <button
                      type="button"
                      className={affordable ? `item-price item-price--${itemTone(item.type)}` : 'item-price item-price--short'}
                      disabled={purchasing || !affordable}
                      aria-label={translate('خرید {a} با {n} طلا', { a: itemTitle(item), n: formatNumber(item.cost ?? 0) })}
                      onClick={() => onBuy(item)}
                    >
                      {purchasing ? '...' : `${formatNumber(item.cost ?? 0)} 💰`}
                    </button>
                  }
                />
              )
            })}
          </div>
        </section>
      ))}
    </div>
  )
}

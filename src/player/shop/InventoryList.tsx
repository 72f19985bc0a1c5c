import { toLocalDigits } from '../../core/kit'
import { translate } from '../../core/languages'
import { messengerLinksAllowed } from '../../core/regions/buildFlags'
import { ItemCard } from './ItemCard'
import { itemTitle, type InventoryItem } from './records'
import { prizeFollowUpLink } from './shopRules'

export interface InventoryListProps {
  inventory: readonly InventoryItem[]
  glowingItem: string | null
  animationsDisabled: boolean
  /** The use request running, if any: every use button waits for it. */
  using: boolean
  onUse: (item: InventoryItem) => void
  onFollowUp: (link: string) => void
}

/** The backpack: every entry in the reply's order, with its use button or its prize's delivery. */
export function InventoryList({ inventory, glowingItem, animationsDisabled, using, onUse, onFollowUp }: InventoryListProps) {
  if (inventory.length === 0) return null
  return (
    <div className="item-grid">
      {inventory.map((item, index) => (
        <ItemCard key={item.id ?? `entry-${index}`} item={item} index={index} glowingItem={glowingItem} animationsDisabled={animationsDisabled} button={<BackpackAction item={item} using={using} onUse={onUse} onFollowUp={onFollowUp} />} />
      ))}
    </div>
  )
}

function BackpackAction({ item, using, onUse, onFollowUp }: { item: InventoryItem; using: boolean; onUse: (item: InventoryItem) => void; onFollowUp: (link: string) => void }) {
  if (item.type === 'prize') {
    const delivered = item.fulfillmentState === 'fulfilled'
    const link = !delivered && messengerLinksAllowed ? prizeFollowUpLink(item.id) : null
    return (
      <>
        <p className={delivered ? 'prize-state prize-state--delivered' : 'prize-state prize-state--waiting'}>{delivered ? translate('✅ تحویل شد') : translate('⏳ در انتظار تحویل')}</p>
        {link ? (
          <button type="button" className="item-follow-up" onClick={() => onFollowUp(link)}>
            {translate('پیگیری این جایزه')}
          </button>
        ) : null}
      </>
    )
  }
  const avatar = item.type === 'avatar'
  return (
    <>
      {(item.quantity ?? 0) > 1 ? (
        <span className="item-quantity" aria-label={translate('{n} عدد', { n: toLocalDigits(item.quantity ?? 0) })}>
          {toLocalDigits(item.quantity ?? 0)}
        </span>
      ) : null}
      <button
        type="button"
        className={avatar ? 'item-use item-use--avatar' : 'item-use'}
        disabled={using}
        aria-label={`${avatar ? translate('تجهیز شخصیت') : translate('استفاده')}: ${itemTitle(item)}`}
        onClick={() => onUse(item)}
      >
        {avatar ? translate('تجهیز شخصیت') : translate('استفاده')}
      </button>
    </>
  )
}

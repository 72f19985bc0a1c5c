import type { CSSProperties, ReactNode } from 'react'
import { getContentDir } from '../../core/languages'
import { itemTitle, type CardItem } from './records'
import { itemIcon, itemTone } from './shopRules'

export interface ItemCardProps {
  item: CardItem
  /** The card's place among all cards shown; the cards enter one after another by it. */
  index: number
  glowingItem: string | null
  animationsDisabled: boolean
  /** The action area the list supplies (a price button, a use button, a delivery state). */
  button: ReactNode
}

/** One item of the shop or the backpack: its icon, name, description and action. */
export function ItemCard({ item, index, glowingItem, animationsDisabled, button }: ItemCardProps) {
  const classes = ['item-card', `item-card--${itemTone(item.type)}`, animationsDisabled ? '' : 'item-card--enter', item.id !== undefined && item.id === glowingItem ? 'item-card--glow' : '']
  return (
    <article className={classes.filter(Boolean).join(' ')} style={{ '--item-delay': `${index * 0.04}s` } as CSSProperties} data-testid="item-card">
      <div className="item-card__icon" aria-hidden="true">
        {itemIcon(item)}
      </div>
      <h3 className="item-card__title" dir={getContentDir()}>
        {itemTitle(item)}
      </h3>
      {item.description ? (
        <p className="item-card__description" dir={getContentDir()}>
          {item.description}
        </p>
      ) : null}
      <div className="item-card__action">{button}</div>
    </article>
  )
}

/*
 * Shows the shop and the backpack as two tabs of one page and runs the requests that buy or use an
 * item. A price tap only stores the chosen item, and the purchase request leaves once the dialog
 * confirms it; a use button sends its request at once. Success in either case gives a toast,
 * reloads that action's list and calls onStateChange, while a refusal or failed connection gives
 * only an error toast. Lists and busy flags come from the hooks, so the page itself keeps just the
 * open tab, the chosen item and the glowing card.
 */
import { useState } from 'react'
import type { User } from '../../core/auth/user'
import { trackEvent } from '../../core/analytics/analytics'
import { useAnimationsDisabled } from '../../core/feedback/motion'
import { playTabSound } from '../../core/feedback/sound'
import { GoldBalance } from '../../core/header/GoldBalance'
import { EmptyState, formatNumber, ScreenHeading, ScrollPage, ServerDataView } from '../../core/kit'
import { translate, translateOr } from '../../core/languages'
import { isApiError } from '../../core/network/ApiError'
import { openMessengerLink } from '../../core/share/botLinks'
import { useToast } from '../../core/toasts/useToast'
import { GoldDustBackground } from './GoldDustBackground'
import { InventoryList } from './InventoryList'
import { PurchaseConfirmModal } from './PurchaseConfirmModal'
import { itemTitle, type InventoryItem, type ShopItem } from './records'
import { ShopList } from './ShopList'
import { failureText, isAffordable, purchaseRefusal, purchaseSuccessText, consumeRefusal } from './shopRules'
import { useInventory } from './useInventory'
import { useItemAction } from './useItemAction'
import { useShopItems } from './useShopItems'
import './ItemsPage.css'

export interface ItemsPageProps {
  /**
   * The page also copes with a missing player: the balance then shows 0 and onBuy refuses every
   * item.
   */
  user: User
  /** Called after every purchase or use that went through, so the top bar shows the new gold. */
  onStateChange: () => void
}

type Tab = 'shop' | 'backpack'

const PURCHASE_TOAST_MS = 3000
/**
 * Also the time a card keeps glowing after the reply to a use, so the glow and its toast share one
 * length.
 */
const USE_TOAST_MS = 2000

/** The shop, where gold buys items, and the backpack, where bought items are used and prizes followed. */
export default function ItemsPage({ user, onStateChange }: ItemsPageProps) {
  const [tab, setTab] = useState<Tab>('shop')
  // Doubles as the dialog's open state: null means closed, an item means it is being asked about.
  const [chosen, setChosen] = useState<ShopItem | null>(null)
  const [glowingItem, setGlowingItem] = useState<string | null>(null)
  const animationsDisabled = useAnimationsDisabled()
  const { showToast } = useToast()
  // Each tab loads again whenever it opens; the other one waits.
  const shop = useShopItems(tab === 'shop')
  const backpack = useInventory(tab === 'backpack')
  const purchase = useItemAction('/shop/purchase')
  const use = useItemAction('/user/inventory/consume')

  // The empty backpack's button calls setTab directly, so that way into the shop plays no tab
  // sound.
  const openTab = (next: Tab) => {
    playTabSound(next === 'shop' ? 0 : 1)
    setTab(next)
  }

  const onBuy = (item: ShopItem) => {
    // The separate user check refuses a purchase without a player even for an item that costs 0.
    if (!isAffordable(user?.gold, item.cost) || !user) {
      showToast(failureText.notEnoughGold(), 'error', PURCHASE_TOAST_MS)
      return
    }
    setChosen(item)
  }

  const confirmPurchase = async () => {
    const item = chosen
    if (!item) return
    // The dialog closes before the request starts, so the wait shows on the shop's price buttons
    // through purchase.busy.
    setChosen(null)
    const title = itemTitle(item)
    const end = await purchase.run(item.id)
    if (!end) return
    const event = { itemId: item.id, title, cost: item.cost ?? 0 }
    // Only an explicit ok of true counts as bought. A 200 reply with ok false and a 409 both take
    // the refusal branch, one through end.outcome and the other through end.error; a dropped
    // connection or a reply that is not JSON falls to the last branch, which tracks no event.
    if (end.answered && end.outcome.ok === true) {
      trackEvent('shop_purchase', event)
      showToast(purchaseSuccessText(end.outcome, title), 'success', PURCHASE_TOAST_MS)
      shop.reload()
      onStateChange()
    } else if (end.answered || isApiError(end.error)) {
      const refusal = end.answered ? purchaseRefusal(undefined, end.outcome) : purchaseRefusal(end.error)
      // The reason goes to analytics and the text to the player, so an unknown code such as
      // shop_closed_for_audit is tracked but never shown raw.
      trackEvent('shop_purchase_failed', { ...event, reason: refusal.reason })
      showToast(refusal.text, 'error', PURCHASE_TOAST_MS)
    } else {
      showToast(failureText.network(), 'error', PURCHASE_TOAST_MS)
    }
  }

  const consume = async (item: InventoryItem) => {
    // The backpack lists entries without an id too, and their use button stays enabled, so the tap
    // is answered here without a request.
    if (item.id === undefined) {
      showToast(failureText.invalidItem(), 'error', PURCHASE_TOAST_MS)
      return
    }
    // Checked before the glow is set, so a tap during a running use cannot move the glow to
    // another card.
    if (use.busy) return
    setGlowingItem(item.id)
    const end = await use.run(item.id)
    if (!end) return
    if (end.answered && end.outcome.ok === true) {
      showToast(translateOr(end.outcome.message, translate('شما از {a} استفاده کردید!', { a: itemTitle(item) })), 'success', USE_TOAST_MS)
      backpack.reload()
      onStateChange()
    } else if (end.answered || isApiError(end.error)) {
      showToast(end.answered ? consumeRefusal(undefined, end.outcome) : consumeRefusal(end.error), 'error', USE_TOAST_MS)
    } else {
      showToast(failureText.network(), 'error', USE_TOAST_MS)
    }
    // Counted from the reply, not from the tap, and started after refusals too. The comparison
    // protects a newer glow: if item A is answered at 0 s and item B is tapped at 1 s, A's timer
    // at 2 s finds B and leaves it lit.
    window.setTimeout(() => setGlowingItem((current) => (current === item.id ? null : current)), USE_TOAST_MS)
  }

  const followUp = (link: string) => {
    // The follow-up sounds like the first tab.
    playTabSound(0)
    openMessengerLink(link)
  }

  // Both tabs control the same panel, and only the open tab's list is rendered in it. The empty
  // states test the loaded list as it came, so a shop holding nothing but prizes that are not on
  // offer does not count as empty.
  return (
    <ScrollPage className="items-page" backdrop={animationsDisabled ? undefined : <GoldDustBackground />}>
      <ScreenHeading title={translate('فروشگاه')}>
        <GoldBalance figure={formatNumber(user?.gold ?? 0)} compact label={translate('طلا')} testId="shop-gold" />
      </ScreenHeading>
      <div className="items-tabs" role="tablist" aria-label={translate('فروشگاه و کوله‌پشتی')}>
        {(['shop', 'backpack'] as const).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`items-tab-${name}`}
            aria-selected={tab === name}
            aria-controls="items-panel"
            className={tab === name ? 'items-tabs__tab items-tabs__tab--open' : 'items-tabs__tab'}
            onClick={() => openTab(name)}
          >
            {name === 'shop' ? translate('فروشگاه') : translate('کوله‌پشتی')}
          </button>
        ))}
      </div>
      <div id="items-panel" role="tabpanel" aria-labelledby={`items-tab-${tab}`} className="items-panel">
        {tab === 'shop' ? (
          <ServerDataView source={shop} errorText={translate('فروشگاه بارگذاری نشد.')}>
            {(items) =>
              items.length === 0 ? (
                <EmptyState icon="🛒" text={translate('فعلاً چیزی برای فروش نیست')}>
                  <p className="items-empty__line">{translate('بعداً سر بزن.')}</p>
                </EmptyState>
              ) : (
                <ShopList items={items} user={user} purchasing={purchase.busy} glowingItem={glowingItem} animationsDisabled={animationsDisabled} onBuy={onBuy} />
              )
            }
          </ServerDataView>
        ) : (
          <ServerDataView source={backpack} errorText={translate('کوله‌پشتی بارگذاری نشد.')}>
            {(items) =>
              items.length === 0 ? (
                <EmptyState icon="🎒" text={translate('کوله‌پشتی‌ات خالیه')}>
                  <p className="items-empty__line">{translate('با طلایی که از معماها می‌گیری می‌تونی بوست، ابزار و جایزه‌ی واقعی بخری.')}</p>
                  <button type="button" className="items-empty__button" onClick={() => setTab('shop')}>
                    {translate('رفتن به فروشگاه')}
                  </button>
                </EmptyState>
              ) : (
                <InventoryList inventory={items} glowingItem={glowingItem} animationsDisabled={animationsDisabled} using={use.busy} onUse={consume} onFollowUp={followUp} />
              )
            }
          </ServerDataView>
        )}
      </div>
      <PurchaseConfirmModal item={chosen} isOpen={chosen !== null} isProcessing={purchase.busy} onConfirm={confirmPurchase} onClose={() => setChosen(null)} />
    </ScrollPage>
  )
}

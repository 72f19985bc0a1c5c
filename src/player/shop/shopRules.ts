/** The shop's decisions: how items group, what a card shows, and the texts of each outcome. */
import { msg, translate, translateOr } from '../../core/languages/translate'
import { isApiError } from '../../core/network/ApiError'
import type { RefusalTexts } from '../../core/kit/data'
import * as read from '../../core/records'
import { botLink } from '../../core/share/botLinks'
import type { ItemOutcome, ShopItem } from './records'

export type ItemType = 'consumable' | 'tool' | 'equipment' | 'avatar' | 'prize'

export interface ItemCategory {
  type: ItemType
  heading: string
  colour: string
  icon: string
}

/** The item types in the order the shop shows them. */
export const itemCategories: readonly ItemCategory[] = [
  { type: 'consumable', heading: translate(msg('آیتم‌های مصرفی')), colour: '#3390ec', icon: '⚡' },
  { type: 'tool', heading: translate(msg('ابزارها')), colour: '#9b59b6', icon: '🔧' },
  { type: 'equipment', heading: translate(msg('تجهیزات')), colour: '#27ae60', icon: '🛡️' },
  { type: 'avatar', heading: translate(msg('شخصیت‌های نقشه')), colour: '#f39c12', icon: '🎭' },
  { type: 'prize', heading: translate(msg('جوایز واقعی')), colour: '#e74c3c', icon: '🎁' },
]

export interface ShopGroup {
  category: ItemCategory
  /** Each item with its place among all cards shown (their entrance follows it). */
  entries: Array<{ item: ShopItem; index: number }>
}

/**
 * The shop's groups in their order, each with its items in the reply's order; types outside
 * the five never show, prizes only where prizes are offered, and empty groups not at all.
 */
export function groupShopItems(items: readonly ShopItem[], prizesOn: boolean): ShopGroup[] {
  const groups: ShopGroup[] = []
  let index = 0
  for (const category of itemCategories) {
    if (category.type === 'prize' && !prizesOn) continue
    const ofType = items.filter((item) => item.type === category.type)
    if (ofType.length === 0) continue
    groups.push({ category, entries: ofType.map((item) => ({ item, index: index++ })) })
  }
  return groups
}

/** Whether the player's gold covers the price (no player, or no gold, counts as 0). */
export function isAffordable(gold: number | undefined, cost: number | undefined): boolean {
  return (gold ?? 0) >= (cost ?? 0)
}

/** The card's icon: the item's own emoji, else a flask for a consumable and a parcel for the rest. */
export function itemIcon(item: { icon?: string; type?: string }): string {
  if (item.icon) return item.icon
  return item.type === 'consumable' ? '🧪' : '📦'
}

/** Prizes and map characters have their own colours; every other type the neutral look. */
export function itemTone(type: string | undefined): 'prize' | 'avatar' | 'plain' {
  return type === 'prize' ? 'prize' : type === 'avatar' ? 'avatar' : 'plain'
}

/** The success toast of a purchase that went through: a prize, then a map character, then the rest. */
export function purchaseSuccessText(outcome: ItemOutcome, title: string): string {
  if (outcome.prize) return translateOr(outcome.message, translate('{a} ثبت شد. ادمین برای گرفتن شماره‌ت پیام می‌ده.', { a: title }))
  if (outcome.avatar) return translate('شخصیت {a} تجهیز شد!', { a: title })
  return translate('خرید {a} موفقیت‌آمیز بود!', { a: title })
}

const purchaseRefusals: RefusalTexts = {
  not_enough_gold: () => translate('طلا کافی نیست!'),
  out_of_stock: () => translate('این جایزه تموم شده.'),
  item_not_found: () => translate('این آیتم دیگه فروشی نیست.'),
  already_owned: () => translate('این شخصیت رو قبلاً خریدی.'),
}

const useRefusals: RefusalTexts = {
  not_in_backpack: () => translate('این آیتم توی کوله‌پشتیت نیست.'),
  prize_not_usable: () => translate('جایزه رو ادمین برات می‌فرسته؛ استفاده کردن نداره.'),
  use_on_locked_quest: () => translate('طومار رو از فهرست معماها روی یه معمای قفل‌شده بزن.'),
  already_active: () => translate('این یکی هنوز فعاله.'),
}

/**
 * A refusal as the player reads it: the server's sentence (translated where the dictionary
 * knows it), else the screen's text for its code, else the fallback. The bare code is for
 * developers and never shows.
 */
function refusalSentence(message: string | undefined, code: string | undefined, table: RefusalTexts, fallback: string): string {
  const known = code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined
  const byCode = known === undefined ? fallback : typeof known === 'function' ? known() : known
  return translateOr(message, byCode)
}

/** The server's sentence and code of a refused request (an HTTP refusal or `ok` false). */
function refusalParts(error: unknown, outcome?: ItemOutcome): { message?: string; code?: string } {
  if (outcome) return { message: outcome.message, code: outcome.error }
  const data = isApiError(error) ? read.record(error.data) : undefined
  return { message: read.text(data?.message), code: read.text(data?.error) }
}

/** The refused purchase's toast text and the `reason` analytics gets for it. */
export function purchaseRefusal(error: unknown, outcome?: ItemOutcome): { text: string; reason: string } {
  const { message, code } = refusalParts(error, outcome)
  return { text: refusalSentence(message, code, purchaseRefusals, translate('خرید انجام نشد')), reason: code || 'unknown' }
}

/** The refused use's toast text. */
export function consumeRefusal(error: unknown, outcome?: ItemOutcome): string {
  const { message, code } = refusalParts(error, outcome)
  return refusalSentence(message, code, useRefusals, translate('استفاده از آیتم انجام نشد'))
}

/** Texts of the screen's failures that no refusal code names. */
export const failureText = {
  network: () => translate('خطا در ارتباط با سرور'),
  invalidItem: () => translate('خطا: آیتم نامعتبر'),
  notEnoughGold: () => translate('طلا کافی نیست!'),
}

// The messenger accepts start parameters of letters, digits, "_" and "-", at most 64 long.
const START_PARAM_ID = /^[A-Za-z0-9_-]{1,58}$/

/**
 * The bot's link for following up a prize, or none: only an id of the start parameter's own
 * alphabet goes into it, so a reply cannot make it point anywhere else.
 */
export function prizeFollowUpLink(inventoryId: string | undefined): string | null {
  return inventoryId !== undefined && START_PARAM_ID.test(inventoryId) ? botLink(`prize_${inventoryId}`) : null
}

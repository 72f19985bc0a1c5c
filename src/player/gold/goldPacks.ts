/** What the gold screen announces: the gold packs and the shop preview, none of them on sale yet. */
import { msg, translate } from '../../core/languages/translate'

export interface GoldPack {
  id: 'small' | 'medium' | 'large'
  name: string
  gold: number
  recommended: boolean
}

/** The three packs in display order; the middle one is the one to suggest. */
export const goldPacks: readonly GoldPack[] = [
  { id: 'small', name: msg('کم'), gold: 100, recommended: false },
  { id: 'medium', name: msg('متوسط'), gold: 500, recommended: true },
  { id: 'large', name: msg('زیاد'), gold: 1200, recommended: false },
]

export interface ComingSoonItem {
  icon: string
  name: string
  description: string
  price: number
}

const comingSoonTable = [
  ['⚔️', msg('شمشیر فولادی'), msg('قدرت حمله بیشتر در نبردها'), 100],
  ['🛡️', msg('سپر آهنین'), msg('محافظت در برابر حملات دشمن'), 200],
  ['🧪', msg('معجون جاودانگی'), msg('بازیابی کامل انرژی'), 500],
  ['👢', msg('چکمه‌های نوری'), msg('سرعت حرکت ۲ برابر'), 1000],
  ['👑', msg('تاج پادشاهی'), msg('افزایش ۵٪ شانس پیدا کردن گنج'), 2500],
  ['🐉', msg('اژدهای محافظ'), msg('حیوان دست‌آموز با قدرت آتشین'), 5000],
] as const

/** The six placeholder items of the shop preview, translated when the list is set. */
export function comingSoonItems(): ComingSoonItem[] {
  return comingSoonTable.map(([icon, name, description, price]) => ({ icon, name: translate(name), description: translate(description), price }))
}

/** How long the preview shows its loading text on every visit. */
export const PREVIEW_DELAY_MS = 500

/**
 * The feed's texts that follow rules: the event's sentence in the player's language, the
 * English ordinal, the relative time and the icons of the event types.
 */
import { formatNumber } from '../../core/kit/numbers'
import { getLanguage, getLocale } from '../../core/languages/current'
import { translate } from '../../core/languages/translate'
import type { FeedEvent } from './records'

export const feedEventIcons: Readonly<Record<string, string>> = {
  quest_milestone: '🎯',
  daily_combo: '🔥',
  achievement: '🏆',
  rare_drop: '💎',
  streak_milestone: '🔥',
  quest_built: '🧩',
  level_milestone: '⭐',
  big_purchase: '🛍️',
}

export function eventIcon(type: string | undefined): string | undefined {
  return type !== undefined && Object.hasOwn(feedEventIcons, type) ? feedEventIcons[type] : undefined
}

/** In English the number with its suffix (1st, 2nd, 3rd, 4th, 11th, 21st…); elsewhere the plain number. */
export function englishOrdinal(n: number): string {
  if (getLanguage() !== 'en') return String(n)
  const lastTwo = Math.abs(Math.trunc(n)) % 100
  const last = lastTwo % 10
  const teen = lastTwo >= 11 && lastTwo <= 13
  const suffix = !teen && last === 1 ? 'st' : !teen && last === 2 ? 'nd' : !teen && last === 3 ? 'rd' : 'th'
  return `${n}${suffix}`
}

/** The shortest text between the first « and the » after it; none without both. */
function quotedName(title: string): string | null {
  const open = title.indexOf('«')
  if (open < 0) return null
  const close = title.indexOf('»', open + 1)
  return close > open + 1 ? title.slice(open + 1, close) : null
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

const FIRST_BUILT = 'اولین معمای '
const BUILT_END = ' رو ساخت'

/** The city of a "first riddle of a city" title, or none for any other riddle-building title. */
function firstBuiltCity(title: string): string | null {
  if (!title.startsWith(FIRST_BUILT)) return null
  const end = title.lastIndexOf(BUILT_END)
  return end > FIRST_BUILT.length ? title.slice(FIRST_BUILT.length, end) : null
}

/**
 * The event's sentence: in Persian the server's title as it came; elsewhere the sentence of
 * its type with the named badge, item, species or city translated. A type or a value the
 * table does not know shows the Persian title.
 */
export function localizeFeedTitle(event: Pick<FeedEvent, 'type' | 'title' | 'meta'>): string {
  const title = event.title ?? ''
  if (getLanguage() === 'fa') return title
  const meta = event.meta ?? {}
  const name = quotedName(title)
  switch (event.type) {
    case 'achievement':
      return name ? translate('نشان «{a}» رو باز کرد! {b}', { a: translate(name), b: meta.icon || '🏆' }) : title
    case 'quest_milestone':
      return present(meta.count) ? translate('{a}مین معماش رو حل کرد! 🎯', { a: englishOrdinal(meta.count ?? 0) }) : title
    case 'daily_combo':
      return present(meta.count) ? translate('امروز {a} تا معما پشت سر هم حل کرد! 🔥', { a: meta.count }) : title
    case 'level_milestone':
      return present(meta.level) ? translate('به لِوِل {a} رسید! ⭐', { a: meta.level }) : title
    case 'streak_milestone':
      return present(meta.streak) ? translate('استریکش به {a} روز رسید! 🔥', { a: meta.streak }) : title
    case 'rare_drop':
      if (!name) return title
      return present(meta.speciesId) ? translate('یه گونه‌ی جدید («{a}») پیدا کرد! 🐾', { a: translate(name) }) : translate('آیتم کمیاب «{a}» رو پیدا کرد! 💎', { a: translate(name) })
    case 'big_purchase':
      return name ? translate('«{a}» رو از فروشگاه خرید! 🛍️', { a: translate(name) }) : title
    case 'quest_built': {
      const city = firstBuiltCity(title)
      return city ? translate('اولین معمای {a} رو ساخت! 🌍', { a: translate(city) }) : translate('یه معمای جدید ساخت که تأیید شد! 🧩')
    }
    default:
      return title
  }
}

const MINUTE = 60_000

/** How long ago: just now, minutes, hours, days; from 30 days on the date as the language writes it. */
export function formatRelativeTime(createdAt: number | undefined, now: number): string {
  if (createdAt === undefined) return ''
  const minutes = Math.floor((now - createdAt) / MINUTE)
  if (minutes < 1) return translate('همین الان')
  if (minutes < 60) return translate('{a} دقیقه پیش', { a: formatNumber(minutes) })
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return translate('{a} ساعت پیش', { a: formatNumber(hours) })
  const days = Math.floor(hours / 24)
  if (days < 30) return translate('{a} روز پیش', { a: formatNumber(days) })
  return new Date(createdAt).toLocaleDateString(getLocale())
}

/**
 * What a share card shows and sends: its emoji, big line and sub line, the text shared
 * with it, the link that brings friends in, the printed footer, and the file names.
 */
import { formatNumber, translate } from '../languages'
import { getShareOrigin, messengerLinksAllowed } from '../regions'
import { botLink, botShortAddress } from './botLinks'

/** Overrides of a card's content; a field that is absent takes the default, an empty text does not. */
export interface ShareCardContext {
  emoji?: string
  big?: string
  bigColor?: string
  sub?: string
}

/** A card a screen keeps to show later: its type, content and the text to share with it. */
export interface ShareCardRequest {
  type: string
  context?: ShareCardContext
  shareText?: string
}

/** The parts of the player's record a card reads. */
export interface ShareCardUser {
  streak?: number | null
  level?: number | null
  xp?: number | null
}

export interface ShareCardInput {
  user: ShareCardUser
  type: string
  referralCode?: string | null
  context?: ShareCardContext | null
  shareTextOverride?: string | null
}

export interface ShareCardContent {
  emoji: string
  big: string
  bigColor: string
  sub: string
  shareText: string
  link: string
  footer: string
}

const wholeOr = (value: number | null | undefined, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

/** The link a card carries: the bot (with the referral code as its start) or, without messenger links, the site. */
export function shareCardLink(referralCode?: string | null): string {
  return messengerLinksAllowed ? botLink(referralCode) : getShareOrigin()
}

/** The card's printed invitation, naming where to find the game. */
export function shareCardFooter(): string {
  if (messengerLinksAllowed) return translate('بیا با هم رقابت کن 👇 ') + botShortAddress()
  return translate('بیا با هم رقابت کن 👇 {a}', { a: getShareOrigin().replace(/^https?:\/\//, '') })
}

export function shareCardContent({ user, type, referralCode, context, shareTextOverride }: ShareCardInput): ShareCardContent {
  const streak = wholeOr(user.streak, 0)
  const level = wholeOr(user.level, 1)
  const xp = formatNumber(wholeOr(user.xp, 0))
  const isStreak = type === 'streak'
  const defaults = isStreak
    ? {
        emoji: '🔥',
        big: formatNumber(streak),
        bigColor: '#ff6b00',
        sub: translate('روز متوالی 🔥'),
        shareText: translate('🔥 من {a} روزه پشت‌سرهم دارم تو لیرانو بازی می‌کنم! تو هم بیا رقابت کن:', { a: formatNumber(streak) }),
      }
    : {
        emoji: '🏆',
        big: `Lv.${level}`,
        bigColor: '#ffd700',
        sub: `${xp} XP`,
        shareText: translate('🏆 من الان لِوِل {a} تو لیرانو هستم با {b} XP! تو هم بیا رقابت کن:', { a: formatNumber(level), b: xp }),
      }
  return {
    emoji: context?.emoji ?? defaults.emoji,
    big: context?.big ?? defaults.big,
    bigColor: context?.bigColor ?? defaults.bigColor,
    sub: context?.sub ?? defaults.sub,
    shareText: shareTextOverride ?? defaults.shareText,
    link: shareCardLink(referralCode),
    footer: shareCardFooter(),
  }
}

/** The name a saved card is downloaded under. */
export function savedCardFileName(type: string): string {
  return `lirano-${type}-card.png`
}

/** The name of the picture handed to the share sheet. */
export const sharedCardFileName = 'lirano-card.png'

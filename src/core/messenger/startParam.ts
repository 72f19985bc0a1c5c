/**
 * The messenger's start parameter (`start_param` of the launch data): the bot link the
 * player followed can open a gift, a duel, or carry a referral code.
 */
import { getLaunchData, getMessengerWebApp } from './webApp'

/** Gift and duel codes: exactly ten of "a"–"z" and "2"–"9". */
const CODE = '([a-z2-9]{10})'
const GIFT = new RegExp(`^gift_${CODE}$`)
const DUEL = new RegExp(`^duel_${CODE}$`)
const REFERRAL_PREFIX = 'REF-'

export type StartParam =
  | { kind: 'gift'; code: string }
  | { kind: 'duel'; code: string }
  /** The whole parameter, sent to the server as it is. */
  | { kind: 'referral'; code: string }

/** The gift code of a "gift_<code>" parameter, else null. */
export function parseGiftStartParam(param: string | null | undefined): string | null {
  return (typeof param === 'string' && GIFT.exec(param)?.[1]) || null
}

/** The duel code of a "duel_<code>" parameter, else null. */
export function parseDuelStartParam(param: string | null | undefined): string | null {
  return (typeof param === 'string' && DUEL.exec(param)?.[1]) || null
}

/** What a start parameter asks for, or null for none or one the client does not act on. */
export function parseStartParam(param: string | null | undefined): StartParam | null {
  const gift = parseGiftStartParam(param)
  if (gift) return { kind: 'gift', code: gift }
  const duel = parseDuelStartParam(param)
  if (duel) return { kind: 'duel', code: duel }
  if (typeof param === 'string' && param.startsWith(REFERRAL_PREFIX)) return { kind: 'referral', code: param }
  return null
}

/** The raw start parameter of the launch data; null outside the messenger. */
export function readStartParam(win: Window = window): string | null {
  if (!getLaunchData(win)) return null
  const param = getMessengerWebApp(win)?.initDataUnsafe?.start_param
  return typeof param === 'string' && param ? param : null
}

/** The start parameter of this page, parsed. */
export function getStartParam(win: Window = window): StartParam | null {
  return parseStartParam(readStartParam(win))
}

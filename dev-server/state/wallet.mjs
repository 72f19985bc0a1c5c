// The makers' cash wallet (toman): the balance and the payout on its way stay on the player
// (`player.wallet`, which the account deletion also reads); the saved card, the phone on
// record, the history and what waits for a first solve live here. Card numbers and phone
// numbers are never logged and never answered in full.

/**
 * @typedef {object} WalletEntry
 * @property {string} type  earn, payout_hold, refund, adjust
 * @property {string} [note]
 * @property {number} amount  signed toman
 * @typedef {object} WalletBook
 * @property {number} paidTotal
 * @property {{toman: number, quests: number}} awaitingSolve
 * @property {string | null} cardLast4
 * @property {string | null} cardHolderName
 * @property {string | null} phone  +98…, kept for the administrator only
 * @property {WalletEntry[]} history  newest first
 */

/** Solved riddles (not one's own) a maker needs before any payout. */
export const SOLVES_FOR_PAYOUT = 3

/** @returns {WalletBook} */
const emptyBook = () => ({ paidTotal: 0, awaitingSolve: { toman: 0, quests: 0 }, cardLast4: null, cardHolderName: null, phone: null, history: [] })

/**
 * The wallet books of a new world: the maker `نیما` with money to withdraw, a saved card and
 * no phone on record; `لیلا` with a payout on its way.
 * @param {Array<{id: string, username: string}>} players
 * @returns {Map<string, WalletBook>}
 */
export function seedWallets(players) {
  const books = new Map()
  const named = (/** @type {string} */ name) => players.find((player) => player.username === name)
  const nima = named('نیما')
  if (nima) {
    books.set(nima.id, {
      ...emptyBook(),
      paidTotal: 420000,
      awaitingSolve: { toman: 30000, quests: 2 },
      cardLast4: '4821',
      cardHolderName: 'نیما کریمی',
      history: [
        { type: 'earn', amount: 20000, note: 'معمای «کتاب‌فروشی انقلاب»' },
        { type: 'earn', amount: 15000 },
        { type: 'adjust', amount: -5000 },
        { type: 'refund', amount: 80000 },
        { type: 'bonus_month', amount: 0 },
      ],
    })
  }
  const leila = named('لیلا')
  if (leila) {
    books.set(leila.id, { ...emptyBook(), paidTotal: 0, cardLast4: '1190', cardHolderName: 'لیلا احمدی', phone: '+989351112233', history: [{ type: 'payout_hold', amount: -80000 }, { type: 'earn', amount: 80000 }] })
  }
  return books
}

/** Latin digits for Persian and Arabic-Indic ones, every other character kept. @param {string} value */
const latinDigits = (value) => value.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))

/** A 16-digit bank card number that passes the Luhn check, or none. @param {unknown} value */
export function cardDigits(value) {
  if (typeof value !== 'string') return null
  const digits = latinDigits(value).replace(/[\s-]/g, '')
  if (!/^\d{16}$/.test(digits)) return null
  let sum = 0
  for (let index = 0; index < 16; index += 1) {
    let digit = Number(digits[index])
    if (index % 2 === 0) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2
    sum += digit
  }
  return sum % 10 === 0 ? digits : null
}

/** An Iranian mobile number as +98 9xx…, or none. @param {unknown} value */
export function iranMobile(value) {
  if (typeof value !== 'string') return null
  const digits = latinDigits(value).replace(/[\s()-]/g, '')
  const match = /^(?:\+98|0098|98|0)?(9\d{9})$/.exec(digits)
  return match ? `+98${match[1]}` : null
}

/** A phone number as the wallet answers it: enough for the maker to recognise, not to use. @param {string} phone */
const maskedPhone = (phone) => `0${phone.slice(3, 6)}•••${phone.slice(-4)}`

/** The next payout batch: the coming Saturday (Tehran), as a Persian date text. @param {number} now */
export function nextBatchText(now) {
  const tehranDay = new Date(now + 3.5 * 3_600_000).getUTCDay()
  const days = (6 - tehranDay + 7) % 7 || 7
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian', { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'Asia/Tehran' }).format(new Date(now + days * 86_400_000))
}

/** @param {any} world @param {string} playerId */
function bookOf(world, playerId) {
  let book = world.wallets.get(playerId)
  if (!book) {
    book = emptyBook()
    world.wallets.set(playerId, book)
  }
  return book
}

/** GET /api/user/wallet. @param {any} world @param {any} player */
export function walletOf(world, player) {
  const book = bookOf(world, player.id)
  const { balance, pendingPayout } = player.wallet
  return {
    balance,
    minPayout: world.minPayout,
    paidTotal: book.paidTotal,
    pending: pendingPayout ? { amount: pendingPayout.amount, cardLast4: pendingPayout.cardLast4 ?? book.cardLast4 } : null,
    awaitingSolve: { ...book.awaitingSolve },
    cardLast4: book.cardLast4,
    cardHolderName: book.cardHolderName,
    kyc: { phone: book.phone ? maskedPhone(book.phone) : null },
    nextBatch: nextBatchText(world.now()),
    history: book.history.map((entry) => ({ ...entry })),
  }
}

/** @param {number} status @param {string} error @param {string} message @param {Record<string, unknown>} [extras] */
const refused = (status, error, message, extras = {}) => ({ status, body: { error, message, ...extras } })

/**
 * POST /api/user/wallet/payout {cardNumber?, cardHolderName?, phone?}: the whole balance is
 * held for the next batch, added to the request already waiting when there is one.
 * @param {any} world
 * @param {any} player
 * @param {any} body
 */
export function requestPayout(world, player, body) {
  const book = bookOf(world, player.id)
  const wallet = player.wallet
  const pending = wallet.pendingPayout
  if (pending ? !(wallet.balance > 0) : wallet.balance < world.minPayout) {
    return refused(409, 'below_minimum', 'موجودی به حداقل برداشت نرسیده.', { balance: wallet.balance, minPayout: world.minPayout })
  }
  if (player.questsCompleted < SOLVES_FOR_PAYOUT) {
    return refused(403, 'not_enough_solves', 'برای برداشت باید حداقل ۳ تا معمای سرِ جا حل کرده باشی.', { required: SOLVES_FOR_PAYOUT })
  }
  const typedCard = body?.cardNumber
  const card = typedCard === undefined ? null : cardDigits(typedCard)
  if (typedCard !== undefined && !card) return refused(400, 'invalid_card', 'شماره کارت درست نیست؛ ۱۶ رقمِ روی کارت رو بنویس.')
  if (typedCard === undefined && !book.cardLast4) return refused(400, 'card_required', 'شماره کارت رو بنویس.')
  const typedName = body?.cardHolderName
  const name = typeof typedName === 'string' ? typedName.trim().replace(/\s+/g, ' ') : null
  if (typedName !== undefined && !(name && name.split(' ').length >= 2 && name.length <= 60)) return refused(400, 'invalid_holder_name', 'اسم و فامیل صاحب کارت رو کامل بنویس.')
  if (typedName === undefined && (typedCard !== undefined || !book.cardHolderName)) return refused(400, 'holder_name_required', 'اسم صاحب کارت رو بنویس.')
  const typedPhone = body?.phone
  const phone = typedPhone === undefined ? null : iranMobile(typedPhone)
  if (typedPhone !== undefined && !phone) return refused(400, 'invalid_phone', 'شماره موبایل درست نیست، مثلاً: 09121234567')
  if (!phone && !book.phone) return refused(400, 'phone_required', 'شماره موبایلت رو بنویس.')

  if (card) book.cardLast4 = card.slice(-4)
  if (name) book.cardHolderName = name
  if (phone) book.phone = phone
  const amount = wallet.balance
  wallet.pendingPayout = pending
    ? { ...pending, amount: pending.amount + amount, cardLast4: book.cardLast4 }
    : { amount, requestedAt: world.now(), cardLast4: book.cardLast4 }
  wallet.balance = 0
  book.history.unshift({ type: 'payout_hold', amount: -amount })
  return { status: 200, body: { ok: true, merged: Boolean(pending), amount: wallet.pendingPayout.amount, nextBatch: nextBatchText(world.now()) } }
}

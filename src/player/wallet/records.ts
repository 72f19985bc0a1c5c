/** Reading the wallet's reply and the payout's answer. */
import * as read from '../../core/records'

const readPending = read.shape({ amount: read.num, cardLast4: read.id })
const readEntry = read.shape({ type: read.text, note: read.text, amount: read.num })

const readWalletRecord = read.shape({
  balance: read.num,
  minPayout: read.num,
  paidTotal: read.num,
  pending: read.nullable(readPending),
  awaitingSolve: read.shape({ toman: read.num, quests: read.num }),
  cardLast4: read.id,
  cardHolderName: read.text,
  kyc: read.shape({ phone: read.text }),
  nextBatch: read.text,
  history: read.arrayOf(readEntry),
})

export type Wallet = NonNullable<ReturnType<typeof readWalletRecord>>
export type WalletEntry = NonNullable<ReturnType<typeof readEntry>>

/** GET /api/user/wallet; a reply that is no record at all is no wallet. */
export function readWallet(reply: unknown): Wallet {
  const wallet = readWalletRecord(reply)
  if (!wallet) throw new TypeError('the wallet reply is not a record')
  return wallet
}

/** POST /api/user/wallet/payout; anything unreadable counts as an empty answer. */
export const readPayoutResult = (reply: unknown) => read.shape({ merged: read.bool, amount: read.num, nextBatch: read.text, message: read.text })(reply) ?? {}
export type PayoutResult = ReturnType<typeof readPayoutResult>

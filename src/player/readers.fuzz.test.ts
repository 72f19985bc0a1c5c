/**
 * The player screens' readers of server records, fed hostile JSON (random shapes from each
 * record's own field names, and well-formed records spoiled in one to three places): none
 * may throw, give a NaN or an infinity, or give a field in another kind than it promises.
 */
import { describe, expect, it } from 'vitest'
import { hostileInputs, maybe, nonFiniteNumbers, typeProblems, type Expect } from '../core/records/testing'
import { readInventory, readItemOutcome, readShopItems } from './shop/records'
import { readFactions, readJoined, readStandings } from './faction/records'
import { readLeague, readUniversities } from './university/records'
import { readPayoutResult, readWallet } from './wallet/records'

/**
 * Passed to hostileInputs for each case. The test wants at least 1000 inputs back, so this is not
 * the total.
 */
const SHAPES = 600

/**
 * The base of both the shop and the backpack templates. The shop adds a copy whose id is the
 * number 7, so even its unspoiled template holds an id of the wrong kind.
 */
const item = { id: 'xp_boost', title: 'معجون', name: 'potion', description: 'یک ساعت', cost: 200, type: 'consumable', icon: '⚡' }
/**
 * The shop promises an id on each item it returns. The backpack spreads this shape and loosens the
 * id to optional, so a change here reaches both cases.
 */
const itemExpect = { id: 'string', title: 'string?', name: 'string?', description: 'string?', cost: 'number?', type: 'string?', icon: 'string?' }
/**
 * A complete wallet with its nested records filled in, so that the inputs derived from it can
 * reach the inner fields as well as the outer ones.
 */
const wallet = {
  balance: 250000,
  minPayout: 50000,
  paidTotal: 420000,
  pending: { amount: 80000, cardLast4: '1190' },
  awaitingSolve: { toman: 30000, quests: 2 },
  cardLast4: '4821',
  cardHolderName: 'نیما کریمی',
  kyc: { phone: '0912•••4567' },
  nextBatch: 'شنبه ۶ دی',
  history: [{ type: 'earn', note: 'معما', amount: -5000 }],
}

/**
 * Each field may be absent, but one that is present must have the stated kind. NaN and infinities
 * are caught separately by nonFiniteNumbers in the test below.
 */
const walletExpect: Expect = {
  balance: 'number?',
  minPayout: 'number?',
  paidTotal: 'number?',
  // A missing or null pending payout passes at once; otherwise both of its fields are checked.
  pending: (value) => value === null || value === undefined || typeProblems(value, { amount: 'number?', cardLast4: 'string?' }).length === 0,
  awaitingSolve: maybe({ toman: 'number?', quests: 'number?' }),
  cardLast4: 'string?',
  cardHolderName: 'string?',
  kyc: maybe({ phone: 'string?' }),
  nextBatch: 'string?',
  history: maybe([{ type: 'string?', note: 'string?', amount: 'number?' }]),
}

/**
 * Used three times: as the current faction and as last week's champion in the standings, and as
 * the faction in a join answer.
 */
const badge = { icon: '🦅', name: 'سیمرغ', color: '#e74c3c' }
const badgeExpect = { icon: 'string?', name: 'string?', color: 'string?' }

/** A reader that refuses a reply as a whole (the screen shows its failure) gives none here. */
const refusedAsNone = (reader: (value: unknown) => unknown) => (value: unknown) => {
  // The reader runs inside the try, so only its own throw is turned into null. The cases that use
  // this wrapper accept null next to a proper record.
  try {
    return reader(value)
  } catch (error) {
    // A TypeError is how these readers refuse a reply. An error of another class is thrown again
    // and fails the case, so a reader that changes the class of its refusal must be matched here.
    if (error instanceof TypeError) return null
    throw error
  }
}

/**
 * The order matters beyond reading: the test derives each seed from the case's index, so new cases
 * belong at the end if the existing inputs are to stay the same.
 */
const cases: Array<{ name: string; template: unknown; read: (value: unknown) => unknown; expect: Expect }> = [
  { name: 'the shop', template: { items: [item, { ...item, id: 7 }] }, read: readShopItems, expect: [itemExpect] },
  {
    name: 'the backpack',
    template: { items: [{ ...item, quantity: 2, fulfillmentState: 'fulfilled' }] },
    read: readInventory,
    expect: [{ ...itemExpect, id: 'string?', quantity: 'number?', fulfillmentState: 'string?' }],
  },
  { name: 'a purchase or use answer', template: { ok: true, prize: true, avatar: false, message: 'ثبت شد', error: 'out_of_stock' }, read: readItemOutcome, expect: maybe({ ok: 'boolean?', prize: 'boolean?', avatar: 'boolean?', message: 'string?', error: 'string?' }) },
  {
    name: 'the wallet',
    template: wallet,
    read: refusedAsNone(readWallet),
    // Null stands for a refusal turned by refusedAsNone. Anything else must keep the whole wallet
    // shape.
    expect: (value) => value === null || typeProblems(value, walletExpect).length === 0,
  },
  { name: 'a payout answer', template: { merged: true, amount: 257000, nextBatch: 'شنبه', message: 'ثبت نشد' }, read: readPayoutResult, expect: { merged: 'boolean?', amount: 'number?', nextBatch: 'string?', message: 'string?' } },
  {
    name: 'the factions',
    template: { factions: [{ id: 'simorgh', name: 'سیمرغ', icon: '🦅', color: '#e74c3c', memberCount: 412, goldBonusPercent: 20, weekPoints: 1440, lastWeekWins: 2 }] },
    read: readFactions,
    expect: [{ id: 'string', name: 'string?', icon: 'string?', color: 'string?', memberCount: 'number?', goldBonusPercent: 'number?', weekPoints: 'number?', lastWeekWins: 'number?' }],
  },
  {
    name: 'the province standings',
    template: { standings: [{ city: 'تهران', current: { faction: badge, points: 1240 }, lastWeekChampion: { faction: badge } }] },
    read: readStandings,
    expect: [{ city: 'string', current: maybe({ faction: maybe(badgeExpect), points: 'number?' }), lastWeekChampion: maybe({ faction: maybe(badgeExpect) }) }],
  },
  { name: 'a faction join answer', template: { ok: true, faction: badge }, read: readJoined, expect: badgeExpect },
  { name: 'the university list', template: { universities: [{ id: 'ut', name: 'دانشگاه تهران', en: 'University of Tehran', city: 'تهران' }] }, read: readUniversities, expect: [{ id: 'string', name: 'string?', en: 'string?', city: 'string?' }] },
  {
    name: 'the league state',
    template: {
      season: { start: '2026-01-01T00:00:00Z' },
      member: { universityId: 'ut', verified: true, walked: 3, rank: 2 },
      board: [{ id: 'ut', rank: 1, name: 'دانشگاه تهران', en: 'University of Tehran', walked: 10 }],
      top: [{ name: 'نیما', verified: true, walked: 3 }],
    },
    read: refusedAsNone(readLeague),
    // Null again means a refused reply. The template gives the season's start as ISO text while
    // the promise is a number, so the reader has to convert it, and a start it cannot convert must
    // be left out instead of coming back as NaN.
    expect: (value) =>
      value === null ||
      typeProblems(value, {
        season: maybe({ start: 'number?' }),
        // A player outside the league has no member record, so null and undefined pass before the
        // four fields are checked.
        member: (member) => member === null || member === undefined || typeProblems(member, { universityId: 'string?', verified: 'boolean?', walked: 'number?', rank: 'number?' }).length === 0,
        board: maybe([{ id: 'string?', rank: 'number?', name: 'string?', en: 'string?', walked: 'number?' }]),
        top: maybe([{ name: 'string?', verified: 'boolean?', walked: 'number?' }]),
      }).length === 0,
  },
]

describe('the player screens’ readers survive hostile JSON', () => {
  // Seeds run from 7000 for the first case to 7090 for the tenth. A failure therefore comes back
  // on the next run with the same inputs, as long as the generator and the case's place stay
  // unchanged.
  it.each(cases.map((entry, index) => ({ ...entry, seed: 7000 + index * 10 })))('$name', ({ template, read, expect: promise, seed }) => {
    const inputs = hostileInputs(template, seed, SHAPES)
    // Guards the loop: a generator that returned an empty list would otherwise let each reader
    // pass untested.
    expect(inputs.length).toBeGreaterThanOrEqual(1000)
    for (const input of inputs) {
      const output = read(input)
      // Two checks are joined because they see different things: NaN and infinity are of the
      // number type, so a check of kinds alone could let them through.
      const problems = [...nonFiniteNumbers(output), ...typeProblems(output, promise)]
      // Stops at the first bad input and names up to three of its problems together with the start
      // of the input that caused them.
      if (problems.length) expect.fail(`${problems.slice(0, 3).join('; ')}\n  from ${JSON.stringify(input)?.slice(0, 300)}`)
    }
  })
})

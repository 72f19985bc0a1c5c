// Seeded players of the stand-in. The first one is the player of `npm start` and of most tests.

/**
 * @typedef {object} Player
 * @property {string} id
 * @property {string} externalId
 * @property {string} username
 * @property {string} firstName
 * @property {string} lastName
 * @property {string | null} photoUrl
 * @property {number | null} telegramId
 * @property {string | null} instagramHandle
 * @property {number} level
 * @property {number} xp
 * @property {number} gold
 * @property {number} streak
 * @property {number} maxStreak
 * @property {number} streakFreezeCount
 * @property {Array<{day: string, active: boolean}>} weeklyActivity
 * @property {number} questsCompleted
 * @property {number} completedCount
 * @property {number} referralsCount
 * @property {string | null} factionId
 * @property {Record<string, number | boolean>} activeBoosts
 * @property {{questId: string, meta: Record<string, unknown>} | null} activeQuest
 * @property {boolean} banned
 * @property {string | null} banMessage
 * @property {Wallet} wallet  the makers' cash wallet (toman); never part of the profile reply
 */

/**
 * @typedef {object} Wallet
 * @property {number} balance
 * @property {{amount: number, requestedAt: number} | null} pendingPayout  a payout being paid
 */

const WEEK = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']

/**
 * @param {Partial<Player> & {id: string, username: string}} fields
 * @returns {Player}
 */
export function createPlayer(fields) {
  return {
    externalId: `phone:+98912${fields.id.slice(0, 7).replace(/\D/g, '0')}`,
    firstName: fields.username,
    lastName: '',
    photoUrl: null,
    telegramId: null,
    instagramHandle: null,
    level: 1,
    xp: 0,
    gold: 0,
    streak: 0,
    maxStreak: 0,
    streakFreezeCount: 0,
    weeklyActivity: WEEK.map((day) => ({ day, active: false })),
    questsCompleted: 0,
    completedCount: 0,
    referralsCount: 0,
    factionId: null,
    activeBoosts: {},
    activeQuest: null,
    banned: false,
    banMessage: null,
    wallet: { balance: 0, pendingPayout: null },
    ...fields,
  }
}

/** The players every world starts with. */
export function seedPlayers() {
  return [
    createPlayer({
      id: 'a3f9c2d1-7b4e-4c8a-9e21-5d6b8f0a1c3e',
      externalId: 'phone:+989121234567',
      username: 'سارا',
      firstName: 'سارا',
      lastName: 'رضایی',
      level: 4,
      xp: 320,
      gold: 750,
      streak: 3,
      maxStreak: 9,
      streakFreezeCount: 1,
      weeklyActivity: WEEK.map((day, index) => ({ day, active: index !== 2 && index !== 6 })),
      questsCompleted: 14,
      completedCount: 14,
      referralsCount: 2,
    }),
    createPlayer({
      id: 'e81b7a40-2c9d-4f13-b6a5-0d4c3e2f1a98',
      externalId: 'telegram:700100200',
      telegramId: 700100200,
      username: 'amir_tg',
      firstName: 'امیر',
      level: 2,
      xp: 90,
      gold: 120,
      questsCompleted: 3,
      completedCount: 3,
      // Below the smallest payout: deleting the account asks to accept losing it.
      wallet: { balance: 12000, pendingPayout: null },
    }),
    createPlayer({
      id: 'c0ffee00-1111-4222-8333-444455556666',
      externalId: 'email:banned@example.com',
      username: 'banned',
      banned: true,
      banMessage: 'حساب شما به دلیل تقلب مسدود شده است.',
    }),
    createPlayer({
      id: '5a1e5a1e-2222-4333-8444-555566667777',
      externalId: 'email:maker@example.com',
      username: 'نیما',
      level: 7,
      xp: 2100,
      gold: 3400,
      questsCompleted: 40,
      completedCount: 40,
      // A maker with money to withdraw before the account can go.
      wallet: { balance: 250000, pendingPayout: null },
    }),
    createPlayer({
      id: '9a7e0ff0-3333-4444-8555-666677778888',
      externalId: 'phone:+989351112233',
      username: 'لیلا',
      level: 3,
      xp: 180,
      gold: 260,
      // A payout on its way: the account cannot go until it is paid.
      wallet: { balance: 0, pendingPayout: { amount: 80000, requestedAt: Date.UTC(2026, 0, 5) } },
    }),
  ]
}

// Riddles players sent in to be built: each waits for a reviewer, who approves it (the
// riddle then exists, with its id) or rejects it with a reason. The riddle builder adds
// new ones; the stand-in seeds a few for its first player so the quest menu has a history.

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * @typedef {object} QuestSubmission
 * @property {string} id
 * @property {string} playerId
 * @property {'pending' | 'approved' | 'rejected'} state
 * @property {string} createdAt ISO time
 * @property {string} title
 * @property {string} description
 * @property {string} [questId] set once approved
 * @property {string} [rejectionReason]
 */

/**
 * @param {Array<{id: string}>} players @param {number} now
 * @returns {QuestSubmission[]} oldest first
 */
export function seedQuestSubmissions(players, now) {
  const playerId = players[0].id
  /** @param {number} daysAgo */
  const at = (daysAgo) => new Date(now - daysAgo * DAY_MS).toISOString()
  return [
    { id: 'sub-1', playerId, state: 'approved', createdAt: at(40), title: 'ستون‌های کاخ گلستان', description: 'چند ستون جلوی تالار آینه است؟', questId: 'q-001' },
    { id: 'sub-2', playerId, state: 'rejected', createdAt: at(21), title: 'کافه‌ی سر کوچه', description: 'رنگ در ورودی کافه چیه؟', rejectionReason: 'مکان خصوصیه و برای همه باز نیست.' },
    { id: 'sub-3', playerId, state: 'approved', createdAt: at(9), title: '', description: 'شماره‌ی پلاک کنار در پارک چنده؟', questId: 'q-002' },
    { id: 'sub-4', playerId, state: 'pending', createdAt: at(1), title: 'مجسمه‌ی میدان', description: '' },
  ]
}

/**
 * GET /api/user/quest-submissions: the player's own submissions, newest first.
 * @param {{questSubmissions: QuestSubmission[]}} world @param {{id: string}} player
 */
export function listQuestSubmissions(world, player) {
  const submissions = world.questSubmissions
    .filter((submission) => submission.playerId === player.id)
    .map(({ playerId: _playerId, ...listed }) => listed)
    .reverse()
  return { status: 200, body: { submissions } }
}

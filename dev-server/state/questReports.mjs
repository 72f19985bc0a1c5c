// Players' reports on riddles they believe are wrong: from the wrong-answer dialog right
// after a wrong answer, and from the quest menu. They wait for a reviewer; the stand-in
// only keeps them and lists them back to their sender.
import { randomUUID } from 'node:crypto'
import { findQuest, questIdOf } from './catalogue.mjs'
import { refusal } from './rules.mjs'

/** Why a report was sent: the wrong-answer dialog, or the quest menu. */
export const REPORT_REASONS = ['wrong_answer', 'in_app_menu']
/** A description longer than this is refused rather than cut. */
export const REPORT_DESCRIPTION_MAX = 1000

/**
 * @typedef {object} QuestReport
 * @property {string} id
 * @property {string} playerId
 * @property {'pending' | 'reviewed' | 'resolved' | 'dismissed'} state
 * @property {string} createdAt ISO time
 * @property {string} questId
 * @property {string} reason
 * @property {string} description
 */

/** @param {import('./rules.mjs').Refusal} refused */
const refused = (refused) => ({ status: refused.status, body: { error: refused.error, message: refused.message, ...(refused.extras ?? {}) } })

/**
 * GET /api/user/quest-reports: the player's own reports, newest first.
 * @param {{questReports: QuestReport[]}} world @param {{id: string}} player
 */
export function listQuestReports(world, player) {
  const reports = world.questReports
    .filter((report) => report.playerId === player.id)
    .map(({ playerId: _playerId, description: _description, ...listed }) => listed)
    .reverse()
  return { status: 200, body: { reports } }
}

/**
 * POST /api/user/quest-reports {questId, reason, description}
 * @param {{questReports: QuestReport[], catalogue: import('./catalogue.mjs').QuestRecord[], now: () => number}} world
 * @param {{id: string}} player @param {unknown} body
 */
export function createQuestReport(world, player, body) {
  const request = /** @type {Record<string, unknown>} */ (body && typeof body === 'object' ? body : {})
  const { questId, reason } = request
  if (typeof questId !== 'string' || questId === '') return refused(refusal(400, 'missing_quest_id', 'شناسه‌ی مأموریت فرستاده نشده.'))
  if (typeof reason !== 'string' || !REPORT_REASONS.includes(reason)) return refused(refusal(400, 'invalid_reason', 'دلیل گزارش معتبر نیست.'))
  const description = typeof request.description === 'string' ? request.description.trim() : ''
  if (description.length > REPORT_DESCRIPTION_MAX) {
    return refused(refusal(400, 'description_too_long', 'توضیح گزارش خیلی بلنده.', { maxLength: REPORT_DESCRIPTION_MAX }))
  }
  const record = findQuest(world.catalogue, questId)
  if (!record) return refused(refusal(404, 'quest_not_found', 'این مأموریت پیدا نشد.'))
  const key = questIdOf(record)
  /** @type {QuestReport} */
  const report = {
    id: randomUUID(),
    playerId: player.id,
    state: 'pending',
    createdAt: new Date(world.now()).toISOString(),
    questId: key,
    reason,
    description,
  }
  world.questReports.push(report)
  const { playerId: _playerId, description: _description, ...listed } = report
  return { status: 201, body: { ok: true, report: listed } }
}

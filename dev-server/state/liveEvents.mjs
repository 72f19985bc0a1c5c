// What the game announces over the map's top edge: live events (boosts and announcements),
// the riddle of the day per place, and the quest hour (all rewards doubled). The stand-in
// runs one gold boost and one announcement, picks a riddle of the day in Tehran and one in
// Isfahan, and holds the quest hour each evening from 20:00 to 21:00 Tehran time (or as the
// world's options rule it); tests change any of them on `world.liveEvents`. The rewards of a
// solved riddle read the same facts here, so what the map announces is what a solve pays.
import { findQuest, locOf } from './catalogue.mjs'

const HOUR_MS = 60 * 60 * 1000
/** Tehran keeps UTC+3:30 all year. */
const TEHRAN_OFFSET_MS = 3.5 * HOUR_MS

/**
 * @typedef {object} LiveEvent
 * @property {string} id
 * @property {string} type gold_boost, xp_boost or announcement
 * @property {string} title
 * @property {string} endAt ISO time
 *
 * @typedef {object} QuestOfDayPick
 * @property {string} questId
 * @property {string} title
 * @property {string} place
 * @property {number} lat
 * @property {number} lng
 * @property {number} solvers
 *
 * @typedef {object} LiveEventsState
 * @property {LiveEvent[]} events
 * @property {QuestOfDayPick[]} picks
 * @property {number} multiplier the gold multiple of the riddle of the day
 * @property {number} counterMin solvers from which the chip counts them
 * @property {{startHour: number, endHour: number} | {always: boolean}} questHour Tehran hours, or always on / off
 */

/** The evening quest hour, Tehran time. */
export const DEFAULT_QUEST_HOUR = Object.freeze({ startHour: 20, endHour: 21 })

/**
 * @param {import('./catalogue.mjs').QuestRecord[]} catalogue @param {number} now
 * @param {LiveEventsState['questHour']} [questHour] the daily rule
 * @returns {LiveEventsState}
 */
export function seedLiveEvents(catalogue, now, questHour = DEFAULT_QUEST_HOUR) {
  const garden = findQuest(catalogue, 'q-002')
  const gardenAt = garden ? locOf(garden) : null
  /** @type {QuestOfDayPick[]} */
  const picks = []
  if (garden && gardenAt) picks.push({ questId: 'q-002', title: String(garden.title ?? ''), place: 'تهران', lat: gardenAt.lat, lng: gardenAt.lng, solvers: 4 })
  picks.push({ questId: 'q-isf-day', title: 'معمای روز: میدان نقش جهان', place: 'اصفهان', lat: 32.6575, lng: 51.6776, solvers: 1 })
  return {
    events: [
      { id: 'ev-gold-weekend', type: 'gold_boost', title: 'طلای دوبرابر آخر هفته', endAt: new Date(now + 2 * HOUR_MS).toISOString() },
      { id: 'ev-news', type: 'announcement', title: 'معماهای تازه در اصفهان', endAt: new Date(now + 50 * HOUR_MS).toISOString() },
    ],
    picks,
    multiplier: 3,
    counterMin: 3,
    questHour: { ...questHour },
  }
}

/** GET /api/events/active: the events still running. @param {{liveEvents: LiveEventsState, now: () => number}} world */
export function activeEvents(world) {
  const now = world.now()
  return { events: world.liveEvents.events.filter((event) => Date.parse(event.endAt) > now) }
}

/** Whether a riddle is one of today's riddles of the day. @param {{liveEvents: LiveEventsState}} world @param {string} questId */
export function isQuestOfDay(world, questId) {
  return world.liveEvents.picks.some((pick) => pick?.questId === questId)
}

/** GET /api/quests/of-day. @param {{liveEvents: LiveEventsState}} world */
export function questOfDay(world) {
  const { picks, multiplier, counterMin } = world.liveEvents
  return { picks, multiplier, counterMin }
}

/**
 * GET /api/quest-hour/status: whether the quest hour runs now, and the whole minutes left.
 * @param {{liveEvents: LiveEventsState, now: () => number}} world
 */
export function questHourStatus(world) {
  // A quest hour opened by hand (`world.questHour`, which the completion's reward reads) stands over the daily rule.
  const opened = /** @type {{startsAt?: number, endsAt?: number} | undefined} */ (/** @type {any} */ (world).questHour)
  const now = world.now()
  if (opened && Number(opened.startsAt) <= now && now < Number(opened.endsAt)) {
    return { isActive: true, minutesLeft: Math.ceil((Number(opened.endsAt) - now) / 60_000), endsAt: new Date(Number(opened.endsAt)).toISOString() }
  }
  const rule = world.liveEvents.questHour
  if ('always' in rule) return rule.always ? { isActive: true, minutesLeft: null } : { isActive: false, minutesLeft: null }
  const local = new Date(world.now() + TEHRAN_OFFSET_MS)
  const minuteOfDay = local.getUTCHours() * 60 + local.getUTCMinutes() + local.getUTCSeconds() / 60
  const start = rule.startHour * 60
  const end = rule.endHour * 60
  if (minuteOfDay < start || minuteOfDay >= end) return { isActive: false, minutesLeft: null }
  return { isActive: true, minutesLeft: Math.ceil(end - minuteOfDay) }
}

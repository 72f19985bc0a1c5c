// The activity feed: other players' milestones, newest first, as the feed screen pages them.

/**
 * @typedef {object} FeedEvent
 * @property {string} id
 * @property {string} type
 * @property {string} title  Persian, without the player's name
 * @property {Record<string, unknown>} [meta]
 * @property {string} createdAt ISO time
 * @property {{name: string, avatar: string, character: null, level: number}} user
 */

const MINUTE = 60_000

const SEED = [
  { type: 'level_milestone', title: 'به سطح ۵ رسید', meta: { level: 5 }, who: { name: 'نیما', avatar: '🦊', level: 7 }, ago: 12 },
  { type: 'quest_milestone', title: '۱۰ معما حل کرد', meta: { count: 10 }, who: { name: 'سارا', avatar: '🐱', level: 4 }, ago: 95 },
  { type: 'achievement', title: 'نشان «کاشف شهر» را گرفت', meta: { icon: '🧭' }, who: { name: 'لیلا', avatar: '🦉', level: 3 }, ago: 240 },
  { type: 'streak_milestone', title: '۷ روز پشت سر هم بازی کرد', meta: { streak: 7 }, who: { name: 'amir_tg', avatar: '🐯', level: 2 }, ago: 600 },
  { type: 'quest_built', title: 'اولین معمای تهران را ساخت', meta: {}, who: { name: 'نیما', avatar: '🦊', level: 7 }, ago: 1440 },
]

/** @param {number} now */
export function seedFeed(now) {
  return SEED.map((event, index) => ({
    id: `feed-${index + 1}`,
    type: event.type,
    title: event.title,
    meta: event.meta,
    createdAt: new Date(now - event.ago * MINUTE).toISOString(),
    user: { ...event.who, character: null },
  }))
}

// The activity feed: other players' milestones, newest first, as the feed screen pages them.
// Titles are the server's Persian sentences without the player's name; a badge, item or
// species name stands between « and ».
import { SEEDED_OUTFITS } from './wardrobe.mjs'

/**
 * @typedef {object} FeedEvent
 * @property {string} id
 * @property {string} type
 * @property {string} title  Persian, without the player's name
 * @property {Record<string, unknown>} [meta]
 * @property {string} createdAt ISO time
 * @property {{name: string, avatar: string, character: Record<string, string> | null, level: number}} user
 */

const MINUTE = 60_000

const NIMA = { name: 'نیما', avatar: '🦊', level: 7 }
const SARA = { name: 'سارا', avatar: '🐱', level: 4, dressed: true }
const LEILA = { name: 'لیلا', avatar: '🦉', level: 3 }
const AMIR = { name: 'amir_tg', avatar: '🐯', level: 2 }
const NEWCOMER = { name: 'ماجراجو ۴۲', avatar: '🐼', level: 1 }

/** The first five stay as they were; the rest make more than one page of twenty. */
const SEED = [
  { type: 'level_milestone', title: 'به لِوِل ۵ رسید! ⭐', meta: { level: 5 }, who: NIMA, ago: 12 },
  { type: 'quest_milestone', title: '۱۰مین معماش رو حل کرد! 🎯', meta: { count: 10 }, who: SARA, ago: 95 },
  { type: 'achievement', title: 'نشان «کاشف شهر» رو باز کرد! 🧭', meta: { icon: '🧭' }, who: LEILA, ago: 240 },
  { type: 'streak_milestone', title: 'استریکش به ۷ روز رسید! 🔥', meta: { streak: 7 }, who: AMIR, ago: 600 },
  { type: 'quest_built', title: 'اولین معمای تهران رو ساخت! 🌍', meta: {}, who: NIMA, ago: 1440 },
  { type: 'daily_combo', title: 'امروز ۵ تا معما پشت سر هم حل کرد! 🔥', meta: { count: 5 }, who: LEILA, ago: 1500 },
  { type: 'rare_drop', title: 'یه گونه‌ی جدید («روباه کویری») پیدا کرد! 🐾', meta: { speciesId: 'desert_fox' }, who: SARA, ago: 1700 },
  { type: 'rare_drop', title: 'آیتم کمیاب «تاج طلایی» رو پیدا کرد! 💎', meta: {}, who: NIMA, ago: 2000 },
  { type: 'big_purchase', title: '«کت چرمی» رو از فروشگاه خرید! 🛍️', meta: {}, who: AMIR, ago: 2600 },
  { type: 'quest_built', title: 'یه معمای جدید ساخت که تأیید شد! 🧩', meta: {}, who: SARA, ago: 3000 },
  { type: 'welcome', title: 'به لیرانو پیوست!', meta: {}, who: NEWCOMER, ago: 3300 },
  { type: 'quest_milestone', title: '۲۱مین معماش رو حل کرد! 🎯', meta: { count: 21 }, who: NIMA, ago: 4000 },
  { type: 'level_milestone', title: 'به لِوِل ۳ رسید! ⭐', meta: { level: 3 }, who: LEILA, ago: 5000 },
  { type: 'achievement', title: 'نشان «شب‌گرد» رو باز کرد! 🌙', meta: { icon: '🌙' }, who: SARA, ago: 6500 },
  { type: 'streak_milestone', title: 'استریکش به ۳۰ روز رسید! 🔥', meta: { streak: 30 }, who: NIMA, ago: 8000 },
  { type: 'quest_milestone', title: '۵۰مین معماش رو حل کرد! 🎯', meta: { count: 50 }, who: NIMA, ago: 9500 },
  { type: 'daily_combo', title: 'امروز ۳ تا معما پشت سر هم حل کرد! 🔥', meta: { count: 3 }, who: AMIR, ago: 11000 },
  { type: 'big_purchase', title: '«عینک آفتابی» رو از فروشگاه خرید! 🛍️', meta: {}, who: LEILA, ago: 13000 },
  { type: 'level_milestone', title: 'به لِوِل ۲ رسید! ⭐', meta: { level: 2 }, who: AMIR, ago: 15000 },
  { type: 'quest_milestone', title: '۲مین معماش رو حل کرد! 🎯', meta: { count: 2 }, who: LEILA, ago: 18000 },
  { type: 'achievement', title: 'نشان «قدم اول» رو باز کرد! 👣', meta: { icon: '👣' }, who: AMIR, ago: 21000 },
  { type: 'quest_built', title: 'اولین معمای شیراز رو ساخت! 🌍', meta: {}, who: LEILA, ago: 26000 },
  { type: 'level_milestone', title: 'به لِوِل ۴ رسید! ⭐', meta: { level: 4 }, who: SARA, ago: 32000 },
  { type: 'streak_milestone', title: 'استریکش به ۱۴ روز رسید! 🔥', meta: { streak: 14 }, who: SARA, ago: 40000 },
  { type: 'quest_milestone', title: '۱مین معماش رو حل کرد! 🎯', meta: { count: 1 }, who: NEWCOMER, ago: 45000 },
  { type: 'achievement', title: 'نشان «شکارچی معما» رو باز کرد! 🏹', meta: { icon: '🏹' }, who: NIMA, ago: 50000 },
]

/** @param {number} now */
export function seedFeed(now) {
  return SEED.map((event, index) => {
    const { dressed, ...who } = /** @type {typeof SEED[number]['who'] & {dressed?: boolean}} */ (event.who)
    return {
      id: `feed-${index + 1}`,
      type: event.type,
      title: event.title,
      meta: event.meta,
      createdAt: new Date(now - event.ago * MINUTE).toISOString(),
      user: { ...who, character: dressed ? { ...SEEDED_OUTFITS[who.name] } : null },
    }
  })
}

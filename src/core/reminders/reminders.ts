/**
 * Local reminders of the native shell: the accepted-riddle reminder (at 18:30, to walk
 * there) and the come-back reminder (48 hours after the last start). Nothing is pushed by
 * a server. Every operation settles without throwing; outside the native shell, or when
 * the player refuses notifications, scheduling reports false and cancelling does nothing.
 */
import { translate } from '../languages'
import { ensureNotificationPermission, getLocalNotifications, type LocalNotificationsPlugin } from './notificationPlugin'
import { walkingMinutes } from './walkingMinutes'

/** The come-back reminder has one id of its own, below every riddle reminder's. */
export const COMEBACK_REMINDER_ID = 1

/** How long without a start before the come-back reminder fires, in ms. */
export const COMEBACK_DELAY_MS = 48 * 60 * 60 * 1000

/** Local time of day at which a riddle reminder fires. */
export const QUEST_REMINDER_TIME = { hour: 18, minute: 30 } as const

/** A reminder due sooner than this after the accept (ms) moves to the next day. */
const SHORTEST_REMINDER_LEAD_MS = 60 * 60 * 1000

const QUEST_REMINDER_ID_BASE = 1000
const QUEST_REMINDER_ID_SPAN = 2_000_000_000
const UINT32 = 2 ** 32

/**
 * The notification id of a riddle's reminder: a hash of the riddle id into
 * [1000, 1000 + 2e9), so it never meets the come-back id and fits a signed 32-bit integer.
 */
export function questReminderId(questId: string | number): number {
  let hash = 7
  for (const character of String(questId)) {
    hash = (hash * 31 + character.charCodeAt(0)) % UINT32
  }
  return QUEST_REMINDER_ID_BASE + (hash % QUEST_REMINDER_ID_SPAN)
}

/** Today at the given local time, or tomorrow when that is less than an hour away (or past). */
export function nextReminderTime(now: Date = new Date(), { hour = QUEST_REMINDER_TIME.hour as number, minute = QUEST_REMINDER_TIME.minute as number } = {}): Date {
  const at = new Date(now)
  at.setHours(hour, minute, 0, 0)
  if (at.getTime() - now.getTime() < SHORTEST_REMINDER_LEAD_MS) {
    at.setDate(at.getDate() + 1)
    at.setHours(hour, minute, 0, 0)
  }
  return at
}

/** The reminder's texts, in the language the player has now. */
export function buildQuestReminderText({ title, meters }: { title?: string | null; meters?: number | null }): { title: string; body: string } {
  const heading =
    typeof meters === 'number' && Number.isFinite(meters)
      ? // The minutes stay in Western digits: the phone's notification area shows them as they are.
        translate('معمایی که قبول کردی {a} دقیقه پیاده باهات فاصله داره', { a: String(walkingMinutes(meters)) })
      : translate('معمایی که قبول کردی منتظرته')
  const name = title && title.trim() ? title : translate('معما')
  return { title: heading, body: translate('«{a}» — سر راهت یه سر بزن؛ رسیدی، سؤالش باز می‌شه.', { a: name }) }
}

async function cancelQuietly(plugin: LocalNotificationsPlugin, id: number): Promise<void> {
  try {
    await plugin.cancel({ notifications: [{ id }] })
  } catch {
    // a failed cancel must not keep the new reminder from being scheduled
  }
}

export interface QuestReminder {
  questId: string | number | null | undefined
  title?: string | null
  /** Straight-line distance in whole metres; none when the player's position is unknown. */
  meters?: number | null
}

/**
 * Reminds the player at the next 18:30 to walk to the riddle just accepted; may ask for the
 * notification permission. A second accept of the same riddle replaces its reminder.
 */
export async function scheduleQuestReminder({ questId, title, meters }: QuestReminder): Promise<boolean> {
  const plugin = await ensureNotificationPermission()
  if (!plugin || questId === null || questId === undefined || questId === '') return false
  try {
    const id = questReminderId(questId)
    const text = buildQuestReminderText({ title, meters })
    await cancelQuietly(plugin, id)
    await plugin.schedule({
      notifications: [{ id, title: text.title, body: text.body, schedule: { at: nextReminderTime() }, extra: { questId } }],
    })
    return true
  } catch (error) {
    console.warn('Could not schedule the riddle reminder:', error)
    return false
  }
}

/** Cancels a riddle's reminder; never asks for permission, never fails. */
export async function cancelQuestReminder(questId: string | number | null | undefined): Promise<void> {
  const plugin = getLocalNotifications()
  if (!plugin || questId === null || questId === undefined || questId === '') return
  await cancelQuietly(plugin, questReminderId(questId))
}

/**
 * Moves the come-back reminder to 48 hours from now. Run at every start, so it fires only
 * after two days without one. Never asks: it needs a permission given earlier.
 */
export async function scheduleComebackReminder(): Promise<boolean> {
  const plugin = getLocalNotifications()
  if (!plugin) return false
  try {
    const permission = await plugin.checkPermissions()
    if (permission.display !== 'granted') return false
    await cancelQuietly(plugin, COMEBACK_REMINDER_ID)
    await plugin.schedule({
      notifications: [
        {
          id: COMEBACK_REMINDER_ID,
          title: translate('دو روزه نیومدی'),
          body: translate('یه معمای نزدیکت رو امروز بردار — نقشه منتظرته.'),
          schedule: { at: new Date(Date.now() + COMEBACK_DELAY_MS) },
        },
      ],
    })
    return true
  } catch (error) {
    console.warn('Could not schedule the come-back reminder:', error)
    return false
  }
}

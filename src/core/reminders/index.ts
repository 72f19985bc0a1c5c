export { walkingMinutes } from './walkingMinutes'
export {
  COMEBACK_DELAY_MS,
  COMEBACK_REMINDER_ID,
  QUEST_REMINDER_TIME,
  buildQuestReminderText,
  cancelQuestReminder,
  nextReminderTime,
  questReminderId,
  scheduleComebackReminder,
  scheduleQuestReminder,
  type QuestReminder,
} from './reminders'
export { ensureNotificationPermission, getLocalNotifications, type LocalNotification, type LocalNotificationsPlugin } from './notificationPlugin'

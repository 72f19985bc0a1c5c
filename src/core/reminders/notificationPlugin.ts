/**
 * The native shell's local-notification plug-in, reduced to the four calls the reminders
 * make. Outside the native shell (the website, the messenger), or in a shell build without
 * the plug-in, there is none and every reminder operation does nothing.
 */
import { Capacitor } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'
import { isNativeShell } from '../platform/nativeShell'

/** A notification as the plug-in takes it. */
export interface LocalNotification {
  id: number
  title: string
  body: string
  schedule: { at: Date }
  extra?: Record<string, unknown>
}

/** The plug-in's answer about the display permission; "granted" means allowed. */
export interface NotificationPermission {
  display: string
}

export interface LocalNotificationsPlugin {
  checkPermissions(): Promise<NotificationPermission>
  requestPermissions(): Promise<NotificationPermission>
  schedule(options: { notifications: LocalNotification[] }): Promise<unknown>
  cancel(options: { notifications: Array<{ id: number }> }): Promise<void>
}

const PLUGIN_NAME = 'LocalNotifications'

/**
 * Where the plug-in comes from. An object of its own so that tests can put a fake plug-in
 * in its place (`installFakeLocalNotifications` in `./testing`).
 */
export const notificationShell = {
  plugin(): LocalNotificationsPlugin | null {
    try {
      if (!isNativeShell() || !Capacitor.isPluginAvailable(PLUGIN_NAME)) return null
      return LocalNotifications as unknown as LocalNotificationsPlugin
    } catch {
      return null
    }
  },
}

/** The plug-in, or null unless the client runs inside the native shell and the shell offers it. */
export function getLocalNotifications(): LocalNotificationsPlugin | null {
  return notificationShell.plugin()
}

/**
 * The plug-in once notifications are allowed, asking the player when they have not
 * decided yet; null without the plug-in, when refused, or on any failure.
 */
export async function ensureNotificationPermission(): Promise<LocalNotificationsPlugin | null> {
  const plugin = getLocalNotifications()
  if (!plugin) return null
  try {
    let permission = await plugin.checkPermissions()
    if (permission.display !== 'granted') permission = await plugin.requestPermissions()
    return permission.display === 'granted' ? plugin : null
  } catch {
    return null
  }
}

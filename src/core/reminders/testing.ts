/**
 * Unit tests acting as the native shell's local-notification plug-in: the fake keeps the
 * pending notifications by id like the device does, records every call, and answers the
 * permission as told. It stands in for the plug-in until the test's mocks are restored.
 */
import { vi } from 'vitest'
import { notificationShell, type LocalNotification, type LocalNotificationsPlugin } from './notificationPlugin'

export type FakePermission = 'granted' | 'denied' | 'prompt'

export interface FakeNotificationsOptions {
  /** The permission before any request (default "granted"). */
  permission?: FakePermission
  /** What the player answers when asked (default "granted"). */
  answer?: FakePermission
  /** Make these calls reject. */
  failing?: ReadonlyArray<'checkPermissions' | 'requestPermissions' | 'schedule' | 'cancel'>
}

export interface FakeNotifications {
  plugin: LocalNotificationsPlugin & {
    checkPermissions: ReturnType<typeof vi.fn>
    requestPermissions: ReturnType<typeof vi.fn>
    schedule: ReturnType<typeof vi.fn>
    cancel: ReturnType<typeof vi.fn>
  }
  /** The notifications waiting on the device, by id. */
  pending: Map<number, LocalNotification>
}

export function installFakeLocalNotifications(options: FakeNotificationsOptions = {}): FakeNotifications {
  let permission: FakePermission = options.permission ?? 'granted'
  const failing = new Set(options.failing ?? [])
  const pending = new Map<number, LocalNotification>()
  const refuse = (call: string) => Promise.reject(new Error(`${call} failed`))

  const plugin = {
    checkPermissions: vi.fn(() => (failing.has('checkPermissions') ? refuse('checkPermissions') : Promise.resolve({ display: permission }))),
    requestPermissions: vi.fn(() => {
      if (failing.has('requestPermissions')) return refuse('requestPermissions')
      permission = options.answer ?? 'granted'
      return Promise.resolve({ display: permission })
    }),
    schedule: vi.fn(({ notifications }: { notifications: LocalNotification[] }) => {
      if (failing.has('schedule')) return refuse('schedule')
      for (const notification of notifications) pending.set(notification.id, notification)
      return Promise.resolve({ notifications: notifications.map(({ id }) => ({ id })) })
    }),
    cancel: vi.fn(({ notifications }: { notifications: Array<{ id: number }> }) => {
      if (failing.has('cancel')) return refuse('cancel')
      for (const { id } of notifications) pending.delete(id)
      return Promise.resolve()
    }),
  }
  vi.spyOn(notificationShell, 'plugin').mockReturnValue(plugin)
  return { plugin, pending }
}

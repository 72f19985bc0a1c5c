import { getAuthToken } from '../auth/authToken'
import { getLaunchData } from '../messenger/webApp'
import { isNativeShell } from '../platform/nativeShell'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Waits briefly for the messenger's launch data (the bridge script loads without
 * blocking). No wait in the native shell or with a stored login token: those players are
 * not inside the messenger. With the defaults the last check comes at 3 s.
 */
export async function waitForTelegramWebApp(tries = 6, intervalMs = 500): Promise<boolean> {
  if (getLaunchData()) return true
  if (isNativeShell() || getAuthToken()) return false
  for (let attempt = 0; attempt < tries; attempt += 1) {
    if (getLaunchData()) return true
    await sleep(intervalMs)
  }
  return getLaunchData() !== null
}

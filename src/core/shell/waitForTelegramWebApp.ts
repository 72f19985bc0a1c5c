import { getAuthToken } from '../auth/authToken'
import { readLaunchParams } from '../messenger/launch'
import { getLaunchData } from '../messenger/webApp'
import { isNativeShell } from '../platform/nativeShell'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Waits briefly for the messenger's launch data (the bridge script loads without
 * blocking). No wait in the native shell or with a stored login token: those players are
 * not inside the messenger. Nor on a plain browser visit: the messenger opens the page
 * with its launch data in the address (kept for the tab across reloads), and without them
 * there the bridge can never find any, so the wait could only end the same way 3 s later.
 * With the defaults the last check comes at 3 s.
 */
export async function waitForTelegramWebApp(tries = 6, intervalMs = 500): Promise<boolean> {
  if (getLaunchData()) return true
  if (isNativeShell() || getAuthToken()) return false
  if (!readLaunchParams()) return false
  for (let attempt = 0; attempt < tries; attempt += 1) {
    if (getLaunchData()) return true
    await sleep(intervalMs)
  }
  return getLaunchData() !== null
}

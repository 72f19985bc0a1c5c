/**
 * The shell's start-up run: version check, onboarding, the wait for the messenger, the
 * early downloads, the player's load (with the connection screen and its retries while a
 * signed-in player's profile cannot be loaded), analytics, then the follow-up steps. It
 * ends the loading exactly once, whatever fails.
 */
import { hasAuthHeader, hasStoredIdentity } from '../auth/authHeaders'
import { isDevMode } from '../auth/devMode'
import { authAttempts } from '../auth/profile'
import { authFetchMs, loadUser } from '../auth/loadUser'
import { isBanRecord, type UserRecord } from '../auth/user'
import { identifyUser, trackEvent } from '../analytics'
import { prefetchQuestLists } from '../quests/prefetch'
import { persistentStorage, StorageKeys } from '../storage'
import { checkVersion, type VersionInfo } from '../version/version'
import { needsConnectionScreen } from './connection'
import type { DailyReward } from './followUp'
import { waitForTelegramWebApp } from './waitForTelegramWebApp'

export interface StartupContext {
  getPath(): string
  navigate(path: string): void
  setUser(user: UserRecord | null): void
  markOnboardingDue(): void
  openUpdate(info: VersionInfo): void
  showDailyReward(reward: DailyReward): void
  /** Starts downloading the map screen's module. */
  preloadMapScreen(): Promise<unknown>
  finishLoading(): void
  /** Shows the connection screen; resolves when the player asks to try again. */
  showConnectionScreen(): Promise<void>
  hideConnectionScreen(): void
}

export async function runStartup(context: StartupContext): Promise<void> {
  let loadingEnded = false
  const endLoading = () => {
    if (loadingEnded) return
    loadingEnded = true
    context.finishLoading()
  }
  let connectionShown = false
  try {
    checkVersion()
      .then(async (info) => (await import('./versionWatch')).handleVersionInfo(info, context.openUpdate))
      .catch((error: unknown) => console.error('Version check failed, proceeding anyway:', error))

    if (persistentStorage.get(StorageKeys.onboardingCompleted) === null) context.markOnboardingDue()

    const messengerFound = await waitForTelegramWebApp()
    const devMode = isDevMode()

    if (hasAuthHeader()) {
      void prefetchQuestLists()
      context.preloadMapScreen().catch(() => undefined)
    }

    let load = await loadUser()
    while (needsConnectionScreen(load.outcome, hasStoredIdentity())) {
      endLoading()
      connectionShown = true
      await context.showConnectionScreen()
      load = await loadUser()
    }
    const { record } = load
    context.setUser(record)
    if (connectionShown) context.hideConnectionScreen()

    if (record && !isBanRecord(record) && record.id !== undefined && record.id !== null && record.id !== '') {
      identifyUser(record.id, { username: record.username, level: record.level })
      trackEvent('app_opened', {
        loadMs: Math.round(performance.now()),
        isTelegram: messengerFound || devMode,
        hasSeenOnboarding: persistentStorage.get(StorageKeys.onboardingCompleted) !== null,
        authFetchMs,
        authAttempts,
      })
    }

    if (record) {
      // Fetched once the player is there: a visitor never needs it.
      void import('./followUp').then(({ runFollowUp }) => runFollowUp(context))
      // Only the native shell schedules anything: its code is fetched here, after the start.
      void import('../reminders/reminders').then(({ scheduleComebackReminder }) => scheduleComebackReminder())
    }
  } catch (error) {
    console.error('Auth failed', error)
    context.setUser(null)
    if (connectionShown) context.hideConnectionScreen()
  } finally {
    endLoading()
  }
}

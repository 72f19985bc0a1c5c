/**
 * Loading the player: the messenger's start-up calls, a provisional record (the messenger's
 * user, or the development mock user), the profile request, the merge of the server's
 * record over the provisional one, and the username sync. Run at start-up and on every
 * refresh.
 */
import { API_PREFIX } from '../config/settings'
import { translate } from '../languages'
import { getLaunchData, getMessengerWebApp, getMessengerUser, type MessengerUser } from '../messenger/webApp'
import * as read from '../records'
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'
import { getAuthHeaders } from './authHeaders'
import { isDevMode } from './devMode'
import { developmentMockUser } from './devUser'
import { loadProfile, type ProfileOutcome } from './profile'
import { applySafeAreaInsets, watchSafeAreaInsets } from './safeAreaInsets'
import type { User, UserRecord } from './user'

/**
 * Time in ms (rounded) the last load spent on the profile request, all attempts included;
 * none before the first load. The shell reports it, with `authAttempts`, in its start-up
 * analytics event ("app_opened").
 */
export let authFetchMs: number | undefined

/** A finished load: the record to use, and how the profile request ended. */
export interface UserLoad {
  record: UserRecord | null
  outcome: ProfileOutcome
}

function attempt(action: () => void): void {
  try {
    action()
  } catch {
    // the messenger's start-up calls are best effort
  }
}

function provisionalFromMessenger(user: MessengerUser): User {
  // The launch data are signed, but their user is still a record from outside: read it as one.
  const firstName = read.text(user.first_name)
  return {
    id: read.sentId(user.id),
    username: read.text(user.username) || firstName || translate('مسافر'),
    firstName,
    lastName: read.text(user.last_name),
    photoUrl: read.text(user.photo_url),
    xp: 0,
    gold: 0,
    level: 1,
    streak: 0,
    maxStreak: 0,
    activeQuest: null,
  }
}

/** The messenger's start-up calls; the provisional user of its launch data. */
function startInMessenger(): User | null {
  const webApp = getMessengerWebApp()
  if (!webApp || !getLaunchData()) return null
  attempt(() => webApp.ready?.())
  attempt(() => webApp.expand?.())
  applySafeAreaInsets(webApp)
  watchSafeAreaInsets(webApp)
  // The preference forces the fullscreen inset once (read above); inside the messenger its own report rules.
  persistentStorage.remove(StorageKeys.fullscreenPref)
  if (webApp.isFullscreen && webApp.exitFullscreen) attempt(() => webApp.exitFullscreen?.())
  const user = getMessengerUser()
  return user ? provisionalFromMessenger(user) : null
}

/** The server's fields over the provisional ones; a field the server leaves empty keeps its provisional value. */
function merge(provisional: User | null, server: User): User {
  if (!provisional) return server
  const merged: Record<string, unknown> = { ...provisional }
  for (const [field, value] of Object.entries(server)) {
    if (value !== undefined && value !== null) merged[field] = value
    else if (!(field in merged)) merged[field] = value
  }
  return merged as unknown as User
}

/** Tells the server the messenger's name of the player; nothing waits for it and a failure changes nothing. */
function syncUsername(messengerUser: MessengerUser | null): void {
  const username = read.text(messengerUser?.username) || read.text(messengerUser?.first_name)
  if (!username) return
  globalThis
    .fetch(`${API_PREFIX}/user/update-profile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...getAuthHeaders() },
      body: JSON.stringify({ username }),
    })
    .catch(() => undefined)
}

/** Loads the player and tells how the profile request ended. Never rejects. */
export async function loadUser(): Promise<UserLoad> {
  let provisional: User | null = null
  let outcome: ProfileOutcome = { kind: 'failed', reason: 'error' }
  try {
    provisional = startInMessenger()
    if (!provisional && !getLaunchData() && isDevMode()) {
      console.log('Dev mode: Using mock user')
      provisional = developmentMockUser()
    }

    const started = Date.now()
    try {
      outcome = await loadProfile(1)
    } finally {
      authFetchMs = Math.round(Date.now() - started)
    }

    if (outcome.kind === 'banned') return { record: { isBanned: true, banMessage: outcome.message }, outcome }
    if (outcome.kind === 'user') {
      const user = merge(provisional, outcome.user)
      console.log('[AUTH] Merged user data - gold:', user.gold, 'xp:', user.xp, 'level:', user.level, 'streak:', user.streak)
      syncUsername(getMessengerUser())
      return { record: user, outcome }
    }
    console.warn('[AUTH] Backend user fetch returned null - user data may be incomplete')
    console.warn(provisional)
    return { record: provisional, outcome }
  } catch {
    console.error('[AUTH] Could not sync with backend, using local/mock data')
    return { record: provisional, outcome }
  }
}

/** The player's record, the ban record, or null; never rejects. */
export async function loadCurrentUser(): Promise<UserRecord | null> {
  return (await loadUser()).record
}

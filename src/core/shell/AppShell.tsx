import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useLocation, useNavigate } from 'react-router'
import { createUserRefresh } from '../auth/refresh'
import { isBanRecord, type ActiveQuestRecord, type User, type UserRecord } from '../auth/user'
import { trackEvent } from '../analytics'
import { holdBackActiveQuest } from '../boot/safeStart'
import type { LocationFix } from '../location/types'
import { persistentStorage, StorageKeys } from '../storage'
import { LoadingScreen } from '../toasts'
import type { VersionInfo } from '../version/version'
import { GameHeader } from '../header/GameHeader'
import { BottomNav } from '../nav/BottomNav'
import type { ConnectionState } from './connection'
import type { DailyReward } from './followUp'
import { installErrorTelemetry } from './errorTelemetry'
import { lazyWithRetry } from '../boot/lazyWithRetry'
import * as Screens from './pageRegistry'
import { isOnboardingExempt, isPublicPath } from './paths'
import { ShellRoutes } from './ShellRoutes'
import { runStartup } from './startup'
import './AppShell.css'

// The head tags matter to link previews and search engines, not to the first paint: the
// page carries its own until the head manager has loaded.
const ShellHead = lazyWithRetry(() => import('./ShellHead'))
// The iOS home-screen hint is due 45 s after the bars appear: no first screen needs its
// code, which the shell fetches when the hint is due (the wait itself stays here).
const InstallPrompt = lazyWithRetry(() => import('../nav/InstallPrompt'))
// Only a player whose profile could not be loaded sees it; the route area's loading screen covers its download.
const ConnectionScreen = lazyWithRetry(() => import('./ConnectionScreen'))
const INSTALL_HINT_DELAY_MS = 45000

/** The header's riddle tap: the map selects that riddle. */
function focusQuest(quest: ActiveQuestRecord) {
  window.dispatchEvent(new CustomEvent('focusQuest', { detail: quest }))
}

/**
 * The component under the router that owns the player's record and the routes: it runs
 * the start-up, chooses the first screen, keeps the map mounted behind every path of a
 * player, and adds the bars.
 */
export function AppShell() {
  const location = useLocation()
  const navigate = useNavigate()
  const path = location.pathname
  // Start-up steps and error reports read the path of the moment, not of the first render.
  const pathRef = useRef(path)
  useEffect(() => {
    pathRef.current = path
  }, [path])

  const [loading, setLoading] = useState(true)
  const [user, setUser] = useState<UserRecord | null>(null)
  const [userLocation, setUserLocation] = useState<LocationFix | null>(null)
  const [onboardingDue, setOnboardingDue] = useState(false)
  const [update, setUpdate] = useState<VersionInfo | null>(null)
  const [dailyReward, setDailyReward] = useState<DailyReward | null>(null)
  const [connection, setConnection] = useState<ConnectionState | null>(null)
  // The start-up run waits on this while the connection screen shows.
  const retryConnection = useRef<(() => void) | null>(null)

  // A safe start keeps the riddle that may have broken the last start off the record.
  const setHeldUser = useCallback((record: UserRecord | null) => setUser(holdBackActiveQuest(record)), [])
  const refreshUser = useMemo(() => createUserRefresh({ update: (settle) => setUser((current) => holdBackActiveQuest(settle(current))) }), [])
  const refresh = useCallback(() => void refreshUser(), [refreshUser])

  // Each of the watch's checks waits for the server anyway; its code can arrive beside the first one.
  useEffect(() => {
    let stop: (() => void) | undefined
    let closed = false
    void import('./versionWatch').then(({ startVersionWatch }) => {
      if (!closed) stop = startVersionWatch(setUpdate)
    })
    return () => {
      closed = true
      stop?.()
    }
  }, [])

  // The start-up runs once per shell, also when a development re-mount repeats effects.
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    void runStartup({
      getPath: () => pathRef.current,
      navigate: (to) => navigate(to),
      setUser: setHeldUser,
      markOnboardingDue: () => setOnboardingDue(true),
      openUpdate: setUpdate,
      showDailyReward: setDailyReward,
      preloadMapScreen: Screens.loadMapPage,
      finishLoading: () => setLoading(false),
      showConnectionScreen: () =>
        new Promise<void>((resolve) => {
          retryConnection.current = resolve
          setConnection('failed')
        }),
      hideConnectionScreen: () => setConnection(null),
    })
  }, [navigate, setHeldUser])

  const retry = useCallback(() => {
    const resume = retryConnection.current
    if (!resume) return
    retryConnection.current = null
    setConnection('retrying')
    resume()
  }, [])

  useEffect(() => installErrorTelemetry(() => pathRef.current), [])

  // Test builds let browser tests read what the shell holds; production builds drop this.
  useEffect(() => {
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      ;(window as Window & { __liranoShell?: unknown }).__liranoShell = { loading, user, onboardingDue, update, dailyReward, connection }
    }
  }, [loading, user, onboardingDue, update, dailyReward, connection])

  const finishOnboarding = useCallback(() => {
    persistentStorage.set(StorageKeys.onboardingCompleted, 'true')
    setOnboardingDue(false)
    trackEvent('onboarding_completed')
  }, [])

  const closeDailyReward = useCallback(() => {
    setDailyReward(null)
    refresh()
  }, [refresh])

  const barsShown = !loading && !isBanRecord(user) && !(onboardingDue && !isOnboardingExempt(path)) && user !== null && !isPublicPath(path)
  const [installHintDue, setInstallHintDue] = useState(false)
  useEffect(() => {
    if (!barsShown) return
    const timer = setTimeout(() => setInstallHintDue(true), INSTALL_HINT_DELAY_MS)
    return () => {
      clearTimeout(timer)
      setInstallHintDue(false)
    }
  }, [barsShown])

  if (loading) return <LoadingScreen />

  if (isBanRecord(user)) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screens.BannedScreen />
      </Suspense>
    )
  }

  if (onboardingDue && !isOnboardingExempt(path)) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screens.Onboarding onFinish={finishOnboarding} />
      </Suspense>
    )
  }

  const player: User | null = user
  const withBars = player !== null && !isPublicPath(path)
  const onMap = path === '/'

  return (
    <>
      <Suspense fallback={null}>
        <ShellHead />
      </Suspense>
      {dailyReward && (
        <Suspense fallback={null}>
          <Screens.DailyRewardModal
            isOpen
            reward={dailyReward.reward}
            streak={dailyReward.streak}
            dayIndex={dailyReward.dayIndex}
            onClose={closeDailyReward}
          />
        </Suspense>
      )}
      {update && (
        <Suspense fallback={null}>
          <Screens.UpdateOverlay isOpen versionInfo={update} />
        </Suspense>
      )}
      {withBars && <GameHeader user={player} userLocation={userLocation} onQuestClick={focusQuest} />}
      <div className="app-shell" data-testid="app-shell">
        {player && (
          <div className="app-shell__map" style={{ display: onMap ? 'block' : 'none' }} data-testid="map-layer">
            <Suspense fallback={<LoadingScreen />}>
              <Screens.MapPage user={player} onStateChange={refresh} onLocationChange={setUserLocation} isVisible={onMap} />
            </Suspense>
          </div>
        )}
        <Suspense key={path} fallback={<LoadingScreen />}>
          <div className="lirano-route-enter app-shell__route">
            {/* The information pages need no player; every other path waits for the connection. */}
            {connection && !isOnboardingExempt(path) ? (
              <ConnectionScreen state={connection} onRetry={retry} />
            ) : (
              <ShellRoutes user={player} userLocation={userLocation} refreshUser={refresh} />
            )}
          </div>
        </Suspense>
      </div>
      {withBars && (
        <>
          <BottomNav />
          {installHintDue && (
            <Suspense fallback={null}>
              <InstallPrompt iosOnly delayMs={0} />
            </Suspense>
          )}
        </>
      )}
    </>
  )
}

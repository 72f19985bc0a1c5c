import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useLocation, useNavigate } from 'react-router'
import { createUserRefresh, isBanRecord, type ActiveQuestRecord, type User, type UserRecord } from '../auth'
import { trackEvent } from '../analytics'
import { holdBackActiveQuest } from '../boot/safeStart'
import type { LocationFix } from '../location/types'
import { persistentStorage, StorageKeys } from '../storage'
import { LoadingScreen } from '../toasts'
import type { VersionInfo } from '../version/version'
import { GameHeader } from '../header/GameHeader'
import { BottomNav } from '../nav/BottomNav'
import { InstallPrompt } from '../nav/InstallPrompt'
import type { ConnectionState } from './connection'
import { ConnectionScreen } from './ConnectionScreen'
import type { DailyReward } from './followUp'
import { installErrorTelemetry } from './errorTelemetry'
import * as Screens from './pageRegistry'
import { isOnboardingExempt, isPublicPath } from './paths'
import { ShellHead } from './ShellHead'
import { ShellRoutes } from './ShellRoutes'
import { runStartup } from './startup'
import { startVersionWatch } from './versionWatch'
import './AppShell.css'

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

  useEffect(() => startVersionWatch(setUpdate), [])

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
      <ShellHead />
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
          <InstallPrompt iosOnly delayMs={45000} />
        </>
      )}
    </>
  )
}

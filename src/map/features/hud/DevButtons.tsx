/**
 * The development buttons of the column: put the player beside a riddle (or an artifact),
 * and show the forced-update screen over the map. Loaded in development builds only, and
 * shown only in development mode (`?dev_mode=true`), read each time the column is drawn.
 */
import { lazy, Suspense, useState } from 'react'
import { createPortal } from 'react-dom'
import { isDevMode } from '../../../core/auth/devMode'
import { MapColumnButton } from '../../components/MapColumnButton'
import type { MapScreen } from '../../screen/screen'
import { teleportTarget } from './rules'

const UpdateOverlay = lazy(() => import('../../../core/version/UpdateOverlay'))

/** The test update: what the version check reports when a new, not critical, version is out. */
const TEST_UPDATE = { needsUpdate: true, clientVersion: null, apiVersion: 'v2.0.0-dev', isCritical: false } as const

/** The artifacts of the day, where the map holds them. */
const artifactsOf = (state: object): readonly { loc?: unknown }[] => (state as { artifacts?: readonly { loc?: unknown }[] }).artifacts ?? []

export function devTeleport(screen: MapScreen): void {
  const map = screen.map()
  if (!map) return
  const state = screen.store.get()
  const center = map.getCenter()
  const target = teleportTarget(state.quests, artifactsOf(state), { lat: center.lat, lng: center.lng }, screen.deps.now())
  const fix = { lat: target.lat, lng: target.lng, heading: 0, accuracy: 10 }
  screen.setPlayerPosition(fix)
  map._userLocation = fix
  map.flyTo({ center: [fix.lng, fix.lat], zoom: 17, speed: 0.8 })
  screen.store.set({ follow: true })
}

export function DevTeleportButton({ screen }: { screen: MapScreen }) {
  if (!isDevMode()) return null
  return (
    <MapColumnButton className="map-dev" pressed={false} action title="Dev: Teleport Near Quests/Artifacts" testId="dev-teleport" onClick={() => devTeleport(screen)} badge="DEV">
      <span aria-hidden="true">📍</span>
    </MapColumnButton>
  )
}

export function DevUpdateButton() {
  const [open, setOpen] = useState(false)
  if (!isDevMode()) return null
  return (
    <>
      <MapColumnButton className="map-dev" pressed={false} action title="Dev: Test Update Overlay" testId="dev-update" onClick={() => setOpen(true)} badge="DEV">
        <span aria-hidden="true">🔄</span>
      </MapColumnButton>
      {/* On the page's body: the column hides while a riddle's card is open, the overlay stays. */}
      {open
        ? createPortal(
            <Suspense fallback={null}>
              <UpdateOverlay isOpen versionInfo={TEST_UPDATE} />
            </Suspense>,
            document.body,
          )
        : null}
    </>
  )
}

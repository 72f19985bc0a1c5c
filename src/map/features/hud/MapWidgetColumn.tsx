/**
 * The button column at the bottom left of the map: its own locate and 2D/3D buttons and
 * what the other features put into its slots, in slot order. It steps aside while a
 * selected riddle's card is open, and stays mounted meanwhile so nothing in it is lost.
 */
import { Suspense, useRef } from 'react'
import { translate } from '../../../core/languages/translate'
import { MapColumnButton } from '../../components/MapColumnButton'
import { useMapState } from '../../screen/context'
import { hudColumnSlots, hudPieces } from '../../screen/hudSlots'
import type { MapScreen } from '../../screen/screen'
import { tapLocate } from './locate'

/** A navigation arrow. */
function LocateIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 11l18-8-8 18-2-8z" />
    </svg>
  )
}

export function LocateButton({ screen }: { screen: MapScreen }) {
  const following = useMapState((state) => state.follow)
  const lastTap = useRef(0)
  return (
    <MapColumnButton
      className="map-locate"
      pressed={following}
      action
      title={translate('برگرد به موقعیت من')}
      testId="map-locate"
      onClick={() => tapLocate(screen, lastTap)}
    >
      <LocateIcon />
      {following ? <span className="map-locate__dot" aria-hidden="true" /> : null}
    </MapColumnButton>
  )
}

export function MapModeButton({ screen }: { screen: MapScreen }) {
  const is2D = useMapState((state) => state.is2D)
  // The label is the mode the map is in; the title names the one a tap switches to.
  const title = is2D ? translate('حالت سه‌بعدی') : translate('حالت دوبعدی (سبک‌تر)')
  return (
    <MapColumnButton className="map-mode" pressed={is2D} action title={title} testId="map-mode" onClick={() => screen.actions.toggleMap2D()}>
      <span className="map-mode__label" dir="ltr">
        {is2D ? '2D' : '3D'}
      </span>
    </MapColumnButton>
  )
}

export function MapWidgetColumn({ screen }: { screen: MapScreen }) {
  const cardOpen = useMapState((state) => state.selected !== null && !state.cardCollapsed)
  const pieces = hudPieces(screen.features, 'column', hudColumnSlots)
  return (
    <div className="map-widget-column" data-testid="map-widget-column" hidden={cardOpen}>
      {pieces.map(({ key, Piece }) => (
        <Suspense key={key} fallback={null}>
          <Piece screen={screen} />
        </Suspense>
      ))}
    </div>
  )
}

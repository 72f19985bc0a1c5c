/**
 * The follow-camera button of the map's button column: shown while the walking avatar is on
 * in 3D; a tap puts a close camera behind the avatar (and stops the ordinary follow of the
 * player), a second tap takes it away.
 */
import { playTap } from '../../../core/feedback/sound'
import { translate } from '../../../core/languages/translate'
import { MapColumnButton } from '../../components/MapColumnButton'
import { useMapState } from '../../screen/context'
import { spriteAvatarMode } from '../../screen/derived'
import type { MapScreen } from '../../screen/screen'
import { avatarRuntimeOf } from './runtime'
import './AvatarFollowButton.css'

/** A video camera. */
function CameraIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <rect x="2.5" y="6.5" width="13" height="11" rx="2.5" />
      <path d="M15.5 10.5l6-3.5v10l-6-3.5z" />
    </svg>
  )
}

export function toggleAvatarFollow(screen: MapScreen): void {
  playTap()
  if (screen.sync.is2D) return
  const map = screen.map()
  const marker = avatarRuntimeOf(screen).marker
  if (screen.store.get().avatarFollow) {
    screen.store.set({ avatarFollow: false })
    marker?.setFollowCamera(null)
    return
  }
  screen.store.set({ avatarFollow: true, follow: false })
  if (map) marker?.setFollowCamera(map)
}

export function AvatarFollowButton({ screen }: { screen: MapScreen }) {
  const shown = useMapState(spriteAvatarMode)
  const following = useMapState((state) => state.avatarFollow)
  if (!shown) return null
  const title = following ? translate('خروج از دنبال‌کردن') : translate('دنبال‌کردن با دوربین')
  return (
    <MapColumnButton className="map-avatar-follow" pressed={following} title={title} testId="avatar-follow" onClick={() => toggleAvatarFollow(screen)}>
      <CameraIcon />
    </MapColumnButton>
  )
}

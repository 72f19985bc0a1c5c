import type { User } from '../core/auth/user'
import type { LocationFix } from '../core/location/types'
import { translate } from '../core/languages'

export interface MapPageProps {
  user: User
  onStateChange: () => void
  onLocationChange: (fix: LocationFix) => void
  isVisible: boolean
}

/** Placeholder until the live map is built: a plain backdrop under the shell's bars. */
export default function MapPage(_props: MapPageProps) {
  return (
    <div className="map-placeholder" data-testid="map-placeholder" style={{ position: 'absolute', inset: 0, background: '#10161d' }}>
      <span style={{ position: 'absolute', inset: 'auto 0 140px', textAlign: 'center', color: '#6b7480' }}>
        {translate('نقشه')}
      </span>
    </div>
  )
}

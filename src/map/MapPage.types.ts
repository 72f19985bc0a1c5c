import type { User } from '../core/auth/user'
import type { LocationFix } from '../core/location/types'

/** What the shell passes the map screen. */
export interface MapPageProps {
  /** The signed-in player. */
  user: User
  /** The shell's `refreshUser`: reloads the profile so the header shows new XP, gold and active riddle. */
  onStateChange: () => void
  /** The shell keeps the fix as the player's location for the header and the riddle list. */
  onLocationChange: (fix: LocationFix) => void
  /** True while the path is "/" (the map layer is shown). */
  isVisible: boolean
}

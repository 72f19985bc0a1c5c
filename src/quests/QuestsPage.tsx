/*
 * Renders a titled placeholder screen; the user and the location fix are accepted as props but not
 * read.
 */
import type { User } from '../core/auth/user'
import type { LocationFix } from '../core/location/types'
import { ScreenPlaceholder } from '../core/shell/ScreenPlaceholder'
import { translate } from '../core/languages'

/** Placeholder until the riddle list is built. */
export default function QuestsPage(_props: { user: User; userLocation: LocationFix | null }) {
  return <ScreenPlaceholder title={translate('مأموریت‌ها')} />
}

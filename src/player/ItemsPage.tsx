/*
 * Draws the shared placeholder screen under a translated title, with no state or requests of its
 * own.
 */
import type { User } from '../core/auth/user'
import { ScreenPlaceholder } from '../core/shell/ScreenPlaceholder'
import { translate } from '../core/languages'

/** Placeholder until this screen is built. */
export default function ItemsPage(_props: { user: User; onStateChange: () => void }) {
  return <ScreenPlaceholder title={translate('فروشگاه')} />
}

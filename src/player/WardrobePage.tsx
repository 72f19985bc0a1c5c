/*
 * Draws the shared placeholder screen under a translated title; it loads nothing and never calls
 * refreshUser.
 */
import type { User } from '../core/auth/user'
import { ScreenPlaceholder } from '../core/shell/ScreenPlaceholder'
import { translate } from '../core/languages'

/** Placeholder until this screen is built. */
export default function WardrobePage(_props: { user: User; refreshUser: () => void }) {
  return <ScreenPlaceholder title={translate('کمد لباس')} />
}

import type { User } from '../core/auth/user'
import { ScreenPlaceholder } from '../core/shell/ScreenPlaceholder'
import { translate } from '../core/languages'

/** Placeholder until this screen is built. */
export default function StreakPage(_props: { user: User }) {
  return <ScreenPlaceholder title={translate('استریک')} />
}

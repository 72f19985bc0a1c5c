import { ScreenPlaceholder } from '../shell/ScreenPlaceholder'
import { translate } from '../languages'
import type { User } from '../auth/user'

/** Placeholder until the login screen is built. */
export default function LoginPage(_props: { onLoginSuccess?: (user?: User) => void | Promise<void> }) {
  return <ScreenPlaceholder title={translate('ورود')} />
}

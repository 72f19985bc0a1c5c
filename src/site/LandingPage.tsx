import { Navigate } from 'react-router'
import { ScreenPlaceholder } from '../core/shell/ScreenPlaceholder'
import { translate } from '../core/languages'
import { messengerLinksAllowed } from '../core/regions/buildFlags'
import { isIosApp } from '../core/feedback'

/**
 * Placeholder until the landing page is built. The iOS app and builds without messenger
 * links have no landing page to offer: they go straight to the login.
 */
export default function LandingPage() {
  if (isIosApp() || !messengerLinksAllowed) return <Navigate to="/login" replace />
  return <ScreenPlaceholder title={translate('لیرانو')} />
}

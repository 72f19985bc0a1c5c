import { ScreenPlaceholder } from '../shell/ScreenPlaceholder'
import { translate } from '../languages'

/** Placeholder until the ban screen is built. */
export default function BannedScreen() {
  return <ScreenPlaceholder title={translate('حساب شما مسدود شده است')} />
}

import { ScreenPlaceholder } from '../core/shell/ScreenPlaceholder'
import { translate } from '../core/languages'

/** Placeholder until this screen is built. */
export default function ServiceStatusPage() {
  return <ScreenPlaceholder title={translate('وضعیت سرویس')} />
}

import { ScreenPlaceholder } from '../core/shell/ScreenPlaceholder'
import { translate } from '../core/languages'

/** Placeholder until this screen is built. */
export default function CareersPage() {
  return <ScreenPlaceholder title={translate('فرصت‌های شغلی')} />
}

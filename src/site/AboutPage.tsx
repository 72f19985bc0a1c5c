import { ScreenPlaceholder } from '../core/shell/ScreenPlaceholder'
import { translate } from '../core/languages'

/** Placeholder until this screen is built. */
export default function AboutPage() {
  return <ScreenPlaceholder title={translate('درباره لیرانو')} />
}

import { ScreenPlaceholder } from '../core/shell/ScreenPlaceholder'
import { translate } from '../core/languages'

/** Placeholder until this screen is built. */
export default function CreatureDexPage() {
  return <ScreenPlaceholder title={translate('کلکسیون موجودات')} />
}

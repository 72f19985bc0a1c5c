import { ScreenPlaceholder } from '../shell/ScreenPlaceholder'
import { translate } from '../languages'

/** Placeholder until the onboarding slides are built: one button finishes it. */
export default function Onboarding({ onFinish }: { onFinish: () => void }) {
  return (
    <ScreenPlaceholder title={translate('به لیرانو خوش اومدی')}>
      <button type="button" onClick={onFinish}>
        {translate('شروع بازی')}
      </button>
    </ScreenPlaceholder>
  )
}

import { translate } from '../languages'
import type { VersionInfo } from './version'

/** Least overlay until the real one is built: it blocks the game and reloads on the button. */
export default function UpdateOverlay({ isOpen, versionInfo }: { isOpen: boolean; versionInfo: VersionInfo | null; onUpdate?: () => void }) {
  if (!isOpen) return null
  return (
    <div role="dialog" aria-modal="true" data-testid="update-overlay" style={{ position: 'fixed', inset: 0, zIndex: 2147483647, background: '#000', color: '#fff', display: 'grid', placeContent: 'center', gap: 12 }}>
      <h2>{translate('به‌روزرسانی مورد نیاز')}</h2>
      {versionInfo?.apiVersion && <p>{versionInfo.apiVersion}</p>}
      <button type="button" onClick={() => window.location.reload()}>
        {translate('به‌روزرسانی بازی')}
      </button>
    </div>
  )
}

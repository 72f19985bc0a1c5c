/*
 * Draws the dialog that asks for an update and starts it when the button is pressed. While it is
 * open, an effect holds the page still with a style element, and the effect's cleanup gives the
 * page back and stops the stall timer. The press passes performUpdate the server version, the
 * callback and a start and cancel pair, through which it controls when the stall hint may appear.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { getTextDirection, translate } from '../languages'
import { performUpdate, UPDATE_TIMING } from './performUpdate'
import type { VersionInfo } from './version'
import './UpdateOverlay.css'

export interface UpdateOverlayProps {
  isOpen: boolean
  /**
   * With null the dialog shows the plain text and no version, and the update gets an undefined
   * apiVersion.
   */
  versionInfo: VersionInfo | null
  /** Called once during the update, just before the reload is scheduled. */
  onUpdate?: () => void
}

// While open the overlay is all there is: the shell's bars are hidden and the page under
// it cannot scroll. A style rule rather than a change to each element, so that bars which
// mount later are covered too.
const WHILE_OPEN = '.game-header,.bottom-nav{display:none!important}body{overflow:hidden!important}'

/**
 * Returns the undo for this call alone: each call adds its own style element, so releasing one
 * hold leaves another in force.
 */
function holdPage(): () => void {
  const style = document.createElement('style')
  style.dataset.updateOverlay = ''
  style.textContent = WHILE_OPEN
  document.head.append(style)
  return () => style.remove()
}

/**
 * The forced-update screen: above everything, no way to close it; its one button removes
 * the old files and reloads the page.
 */
export default function UpdateOverlay({ isOpen, versionInfo, onUpdate }: UpdateOverlayProps) {
  const [updating, setUpdating] = useState(false)
  const [stallHint, setStallHint] = useState(false)
  // A ref, so that setting or clearing the timer causes no render and cancelStall can reach the
  // current handle without being rebuilt.
  const stallTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Changes at once, while `updating` is only seen after the next render; two quick presses could
  // both pass a check on the state. It is not set back, so one mounted overlay starts one update
  // at most.
  const running = useRef(false)

  // Its identity must stay fixed because the effect below depends on it: a new function on each
  // render would release the page and cancel a running timer. Calling it with no timer pending
  // does nothing.
  const cancelStall = useCallback(() => {
    if (stallTimer.current !== null) clearTimeout(stallTimer.current)
    stallTimer.current = null
  }, [])

  useEffect(() => {
    if (!isOpen) return
    const releasePage = holdPage()
    // Runs when the overlay closes and also when it unmounts while open, so the bars cannot stay
    // hidden after it.
    return () => {
      releasePage()
      cancelStall()
      // A closed overlay stays mounted and keeps its state, so without this an old hint would
      // still be set on reopening.
      setStallHint(false)
    }
  }, [isOpen, cancelStall])

  const update = () => {
    if (running.current) return
    running.current = true
    setUpdating(true)
    setStallHint(false)
    void performUpdate({
      onUpdate,
      apiVersion: versionInfo?.apiVersion,
      stall: {
        start() {
          // Starting twice must not leave an earlier timer running whose handle is lost; the wait
          // begins afresh.
          cancelStall()
          stallTimer.current = setTimeout(() => setStallHint(true), UPDATE_TIMING.stallHintMs)
        },
        cancel: cancelStall,
      },
    })
  }

  // Comes after all the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (!isOpen) return null
  // Missing version info or an absent flag counts as not critical.
  const critical = versionInfo?.isCritical === true
  return (
    <div className="update-overlay" role="dialog" aria-modal="true" aria-labelledby="update-overlay-title" data-testid="update-overlay">
      <div className="update-overlay__card" dir={getTextDirection()}>
        <div className="update-overlay__logo">
          <img src="/lirano-white.png" alt="Lirano Logo" width={56} height={56} />
        </div>
        <h2 id="update-overlay-title">{translate('به‌روزرسانی مورد نیاز')}</h2>
        <p className="update-overlay__text">
          {critical
            ? translate('یک به‌روزرسانی حیاتی برای ادامه بازی لازم است. لطفاً نسخه جدید را دریافت کنید.')
            : translate('نسخه جدیدی از بازی در دسترس است. برای استفاده از آخرین ویژگی‌ها بازی را به‌روزرسانی کنید.')}
        </p>
        {versionInfo?.apiVersion && (
          <div className="update-overlay__version" data-testid="update-version">
            <span>{translate('نسخه')}</span>
            <code dir="ltr">{versionInfo.apiVersion}</code>
            {critical && <span className="update-overlay__critical">{translate('حیاتی')}</span>}
          </div>
        )}
        <button type="button" className="update-overlay__button" onClick={update} disabled={updating}>
          {updating ? (
            <>
              <span className="update-overlay__spinner" aria-hidden="true" />
              {translate('در حال به‌روزرسانی…')}
            </>
          ) : (
            translate('به‌روزرسانی بازی')
          )}
        </button>
        {updating && stallHint && (
          <p className="update-overlay__stall" role="status">
            {translate('اگر به‌روزرسانی متوقف شد، لطفاً روی سه نقطه (⋯) در بالای صفحه کلیک کنید و «Reload app» را انتخاب کنید.')}
          </p>
        )}
      </div>
    </div>
  )
}

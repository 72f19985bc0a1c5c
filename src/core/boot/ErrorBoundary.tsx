import { Component, type ErrorInfo, type ReactNode } from 'react'
import { getTextDirection, translate } from '../languages'
import { isChunkLoadError, markChunkReloadAttempt, purgeAndReload } from './chunkRecovery'
import { failoverToOtherHost } from './hostFailover'
import { reportError } from './errorReporting'
import { isSafeStart, reloadAt, safeStartAddress } from './safeStart'
import './ErrorBoundary.css'

interface State {
  error: unknown
  failed: boolean
}

/**
 * The root error boundary. It sits outside the router and the toasts, so its screen uses
 * neither. A chunk-load error is first answered by a purge and reload; later ones try the
 * paired host and show the connection line.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { error: null, failed: false }

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true }
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('[ErrorBoundary]', error, info.componentStack)
    if (isChunkLoadError(error)) {
      if (!markChunkReloadAttempt()) {
        void purgeAndReload()
        return
      }
      void failoverToOtherHost()
    }
    reportError(error, { componentStack: info.componentStack })
  }

  // A failed download is answered by a reload; any other error may come from the data the
  // screen was showing, so the way back starts without them (see safeStart.ts). During that
  // start nothing is left to hold back: its way back is an honest new try.
  private goHome = () => {
    this.setState({ error: null, failed: false })
    reloadAt(isChunkLoadError(this.state.error) || isSafeStart() ? '/' : safeStartAddress())
  }

  render() {
    if (!this.state.failed) return this.props.children
    const { error } = this.state
    const message = (error as { message?: unknown } | null)?.message
    const chunk = isChunkLoadError(error)
    const again = !chunk && isSafeStart()
    return (
      <div className="error-boundary" role="alert" dir={getTextDirection()}>
        <div className="error-boundary__emoji" aria-hidden="true">
          😵
        </div>
        <h1 className="error-boundary__title">{translate('یه مشکلی پیش اومد')}</h1>
        {chunk && (
          <p className="error-boundary__connection">
            {translate('ارتباط با سرور بازی قطع شد. اینترنت یا VPN رو چک کن، بازی رو ببند و دوباره باز کن.')}
          </p>
        )}
        <p className="error-boundary__message">
          {typeof message === 'string' && message ? message : translate('خطای ناشناخته')}
        </p>
        {chunk ? null : (
          <p className="error-boundary__note">
            {again
              ? translate('بازی این بار هم باز نشد. چند دقیقه‌ی دیگه دوباره امتحان کن؛ اگه باز هم نشد، به پشتیبانی خبر بده.')
              : translate('با برگشت به خانه، بازی بدون معمایی که باز بود از نو شروع می‌شه.')}
          </p>
        )}
        <button type="button" className="error-boundary__home" onClick={this.goHome}>
          {again ? translate('دوباره امتحان کن') : translate('برگشت به خانه')}
        </button>
      </div>
    )
  }
}

import { Component, type ErrorInfo, type ReactNode } from 'react'
import { getTextDirection, translate } from '../languages'
import { isChunkLoadError, markChunkReloadAttempt, purgeAndReload } from './chunkRecovery'
import { failoverToOtherHost } from './hostFailover'
import { reportError } from './errorReporting'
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

  private goHome = () => {
    this.setState({ error: null, failed: false })
    window.location.assign('/')
  }

  render() {
    if (!this.state.failed) return this.props.children
    const { error } = this.state
    const message = (error as { message?: unknown } | null)?.message
    return (
      <div className="error-boundary" role="alert" dir={getTextDirection()}>
        <div className="error-boundary__emoji" aria-hidden="true">
          😵
        </div>
        <h1 className="error-boundary__title">{translate('یه مشکلی پیش اومد')}</h1>
        {isChunkLoadError(error) && (
          <p className="error-boundary__connection">
            {translate('ارتباط با سرور بازی قطع شد. اینترنت یا VPN رو چک کن، بازی رو ببند و دوباره باز کن.')}
          </p>
        )}
        <p className="error-boundary__message">
          {typeof message === 'string' && message ? message : translate('خطای ناشناخته')}
        </p>
        <button type="button" className="error-boundary__home" onClick={this.goHome}>
          {translate('برگشت به خانه')}
        </button>
      </div>
    )
  }
}

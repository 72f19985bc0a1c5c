import { getTextDirection, translate } from '../languages'
import type { ConnectionState } from './connection'
// The error screen's look: this is its connection case, with a retry in place of the way home.
import '../boot/ErrorBoundary.css'
import './ConnectionScreen.css'

export interface ConnectionScreenProps {
  state: ConnectionState
  onRetry: () => void
}

/**
 * What a signed-in player sees while their profile cannot be loaded: the connection line
 * of the error screen and a way to try again. The player stays signed in meanwhile.
 */
export function ConnectionScreen({ state, onRetry }: ConnectionScreenProps) {
  const retrying = state === 'retrying'
  return (
    <main className="error-boundary" dir={getTextDirection()} data-testid="connection-screen">
      <div className="error-boundary__emoji" aria-hidden="true">
        📡
      </div>
      <h1 className="error-boundary__title">{translate('به سرور بازی وصل نشدیم')}</h1>
      <p className="error-boundary__connection">
        {translate('ارتباط با سرور بازی قطع شد. اینترنت یا VPN رو چک کن، بازی رو ببند و دوباره باز کن.')}
      </p>
      <button type="button" className="error-boundary__home connection-screen__retry" onClick={onRetry} disabled={retrying} aria-busy={retrying}>
        {retrying ? <span className="connection-screen__spinner" aria-hidden="true" /> : null}
        {retrying ? translate('در حال اتصال…') : translate('دوباره امتحان کن')}
      </button>
    </main>
  )
}

export default ConnectionScreen

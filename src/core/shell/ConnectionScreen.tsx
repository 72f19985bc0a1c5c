import { getTextDirection, translate } from '../languages'
import type { ConnectionState } from './connection'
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
    <main className="connection-screen" dir={getTextDirection()} data-testid="connection-screen">
      <div className="connection-screen__icon" aria-hidden="true">
        📡
      </div>
      <h1 className="connection-screen__title">{translate('به سرور بازی وصل نشدیم')}</h1>
      <p className="connection-screen__line">
        {translate('ارتباط با سرور بازی قطع شد. اینترنت یا VPN رو چک کن، بازی رو ببند و دوباره باز کن.')}
      </p>
      <button type="button" className="connection-screen__retry" onClick={onRetry} disabled={retrying} aria-busy={retrying}>
        {retrying ? <span className="connection-screen__spinner" aria-hidden="true" /> : null}
        {retrying ? translate('در حال اتصال...') : translate('دوباره امتحان کن')}
      </button>
    </main>
  )
}

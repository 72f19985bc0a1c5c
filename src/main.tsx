import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { HelmetProvider } from 'react-helmet-async'
import { initAnalytics } from './core/analytics'
import { isIosApp } from './core/feedback'
import { installNativeGeolocation } from './core/location'
import { applyDocumentLanguage, translate } from './core/languages'
import { siteOrigin } from './core/config/settings'
import { installNetworkLayer } from './core/network'
import { installChunkRecovery } from './core/boot/chunkRecovery'
import { startErrorReporting } from './core/boot/errorReporting'
import { ErrorBoundary } from './core/boot/ErrorBoundary'
import { takeSafeStart } from './core/boot/safeStart'
import { tabStorage } from './core/storage/storage'
import { StorageKeys } from './core/storage/keys'
import { App } from './App'
import './core/kit/tokens.css'
import './styles/global.css'

// Before the router reads the address: a way back from the error screen marks it.
takeSafeStart()

// The language was settled when the language module initialised; the document follows it
// before anything renders.
applyDocumentLanguage()

// The iOS app draws under the notch and the home bar; its layout is keyed to this class,
// and its geolocation is the native one behind the web calls.
if (isIosApp()) {
  document.documentElement.classList.add('ios-app')
  const viewport = document.querySelector('meta[name="viewport"]')
  const content = viewport?.getAttribute('content') ?? ''
  if (viewport && !content.includes('viewport-fit')) viewport.setAttribute('content', `${content}, viewport-fit=cover`)
  installNativeGeolocation(window)
}

document.title = translate(document.title)

// Optional and loaded late: nothing waits for it, and it fails quietly.
void initAnalytics()

console.log(`if you're seeing this, you can work on Lirano, apply at ${siteOrigin}/careers`)

startErrorReporting()

// Every request of the client passes through the network layer from here on.
installNetworkLayer()

installChunkRecovery()

// The boot watchdog in the page checks this flag; a good boot also lifts its guard.
;(window as Window & { __liranoBooted?: boolean }).__liranoBooted = true
tabStorage.remove(StorageKeys.swRecoveryAttempted)

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ErrorBoundary>
      <HelmetProvider>
        <App />
      </HelmetProvider>
    </ErrorBoundary>
  </StrictMode>,
)

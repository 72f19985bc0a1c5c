import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { initAnalytics } from './core/analytics/analytics'
import { isIosApp } from './core/feedback/platform'
import { applyDocumentLanguage } from './core/languages/current'
import { loadDictionary, translate } from './core/languages/translate'
import { siteOrigin } from './core/config/settings'
import { installNetworkLayer } from './core/network/install'
import { installChunkRecovery } from './core/boot/chunkRecovery'
import { startErrorReporting } from './core/boot/errorReporting'
import { ErrorBoundary } from './core/boot/ErrorBoundary'
import { takeSafeStart } from './core/boot/safeStart'
import { HeadTagsProvider } from './core/boot/HeadTagsProvider'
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
// and its geolocation is the native one behind the web calls. Only the iOS app downloads
// that piece; it is in place long before the map, the first to ask for a position, has loaded.
if (isIosApp()) {
  document.documentElement.classList.add('ios-app')
  const viewport = document.querySelector('meta[name="viewport"]')
  const content = viewport?.getAttribute('content') ?? ''
  if (viewport && !content.includes('viewport-fit')) viewport.setAttribute('content', `${content}, viewport-fit=cover`)
  void import('./core/location/nativeGeolocation').then(({ installNativeGeolocation }) => installNativeGeolocation(window))
}

// An English or Turkish page has its dictionary before the first text is translated; a
// Persian page goes straight on (it never needs one).
async function boot() {
  await loadDictionary()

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
        <HeadTagsProvider>
          <App />
        </HeadTagsProvider>
      </ErrorBoundary>
    </StrictMode>,
  )
}

void boot()

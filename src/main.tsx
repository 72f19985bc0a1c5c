import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { initAnalytics } from './core/analytics'
import { applyDocumentLanguage, translate } from './core/languages'
import { installNetworkLayer } from './core/network'
import { App } from './App'
import './styles/global.css'

// The language was settled when the language module initialised; the document follows it
// before anything renders.
applyDocumentLanguage()
document.title = translate(document.title)

// Optional and loaded late: nothing waits for it, and it fails quietly.
void initAnalytics()

// Every request of the client passes through the network layer from here on.
installNetworkLayer()

;(window as Window & { __liranoBooted?: boolean }).__liranoBooted = true

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
)

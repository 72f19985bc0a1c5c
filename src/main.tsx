import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { installNetworkLayer } from './core/network'
import { App } from './App'
import './styles/global.css'

// Every request of the client passes through the network layer from here on.
installNetworkLayer()

;(window as Window & { __liranoBooted?: boolean }).__liranoBooted = true

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
)

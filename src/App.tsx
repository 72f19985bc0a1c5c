import { Suspense } from 'react'
import { BrowserRouter } from 'react-router'
import { lazyWithRetry } from './core/boot/lazyWithRetry'

// Screens load on demand; the first one is the server check until the shell takes over.
const ServerCheck = lazyWithRetry(() => import('./core/ServerCheck'))

export function App() {
  return (
    <BrowserRouter>
      <Suspense fallback={null}>
        <ServerCheck />
      </Suspense>
    </BrowserRouter>
  )
}

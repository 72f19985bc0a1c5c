import { Suspense } from 'react'
import { BrowserRouter } from 'react-router'
import { lazyWithRetry } from './core/boot/lazyWithRetry'
import { LoadingScreen, ToastProvider } from './core/toasts'

// Screens load on demand; the first one is the server check until the shell takes over.
const ServerCheck = lazyWithRetry(() => import('./core/ServerCheck'))

export function App() {
  return (
    <BrowserRouter>
      <ToastProvider>
        <Suspense fallback={<LoadingScreen />}>
          <ServerCheck />
        </Suspense>
      </ToastProvider>
    </BrowserRouter>
  )
}

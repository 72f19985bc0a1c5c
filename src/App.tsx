import { lazy, Suspense } from 'react'
import { LoadingScreen, ToastProvider } from './core/toasts'

// Screens load on demand; the first one is the server check until the shell takes over.
const ServerCheck = lazy(() => import('./core/ServerCheck'))

export function App() {
  return (
    <ToastProvider>
      <Suspense fallback={<LoadingScreen />}>
        <ServerCheck />
      </Suspense>
    </ToastProvider>
  )
}

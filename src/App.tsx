import { lazy, Suspense } from 'react'

// Screens load on demand; the first one is the server check until the shell takes over.
const ServerCheck = lazy(() => import('./core/ServerCheck'))

export function App() {
  return (
    <Suspense fallback={null}>
      <ServerCheck />
    </Suspense>
  )
}

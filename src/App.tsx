import { BrowserRouter } from 'react-router'
import { ToastProvider } from './core/toasts/ToastProvider'
import { AppShell } from './core/shell/AppShell'

/** The root component: the shell under the router and the toasts (the head-tag provider sits outside). */
export function App() {
  return (
    <BrowserRouter>
      <ToastProvider>
        <AppShell />
      </ToastProvider>
    </BrowserRouter>
  )
}

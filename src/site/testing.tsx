/**
 * Component tests of the public pages: a page rendered under the head-tag provider and a
 * router, beside a login screen it may send the visitor to, with the address shown.
 */
import type { ReactElement } from 'react'
import { render } from '@testing-library/react'
import { HelmetProvider } from 'react-helmet-async'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router'

function Address() {
  const location = useLocation()
  return <output data-testid="address">{location.pathname + location.hash}</output>
}

export function renderSite(page: ReactElement, { path = '/landing', history = [] as string[] } = {}) {
  const entries = [...history, path]
  return render(
    <HelmetProvider>
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        <Routes>
          <Route path="/login" element={<p>login screen</p>} />
          <Route path="*" element={page} />
        </Routes>
        <Address />
      </MemoryRouter>
    </HelmetProvider>,
  )
}

/** The bridge script as the entry page names it, so a test can announce its arrival. */
export function addBridgeScript(): HTMLScriptElement {
  const script = document.createElement('script')
  script.src = '/messenger-bridge.js'
  document.head.append(script)
  return script
}

import { lazy, useEffect } from 'react'
import { Route, Routes, useSearchParams } from 'react-router'
import { useToast, type ToastType } from '../core/toasts'
import { translate } from '../core/languages'

const ShareCardTestPage = lazy(() => import('./ShareCardTestPage'))
const CharacterTestPage = lazy(() => import('./CharacterTestPage'))

/**
 * Pages that exist only in test builds, for browser tests of shared pieces that no finished
 * screen shows yet:
 * - `/__test/toast?text=…&type=error` shows one toast with a dictionary text;
 * - `/__test/share-card?…` opens the share card (see `ShareCardTestPage`);
 * - `/__test/characters` draws a set of outfits and the player's own.
 */
export default function TestHooks() {
  return (
    <Routes>
      <Route path="share-card" element={<ShareCardTestPage />} />
      <Route path="characters" element={<CharacterTestPage />} />
      <Route path="*" element={<ToastTestPage />} />
    </Routes>
  )
}

function ToastTestPage() {
  const [query] = useSearchParams()
  const { showToast } = useToast()
  const text = query.get('text') ?? ''
  const type = (query.get('type') ?? 'info') as ToastType

  useEffect(() => {
    if (text) showToast(translate(text), type)
  }, [showToast, text, type])

  return <div data-testid="test-hooks" />
}

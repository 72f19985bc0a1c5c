import { useEffect } from 'react'
import { useSearchParams } from 'react-router'
import { useToast, type ToastType } from '../core/toasts'
import { translate } from '../core/languages'

/**
 * Pages that exist only in test builds, for browser tests of shared pieces that no finished
 * screen shows yet. `/__test/toast?text=…&type=error` shows one toast with a dictionary text.
 */
export default function TestHooks() {
  const [query] = useSearchParams()
  const { showToast } = useToast()
  const text = query.get('text') ?? ''
  const type = (query.get('type') ?? 'info') as ToastType

  useEffect(() => {
    if (text) showToast(translate(text), type)
  }, [showToast, text, type])

  return <div data-testid="test-hooks" />
}

import { useMemo, useState, type ReactNode } from 'react'
import { DEFAULT_TOAST_DURATION, Toast } from './Toast'
import { playToastSound, type ToastType } from './toastStyle'
import { ToastContext, type ToastAction, type ToastApi } from './useToast'

interface ToastState {
  isOpen: boolean
  message: string
  type: ToastType | (string & {})
  duration: number
  action?: ToastAction
}

const closed: ToastState = { isOpen: false, message: '', type: 'info', duration: DEFAULT_TOAST_DURATION }

/**
 * The page's one toast. A new toast takes the place of an open one (nothing is queued);
 * the functions keep their identity for the provider's life, so screens may depend on them.
 */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<ToastState>(closed)

  const api = useMemo<ToastApi>(() => {
    const showToast: ToastApi['showToast'] = (message, type = 'info', duration, action) => {
      // The sound goes first, so it is heard as the panel appears.
      playToastSound(type)
      setState({ isOpen: true, message, type, duration: duration ?? DEFAULT_TOAST_DURATION, action })
    }
    return {
      showToast,
      // The closing panel keeps its last text while it leaves.
      hideToast: () => setState((current) => (current.isOpen ? { ...current, isOpen: false } : current)),
      showError: (message, duration, action) => showToast(message, 'error', duration, action),
      showWarning: (message, duration) => showToast(message, 'warning', duration),
      showSuccess: (message, duration) => showToast(message, 'success', duration),
      showInfo: (message, duration) => showToast(message, 'info', duration),
    }
  }, [])

  return (
    <ToastContext.Provider value={api}>
      {children}
      <Toast {...state} onClose={api.hideToast} />
    </ToastContext.Provider>
  )
}

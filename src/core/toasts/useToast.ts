import { createContext, useContext } from 'react'
import type { ToastType } from './toastStyle'

/** A button on the toast, for a failure the player can try again at once. */
export interface ToastAction {
  label: string
  run: () => void
}

/** What every screen reaches through `useToast`. Messages are plain text. */
export interface ToastApi {
  showToast(message: string, type?: ToastType | (string & {}), duration?: number, action?: ToastAction): void
  hideToast(): void
  showError(message: string, duration?: number, action?: ToastAction): void
  showWarning(message: string, duration?: number): void
  showSuccess(message: string, duration?: number): void
  showInfo(message: string, duration?: number): void
}

export const ToastContext = createContext<ToastApi | null>(null)

export function useToast(): ToastApi {
  const api = useContext(ToastContext)
  if (!api) throw new Error('useToast must be used within ToastProvider')
  return api
}

import { createContext, useContext } from 'react'
import type { ToastType } from './toastStyle'

/** What every screen reaches through `useToast`. Messages are plain text. */
export interface ToastApi {
  showToast(message: string, type?: ToastType | (string & {}), duration?: number): void
  hideToast(): void
  showError(message: string, duration?: number): void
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

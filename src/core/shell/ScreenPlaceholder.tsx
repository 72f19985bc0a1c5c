import type { ReactNode } from 'react'
import { getTextDirection, translate } from '../languages'
import './ScreenPlaceholder.css'

/**
 * What a screen shows until it is built: its title on a page that leaves room for the
 * shell's bars. The title comes translated from the caller.
 */
export function ScreenPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main className="lirano-scroll-page screen-placeholder" dir={getTextDirection()} data-testid="screen-placeholder">
      <h1>{title}</h1>
      <p>{translate('این بخش به‌زودی آماده می‌شه.')}</p>
      {children}
    </main>
  )
}

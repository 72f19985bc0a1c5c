import type { ReactNode } from 'react'
import { ScrollPage } from '../kit/ScrollPage'
import { translate } from '../languages'
import './ScreenPlaceholder.css'

/**
 * What a screen shows until it is built: its title on the kit's page frame. The title comes
 * translated from the caller.
 */
export function ScreenPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <ScrollPage className="screen-placeholder" data-testid="screen-placeholder">
      <h1>{title}</h1>
      <p>{translate('این بخش به‌زودی آماده می‌شه.')}</p>
      {children}
    </ScrollPage>
  )
}

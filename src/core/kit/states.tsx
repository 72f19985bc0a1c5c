/**
 * The three states a screen or a part of one shows instead of its data: loading, nothing to
 * show, and a failure with a way to try again. `ServerDataView` picks among them for data
 * loaded with `useServerData`.
 */
import type { ReactNode } from 'react'
import { translate } from '../languages/translate'
import type { ServerData } from './data/useServerData'
import { Spinner } from './Spinner'
import './page.css'

export function LoadingState({ text }: { text?: string }) {
  return (
    <div className="kit-state" role="status">
      <Spinner />
      <p className="kit-state__text">{text ?? translate('در حال بارگذاری…')}</p>
    </div>
  )
}

export interface EmptyStateProps {
  text?: string
  /** An emoji or a small picture above the text. */
  icon?: ReactNode
  /** What the player can do about it (a button to the map, say). */
  children?: ReactNode
}

export function EmptyState({ text, icon, children }: EmptyStateProps) {
  return (
    <div className="kit-state">
      {icon ? (
        <div className="kit-state__icon" aria-hidden="true">
          {icon}
        </div>
      ) : null}
      <p className="kit-state__text">{text ?? translate('اینجا هنوز چیزی نیست.')}</p>
      {children}
    </div>
  )
}

export interface ErrorStateProps {
  text?: string
  onRetry: () => void
  /** True while the retry runs: the button waits. */
  retrying?: boolean
}

export function ErrorState({ text, onRetry, retrying = false }: ErrorStateProps) {
  return (
    <div className="kit-state" role="alert">
      <p className="kit-state__text">{text ?? translate('بارگذاری نشد.')}</p>
      <button type="button" className="kit-state__retry" onClick={onRetry} disabled={retrying}>
        {translate('دوباره امتحان کن')}
      </button>
    </div>
  )
}

export interface ServerDataViewProps<T> {
  source: ServerData<T>
  /** Data that counts as nothing to show (an empty list, say). */
  isEmpty?: (data: T) => boolean
  loadingText?: string
  emptyText?: string
  errorText?: string
  /** What the screen draws from its data. */
  children: (data: T) => ReactNode
}

/**
 * Data once it is there (also while it reloads, and after a reload failed); before that, the
 * loading state or the failure with a retry; the empty state for data that holds nothing.
 */
export function ServerDataView<T>({ source, isEmpty, loadingText, emptyText, errorText, children }: ServerDataViewProps<T>) {
  if (source.data === undefined) {
    if (source.failed && !source.loading) return <ErrorState text={errorText} onRetry={source.reload} />
    return <LoadingState text={loadingText} />
  }
  if (isEmpty?.(source.data)) return <EmptyState text={emptyText} />
  return <>{children(source.data)}</>
}

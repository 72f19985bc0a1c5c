import './Spinner.css'

/**
 * The shared loading ring (`loading-spinner`): decoration only, the text beside it says
 * what loads. `small` is the ring inside a button or beside a line of text.
 */
export function Spinner({ className, small = false }: { className?: string; small?: boolean }) {
  const names = ['loading-spinner', small && 'loading-spinner--small', className].filter(Boolean).join(' ')
  return <span className={names} aria-hidden="true" />
}

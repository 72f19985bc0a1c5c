import './Spinner.css'

/** The shared loading ring (`loading-spinner`): decoration only, the text beside it says what loads. */
export function Spinner({ className }: { className?: string }) {
  return <span className={className ? `loading-spinner ${className}` : 'loading-spinner'} aria-hidden="true" />
}

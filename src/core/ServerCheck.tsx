import { useEffect, useState } from 'react'
import { apiRequest, isApiError } from './network'
import { getTextDirection, toLocalDigits, translate } from './languages'
import { LoadingScreen, useToast } from './toasts'

type Status = { kind: 'checking' } | { kind: 'online'; version: string } | { kind: 'failed'; detail: string }

/** Asks the game server for its version and shows whether it answered. */
export default function ServerCheck() {
  const [status, setStatus] = useState<Status>({ kind: 'checking' })
  const { showError } = useToast()

  useEffect(() => {
    let live = true
    apiRequest<{ version?: string }>('/version')
      .then((reply) => live && setStatus({ kind: 'online', version: String(reply?.version ?? '') }))
      .catch((error: unknown) => {
        if (!live) return
        const detail = isApiError(error) ? String(error.status) : 'network'
        setStatus({ kind: 'failed', detail })
        showError(translate('سرور بازی پاسخ نداد ({code})', { code: toLocalDigits(detail) }))
      })
    return () => {
      live = false
    }
  }, [showError])

  if (status.kind === 'checking') return <LoadingScreen />

  return (
    <main className="server-check" data-testid="server-check" data-status={status.kind} dir={getTextDirection()}>
      <h1>{translate('لیرانو')}</h1>
      {status.kind === 'online' && (
        <p>{translate('سرور بازی در دسترس است (نسخه {v})', { v: toLocalDigits(status.version.slice(0, 7)) })}</p>
      )}
      {status.kind === 'failed' && (
        <p>{translate('سرور بازی پاسخ نداد ({code})', { code: toLocalDigits(status.detail) })}</p>
      )}
    </main>
  )
}

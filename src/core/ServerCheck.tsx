/*
 * Shows a plain status page fed by two independent effects that start on mount. One asks the
 * server for its version; the other waits for the Telegram web app and then loads the current
 * user. Each writes its own state, so the player line may still be loading when the server line is
 * already decided. Until the version call settles, only the loading screen is shown, even if the
 * player is known.
 */
import { useEffect, useState } from 'react'
import { apiRequest, isApiError } from './network'
import { getContentDir, getTextDirection, toLocalDigits, translate, translateDisplayName } from './languages'
import { isBanRecord, loadCurrentUser } from './auth'
import { waitForTelegramWebApp } from './shell/waitForTelegramWebApp'
import { LoadingScreen, useToast } from './toasts'

type Status = { kind: 'checking' } | { kind: 'online'; version: string } | { kind: 'failed'; detail: string }
type Player = { kind: 'loading' } | { kind: 'player'; name: string } | { kind: 'banned' } | { kind: 'none' }

/** Asks the game server for its version and shows whether it answered, and who the player is. */
export default function ServerCheck() {
  const [status, setStatus] = useState<Status>({ kind: 'checking' })
  const [player, setPlayer] = useState<Player>({ kind: 'loading' })
  const { showError } = useToast()

  useEffect(() => {
    // The cleanup clears this flag, so a record that arrives after unmounting changes no state.
    let live = true
    waitForTelegramWebApp()
      .then(loadCurrentUser)
      .then((record) => {
        if (!live) return
        // The ban check comes first because a ban record is truthy too and would otherwise be
        // shown as a player. For a player the name falls back from username to first name to a
        // translated default, and an empty string falls through like a missing one.
        if (isBanRecord(record)) setPlayer({ kind: 'banned' })
        else if (record) setPlayer({ kind: 'player', name: translateDisplayName(record.username || record.firstName || translate('مسافر')) })
        else setPlayer({ kind: 'none' })
      })
    return () => {
      live = false
    }
  }, [])

  // Depends on `showError`, so a new function identity would send the version request again.
  useEffect(() => {
    let live = true
    // A reply without a version still counts as online, with an empty version text.
    apiRequest<{ version?: string }>('/version')
      .then((reply) => live && setStatus({ kind: 'online', version: String(reply?.version ?? '') }))
      .catch((error: unknown) => {
        if (!live) return
        // An API error is shown by its status, for example `503`; anything else thrown becomes
        // `network`.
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
      <div data-testid="player" data-player={player.kind}>
        {player.kind === 'loading' && translate('در حال شناسایی بازیکن…')}
        {player.kind === 'player' && (
          <>
            {translate('خوش اومدی')} <bdi dir={getContentDir()}>{player.name}</bdi>
          </>
        )}
        {player.kind === 'banned' && translate('حسابت مسدود شده')}
        {player.kind === 'none' && translate('وارد نشدی')}
      </div>
    </main>
  )
}
